// The content cards and the detail sheet, from one place.
export { ContentDetailModal, type ContentDetailModalProps } from "./ContentDetailModal";
export type { ContentDetailItem } from "./ContentDetailItem";
export { NewsCard, type NewsCardProps, type NewsCardVariant } from "./NewsCard";
export { StoryCard, storyHref } from "./StoryCard";

// The catalog's components, for every screen that shows products.
export { CatalogCardSkeleton } from "./CatalogCardSkeleton";
export { CatalogFilterSheet, type CatalogFilters } from "./CatalogFilterSheet";
export { CatalogProductCard, CatalogProductCardBase, type CatalogProductCardProps } from "./CatalogProductCard";
export { CatalogSearchBar } from "./CatalogSearchBar";
export { CatalogSortSheet, type CatalogSort } from "./CatalogSortSheet";
export { CategorySheet } from "./CategorySheet";
export { type CategorySelection } from "./categorySelection";
export { categoryIcon } from "./categoryIcon";
export { FavoriteButton } from "@/components/favorites/FavoriteButton";
export { FilterChips } from "./FilterChips";
export { HomeCatalogSearch } from "@/components/search/HomeCatalogSearch";
export { HomeSearchTrigger } from "@/components/search/HomeSearchTrigger";
export { ProductHtml } from "./ProductHtml";
export { StoreInfoModal } from "./StoreInfoModal";
export { VariantSelector } from "./VariantSelector";

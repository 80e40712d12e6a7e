// The tracker's components. The home tab takes `TodayWidget` from its own file, not from here.
export { Card } from "./atoms/Card";
export { CheckCircle } from "./atoms/CheckCircle";
export { Chip, type ChipProps } from "./atoms/Chip";
export { CtaCard } from "./atoms/CtaCard";
export { ErrorBlock, type ErrorBlockProps } from "./atoms/ErrorBlock";
export { FooterBar } from "./atoms/FooterBar";
export { IconTile, type IconTileProps } from "./atoms/IconTile";
export { JAR_SIZES, Jar, type JarProps, type JarSize } from "./atoms/Jar";
export { MenuCard } from "./atoms/MenuCard";
export { PRESS_LAYOUT_KEYS, PressRow, splitPressStyle, type PressFeedback, type PressRowProps } from "./atoms/PressRow";
export { ProductThumb, THUMB_SIZES, type ProductThumbProps } from "./atoms/ProductThumb";
export { ProgressRing, type ProgressRingProps } from "./atoms/ProgressRing";
export { PurposeLine } from "./atoms/PurposeLine";
export { RowDivider } from "./atoms/RowDivider";
export { SectionTitle, type SectionTitleAction } from "./atoms/SectionTitle";
export { SkeletonRows } from "./atoms/SkeletonRows";
export { SourceNote, type SourceNoteProps } from "./atoms/SourceNote";
export { StepBars } from "./atoms/StepBars";
export { BUTTON_SIZES, SuppButton, type SuppButtonProps, type SuppButtonSize, type SuppButtonVariant } from "./atoms/SuppButton";
export { SuppHeader, type SuppHeaderAction, type SuppHeaderProps } from "./atoms/SuppHeader";
export { SuppToastHost } from "./atoms/SuppToastHost";
export { Tick } from "./atoms/Tick";
export { UndoToast, type UndoToastProps } from "./atoms/UndoToast";
export { DoseRow, takenAtLabel, type DoseRowProps } from "./DoseRow";
export { NextDoseRow, SLOT_WITH, TodayWidget, TodayWidgetInner, type NextDoseRowProps } from "./TodayWidget";
export { BuyAgainButton, type BuyAgainButtonProps } from "./BuyAgainButton";
export { presetServings, STOCK_PRESETS, StockEditor, type StockEditorProps } from "./StockEditor";
export { TimePickerModal, type TimePickerModalProps } from "./TimePickerModal";
export { RecoCard, TogetherCarousel, type TogetherCarouselProps } from "./TogetherCarousel";
export {
  BrandMark,
  DynamicIslandPreview,
  HomeWallpaper,
  LiveActivityPreview,
  LockScreen,
  LockWidgetsRow,
  MediumWidgetPreview,
  Ring,
  SmallWidgetPreview,
  TakenPill,
  untilLabel,
} from "./WidgetPreviews";
export { COACH_SCENARIOS, CoachMarks, resetCoachMarks, type CoachMarksProps, type CoachScenario, type CoachStep } from "./CoachMarks";
export { ReminderSettingsSheet, type ReminderSettingsSheetProps } from "./ReminderSettingsSheet";
export { WidgetsTeaser, type WidgetsTeaserProps } from "./WidgetsTeaser";
export * from "../looks";
export * from "../texts";
export { ProductHowTo, type ProductHowToProps } from "../ProductHowTo";
export { RoutineForm } from "./RoutineForm";
export {
  DAY_LABELS,
  DEFAULT_ROUTINE,
  deviceTz,
  pickerFor,
  routineBody,
  submitRoutine,
  toggleDay,
  TRAINING_OPTIONS,
  useRoutineDraft,
  type RoutineDraft,
  type RoutineTimeField,
} from "./routineDraft";
export { TimePill } from "./TimePill";
export { ChoiceChip } from "./ChoiceChip";
export { StepBtn } from "./StepBtn";
export { SupplementsHubCard, SupplementsHubTile } from "./SupplementsHubCard";
export { QuickSchemaSheet, type QuickSchemaSheetProps, type SchemaOverride } from "./QuickSchemaSheet";

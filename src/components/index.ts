// The shared components; screens import them from here (or from "@/components/ui").
export { AuthGuard } from "./AuthGuard";
export { BottomFadeMask } from "./BottomFadeMask";
export { Button } from "./Button";
export { EmptyState } from "./EmptyState";
export { GlassSurface } from "./GlassSurface";
export { Shimmer } from "./Shimmer";
export { StepIndicator } from "./StepIndicator";
export { Text } from "./Text";
export { UpdateModal } from "./dialogs/UpdateModal";
export { RestoreAccountModal } from "./dialogs/RestoreAccountModal";
export { SimpleMarkdown } from "./markdown/SimpleMarkdown";
export { OnboardingModal } from "./onboarding/OnboardingModal";
export { BrandCard, type Brand } from "./tiles/BrandCard";
export { GlassCard } from "./tiles/GlassCard";
export { ProductCard, type Product } from "./tiles/ProductCard";

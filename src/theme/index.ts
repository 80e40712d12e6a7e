// Theme and configuration from one place.
export { BlurIntensity, Colors, Gradients, type ColorName } from "./colors";
export { FontFamily, typography, type FontWeightName } from "./typography";
export { Shadows, glow, type GlowOptions, type ShadowStyle } from "./shadows";
export { firstFrameFonts } from "./fonts";
export { ANIMATION_DURATION, API_ENV, API_URL, APP_NAME, DEFAULT_PAGE_SIZE, REQUEST_TIMEOUT, apiUrl } from "@/config";

import FontAwesome from "@expo/vector-icons/FontAwesome";
import {
  SpaceGrotesk_300Light,
  SpaceGrotesk_400Regular,
  SpaceGrotesk_500Medium,
  SpaceGrotesk_600SemiBold,
  SpaceGrotesk_700Bold,
} from "@expo-google-fonts/space-grotesk";

// What the root layout loads before it draws: the typeface in its five weights (keys are the family
// names Text uses) and the solid icon font. The other icon fonts are in ./laterFonts.
export const firstFrameFonts = {
  SpaceGrotesk_300Light,
  SpaceGrotesk_400Regular,
  SpaceGrotesk_500Medium,
  SpaceGrotesk_600SemiBold,
  SpaceGrotesk_700Bold,
  ...FontAwesome.font,
};

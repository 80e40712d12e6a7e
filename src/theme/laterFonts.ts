import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";

// The line-style and the other solid icon fonts, loaded right after the first frame. A module of their
// own: their icon sets (large glyph maps) are evaluated only when these are asked for.
export const laterFonts = { ...Ionicons.font, ...MaterialCommunityIcons.font };

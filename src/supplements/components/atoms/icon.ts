// The tracker's glyphs all come from one icon font.
export { default as SuppIcon } from "@expo/vector-icons/MaterialCommunityIcons";

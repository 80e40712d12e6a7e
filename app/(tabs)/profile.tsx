import { View } from "react-native";

export default function Screen() {
  return <View style={{ flex: 1, backgroundColor: "#0B0B0F" }} />;
}

import Svg, { Path } from "react-native-svg";

// MAX's mark: a rounded speech bubble with a tail, the letter's counter cut out (even-odd fill).
const MAX_MARK =
  "M50 6C25.7 6 6 24.3 6 46.9c0 11.6 5.2 22.1 13.6 29.5L16 94l19.4-9.7c4.6 1.5 9.5 2.3 14.6 2.3 " +
  "24.3 0 44-18.3 44-40.9S74.3 6 50 6Z" +
  "M30 62V32h8.6L50 47.2 61.4 32H70v30h-8.4V45.6L50 60.8 38.4 45.6V62H30Z";

export function MaxIcon({ size = 20, color }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d={MAX_MARK} fill={color ?? "#FFFFFF"} fillRule="evenodd" />
    </Svg>
  );
}

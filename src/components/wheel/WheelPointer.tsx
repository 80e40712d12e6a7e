/*
 * Turns the given size into an SVG covering the wheel's whole frame, with the pointer placed by
 * the shared geometry helpers. One outline is painted twice, first as a shadow moved 3 units down
 * and then with gradient and stroke, so the paint order matters; the highlight dot goes on last.
 */
import { memo, useId } from "react";
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from "react-native-svg";

import { pointerHighlight, pointerPath, pointerTipY, wheelFrame } from "./wheelGeometry";

/** The fixed pointer at 12 o'clock, with its drop shadow. */
export const WheelPointer = memo(function WheelPointer({ size }: { size: number }) {
  // useId may return punctuation such as colons, which does not belong in a url(#...) reference,
  // so just letters and digits stay.
  const gradient = `pointer${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const { side, center, rim } = wheelFrame(size);
  const tip = pointerTipY(center, rim);
  const outline = pointerPath(center, tip);
  const highlight = pointerHighlight(center, tip);
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
      <Defs>
        <RadialGradient id={gradient} cx="50%" cy="30%" r="80%">
          <Stop offset="0" stopColor="#FFD580" />
          <Stop offset="0.4" stopColor="#FF8C00" />
          <Stop offset="1" stopColor="#B45309" />
        </RadialGradient>
      </Defs>
      <Path d={outline} fill="rgba(0,0,0,0.55)" transform="translate(0 3)" />
      <Path d={outline} fill={`url(#${gradient})`} stroke="#0D0D0D" strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx={highlight.x} cy={highlight.y} r={2} fill="rgba(255,255,255,0.85)" />
    </Svg>
  );
});

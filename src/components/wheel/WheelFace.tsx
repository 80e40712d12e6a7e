/*
 * Draws the wheel as one SVG: a rim with bulbs, coloured sectors with their amounts, and a hub.
 * All sizes come from wheelGeometry, derived from the size and the number of items, so this code
 * only places and paints. It is memoised and knows nothing of the angle: FortuneWheel rotates the
 * view around it, and a change of the spinning flag causes no redraw while items and size stay the
 * same. Later shapes cover earlier ones, so the order of the elements is part of the picture.
 */
import { memo, useId } from "react";
import Svg, { Circle, Defs, G, Path, RadialGradient, Stop, Text as SvgText } from "react-native-svg";

import { FontFamily } from "@/theme";

import { formatAmount } from "./formatAmount";
import {
  amountFontSize,
  bulbs,
  hubMetrics,
  labelBaselines,
  sectorMiddle,
  sectorPath,
  sectorRadius,
  showsUnitLine,
  unitFontSize,
  wheelFrame,
  type WheelItem,
} from "./wheelGeometry";

type WheelFaceProps = { items: readonly WheelItem[]; size: number };

/**
 * Each label colour belongs to the opposite sector: white text on orange, dark orange text on
 * white.
 */
const ORANGE_LABEL = "#FFFFFF";
const WHITE_LABEL = "#E56A00";

/** The turning part of the wheel, drawn once per render; the motion rotates the finished drawing. */
export const WheelFace = memo(function WheelFace({ items, size }: WheelFaceProps) {
  // Gradient ids are document-wide in the browser: keep each wheel's own.
  const uid = useId().replace(/[^a-zA-Z0-9]/g, "");
  // Definitions and their url references both have to go through this helper, or a fill would
  // point to an id that does not exist.
  const id = (name: string) => `${name}${uid}`;
  // The rim is a full disc, and a dark disc of radius rim - 22 then hides its inside, leaving a
  // ring 22 units wide for the bulbs. With a rim of 160 that disc has radius 138, so only the
  // gradient from about 0.86 outwards is seen.
  const { side, center: c, rim } = wheelFrame(size);
  const n = items.length;
  const rho = sectorRadius(rim);
  // The name on the hub scales with the inner radius: at 30 the font size is 15, the text runs
  // about 42 wide inside a diameter of 60, and its baseline sits 5.4 below the centre.
  const hub = hubMetrics(size);
  const baselines = labelBaselines(c, rho, n);
  // Affects only how formatAmount writes the numbers: 8 sectors still get the normal form, 9 the
  // compact one.
  const compact = n > 8;
  const withUnit = showsUnitLine(n);

  // The viewBox matches the width and height, so one drawing unit is one layout unit. The sector
  // gradients use the same space and start at the wheel's centre, which makes the shading run
  // evenly across all sectors instead of restarting in each.
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
      <Defs>
        <RadialGradient id={id("rim")} cx={c} cy={c} r={rim} gradientUnits="userSpaceOnUse">
          <Stop offset="0.8" stopColor="#1F1208" />
          <Stop offset="0.92" stopColor="#3A1F0A" />
          <Stop offset="1" stopColor="#0D0D0D" />
        </RadialGradient>
        <RadialGradient id={id("lamp")}>
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="0.4" stopColor="#FFD580" />
          <Stop offset="1" stopColor="#D97706" />
        </RadialGradient>
        <RadialGradient id={id("orange")} cx={c} cy={c} r={rho} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFA940" />
          <Stop offset="0.7" stopColor="#FF8C00" />
          <Stop offset="1" stopColor="#E56A00" />
        </RadialGradient>
        <RadialGradient id={id("white")} cx={c} cy={c} r={rho} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="0.7" stopColor="#F5F5F0" />
          <Stop offset="1" stopColor="#E0DDD0" />
        </RadialGradient>
        <RadialGradient id={id("hub")} cx="50%" cy="40%" r="50%">
          <Stop offset="0" stopColor="#3A2010" />
          <Stop offset="0.7" stopColor="#1A0E05" />
          <Stop offset="1" stopColor="#0D0D0D" />
        </RadialGradient>
      </Defs>

      <Circle cx={c} cy={c} r={rim} fill={`url(#${id("rim")})`} />
      <Circle cx={c} cy={c} r={rim - 1} fill="none" stroke="#FF8C00" strokeWidth={1.5} strokeOpacity={0.7} />

      {bulbs(c, rim, n).map((bulb, k) => (
        <G key={`bulb-${k}`}>
          <Circle cx={bulb.x} cy={bulb.y} r={4.5} fill="#0D0D0D" />
          <Circle cx={bulb.x} cy={bulb.y} r={3.5} fill={bulb.lit ? `url(#${id("lamp")})` : "#7A4500"} />
          {bulb.lit ? <Circle cx={bulb.x - 0.8} cy={bulb.y - 0.8} r={1} fill="rgba(255,255,255,0.85)" /> : null}
        </G>
      ))}

      <Circle cx={c} cy={c} r={rim - 22} fill="#0D0D0D" />

      {items.map((item, i) => (
        <Path
          key={`sector-${String(item.id)}`}
          d={sectorPath(c, rho, i, n)}
          fill={`url(#${id(i % 2 === 0 ? "orange" : "white")})`}
          stroke="rgba(0,0,0,0.18)"
          strokeWidth={1}
        />
      ))}

      {items.map((item, i) => {
        // Has to follow the same even and odd rule as the sector fills above, or white text would
        // land on a white sector.
        const orange = i % 2 === 0;
        // Each label is written upright above the centre and then turned around it to the middle
        // of its sector, so all labels share the same x and baselines. They are drawn in a second
        // pass, after every sector, so no neighbouring sector can cover a text.
        return (
          <G key={`label-${String(item.id)}`} transform={`rotate(${sectorMiddle(i, n)} ${c} ${c})`}>
            <SvgText
              x={c}
              y={baselines.amount}
              textAnchor="middle"
              fontFamily={FontFamily.bold}
              fontWeight="900"
              fontSize={amountFontSize(n)}
              fill={orange ? ORANGE_LABEL : WHITE_LABEL}
            >
              {formatAmount(item.amount, compact)}
            </SvgText>
            {withUnit ? (
              <SvgText
                x={c}
                y={baselines.unit}
                textAnchor="middle"
                fontFamily={FontFamily.bold}
                fontWeight="700"
                fontSize={unitFontSize(n)}
                letterSpacing={0.6}
                fill={orange ? "rgba(255,255,255,0.85)" : "rgba(229,106,0,0.7)"}
              >
                БОНУСОВ
              </SvgText>
            ) : null}
          </G>
        );
      })}

      <Circle cx={c} cy={c} r={hub.outer + 4} fill="none" stroke="rgba(255,140,0,0.35)" strokeWidth={1} strokeDasharray="2 3" />
      <Circle cx={c} cy={c} r={hub.outer} fill="#0D0D0D" />
      <Circle cx={c} cy={c} r={hub.outer - 1} fill="none" stroke="#FF8C00" strokeWidth={2} />
      <Circle cx={c} cy={c} r={hub.inner} fill={`url(#${id("hub")})`} />
      <Circle cx={c} cy={c} r={hub.inner - 3} fill="none" stroke="rgba(255,140,0,0.4)" strokeWidth={0.8} />
      <SvgText
        x={c}
        // five bold letters run about 2.8 em: sized to stay inside the inner ring, centred on the hub
        y={c + 0.18 * hub.inner}
        textAnchor="middle"
        fontFamily={FontFamily.bold}
        fontWeight="900"
        fontSize={0.5 * hub.inner}
        fill="#FF8C00"
      >
        velmo
      </SvgText>
    </Svg>
  );
});

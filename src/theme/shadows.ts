/**
 * Builds box-shadow styles in one shape: a function composes the string from a colour and optional
 * offsets, and fixed presets spell out the same format.
 */
export type ShadowStyle = { boxShadow: string };

export type GlowOptions = { x?: number; y?: number; blur?: number; spread?: number };

/** One shadow string: "x y blur spread colour". */
export function glow(color: string, options: GlowOptions = {}): ShadowStyle {
  // A bare colour gives "0px 0px 24px 0px" plus that colour, an even halo without offset.
  const { x = 0, y = 0, blur = 24, spread = 0 } = options;
  return { boxShadow: `${x}px ${y}px ${blur}px ${spread}px ${color}` };
}

export const Shadows = {
  card: { boxShadow: "0px 4px 16px 0px rgba(0, 0, 0, 0.30)" },
  cardSoft: { boxShadow: "0px 2px 8px 0px rgba(0, 0, 0, 0.25)" },
  floating: { boxShadow: "0px 12px 32px 0px rgba(0, 0, 0, 0.45)" },
  glowOrange: { boxShadow: "0px 6px 24px 0px rgba(255, 107, 0, 0.30)" },
  glowOrangeSoft: { boxShadow: "0px 8px 28px 0px rgba(255, 122, 0, 0.18)" },
} as const satisfies Record<string, ShadowStyle>;

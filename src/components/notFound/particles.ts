/*
 * Computes the random sizes, places and timings that FloatingParticles animates; the random source
 * is a parameter, so tests can fix it.
 */
import { Colors } from "@/theme";

export type Particle = {
  size: number;
  left: number;
  top: number;
  color: string;
  delayMs: number;
  peakOpacity: number;
  rise: number;
  riseMs: number;
};

export const PARTICLE_COUNT = 6;
const PARTICLE_COLORS = [Colors.primary, Colors.primaryLight, Colors.secondary] as const;

/** The floating particles of one screen; every figure draws its own random number. */
export function createParticles(
  window: { width: number; height: number },
  random: () => number = Math.random,
  count: number = PARTICLE_COUNT,
): Particle[] {
  // Random figures vary within ranges: size 2 to 5, left 15 to 85% of the width, top 15 to 75% of
  // the height. Colour, delay and rise time follow the index, which staggers the particles.
  return Array.from({ length: count }, (_, i) => ({
    size: 2 + 3 * random(),
    left: window.width / 2 + (random() - 0.5) * 0.7 * window.width,
    top: 0.15 * window.height + random() * 0.6 * window.height,
    color: PARTICLE_COLORS[i % PARTICLE_COLORS.length],
    delayMs: 400 * i,
    peakOpacity: 0.4 + 0.3 * random(),
    rise: 120 + 80 * random(),
    riseMs: 3000 + 300 * i,
  }));
}

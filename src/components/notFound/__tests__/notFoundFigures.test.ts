/*
 * Checks the numbers behind the not-found animation without rendering anything: the conversion
 * from tension and friction to a spring, and the figures of the particles, made repeatable by a
 * scripted random source.
 */
import { Colors } from "@/theme";

import { createParticles } from "../particles";
import { springFromTension } from "../springFromTension";

// First row: (50 - 30) * 3.62 + 194 = 266.4 and (6 - 8) * 3 + 25 = 19.
test.each([
  [50, 6, 266.4, 19],
  [50, 9, 266.4, 28],
  [80, 5, 375, 16],
  [60, 7, 302.6, 22],
])("tension %d and friction %d spring with stiffness %d and damping %d", (tension, friction, stiffness, damping) => {
  const spring = springFromTension(tension, friction);
  expect(spring.stiffness).toBeCloseTo(stiffness);
  expect(spring.damping).toBeCloseTo(damping);
  expect(spring.mass).toBe(1);
});

test("each particle draws its own random number for every figure and keeps its index's timing and colour", () => {
  // Five values for the five draws of a particle, in order size, left, top, peakOpacity, rise.
  // Reordering those fields in createParticles would shift the draws and fail the test.
  const draws = [0, 0.5, 0.25, 1 - 1e-9, 0.5];
  let n = 0;
  const random = () => draws[n++ % draws.length];
  const particles = createParticles({ width: 400, height: 800 }, random);

  expect(n).toBe(6 * 5);
  expect(particles[0]).toEqual({
    size: 2,
    left: 200,
    top: 0.15 * 800 + 0.25 * 0.6 * 800,
    color: Colors.primary,
    delayMs: 0,
    peakOpacity: expect.closeTo(0.7, 6),
    rise: 160,
    riseMs: 3000,
  });
  expect(particles.map((p) => p.color)).toEqual([
    Colors.primary,
    Colors.primaryLight,
    Colors.secondary,
    Colors.primary,
    Colors.primaryLight,
    Colors.secondary,
  ]);
  // Index 5 gives 400 * 5 = 2000 and 3000 + 300 * 5 = 4500.
  expect(particles[5]).toMatchObject({ delayMs: 2000, riseMs: 4500 });
});

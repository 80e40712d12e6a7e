import type { WithSpringConfig } from "react-native-reanimated";

/**
 * A spring given as tension and friction (the Origami convention of React Native's Animated) in the
 * stiffness and damping the UI-thread animations take, with the same conversion Animated applies.
 */
export function springFromTension(tension: number, friction: number): WithSpringConfig {
  return {
    stiffness: (tension - 30) * 3.62 + 194,
    damping: (friction - 8) * 3 + 25,
    mass: 1,
  };
}

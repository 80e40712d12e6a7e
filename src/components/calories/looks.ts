import type { ActivityLevel, HealthGoal } from "@/services/fitness/healthProfile";

import type { IconName } from "../fitness/SectionTitle";

// Icons and colours of the calorie calculator's activity rows, goal cards and nutrients; the history
// sheet's goal chips use the goal looks too.

export type Look = { icon: IconName; color: string };

export const ACTIVITY_LOOKS: Readonly<Record<ActivityLevel, Look>> = {
  sedentary: { icon: "cafe-outline", color: "#5AC8FA" },
  light: { icon: "walk-outline", color: "#06D6A0" },
  moderate: { icon: "fitness-outline", color: "#FFD166" },
  active: { icon: "bicycle-outline", color: "#FF8C00" },
  very_active: { icon: "flash-outline", color: "#FF6B6B" },
};

export const GOAL_LOOKS: Readonly<Record<HealthGoal, Look>> = {
  lose: { icon: "flame", color: "#FF6B6B" },
  maintain: { icon: "pulse", color: "#FF8C00" },
  gain: { icon: "barbell", color: "#5AC8FA" },
};

export const MACRO_COLORS = { protein: "#FF8C00", fat: "#FFD166", carbs: "#06D6A0" } as const;

export const ACCENT = "#FF8C00";
export const GAIN_COLOR = "#06D6A0";
export const LOSS_COLOR = "#FFD166";

import { Colors, Gradients } from "@/theme/colors";
import { useThemeStore } from "@/stores/themeStore";

/** The palette for screens. The app always draws its dark look, whatever the stored setting says. */
export function useTheme() {
  const setTheme = useThemeStore((s) => s.setTheme);
  const toggleTheme = useThemeStore((s) => s.toggleTheme);
  // Subscribed so that a future light palette redraws its users; today the setting has no effect.
  useThemeStore((s) => s.theme);
  return {
    theme: "dark",
    effectiveTheme: "dark",
    isDark: true,
    colors: Colors,
    gradients: Gradients,
    setTheme,
    toggleTheme,
  } as const;
}

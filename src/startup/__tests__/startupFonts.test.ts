/*
 * Pins the fonts loaded before the first frame, so that an added family cannot silently delay it.
 */
import { laterFonts } from "@/theme/laterFonts";

import { FIRST_FRAME_FONTS } from "../startupFonts";

describe("first frame fonts", () => {
  test("the typeface's five weights and the solid icon font, nothing else", () => {
    expect(Object.keys(FIRST_FRAME_FONTS).sort()).toEqual([
      "FontAwesome",
      "SpaceGrotesk_300Light",
      "SpaceGrotesk_400Regular",
      "SpaceGrotesk_500Medium",
      "SpaceGrotesk_600SemiBold",
      "SpaceGrotesk_700Bold",
    ]);
    const later = Object.keys(laterFonts);
    expect(later).toEqual(expect.arrayContaining(["ionicons", "material-community"]));
    // A family listed in both sets would be loaded before the first frame after all.
    expect(later.some((family) => family in FIRST_FRAME_FONTS)).toBe(false);
  });
});

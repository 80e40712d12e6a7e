import { FIRST_FRAME_FONTS as FIXTURE_FONTS } from "../../../bench/fixture/firstFrameFonts";
import { FIRST_FRAME_FONTS, LATER_FONTS } from "../startupFonts";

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
    expect(Object.keys(LATER_FONTS).some((family) => family in FIRST_FRAME_FONTS)).toBe(false);
  });

  test("the start-up benchmark's fixture waits for the very same files", () => {
    expect(FIXTURE_FONTS).toEqual(FIRST_FRAME_FONTS);
  });
});

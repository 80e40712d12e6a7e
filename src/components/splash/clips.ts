import type { ImageSourcePropType } from "react-native";

// The intro clips and the still picture each one ends on. Asset modules resolve to a number on the
// phone and to a URL in the browser build; both players accept either.

export type VideoAsset = number | { uri: string };

export type IntroClip = {
  /** 0, 1 or 2 for a regular clip, -1 for the golden one (the value kept in storage) */
  index: number;
  golden: boolean;
  video: VideoAsset;
  still: ImageSourcePropType;
};

export const REGULAR_CLIPS: readonly IntroClip[] = [
  { index: 0, golden: false, video: require("./assets/intro_powder.mp4"), still: require("./assets/end_powder.jpg") },
  { index: 1, golden: false, video: require("./assets/intro_shake.mp4"), still: require("./assets/end_shake.jpg") },
  { index: 2, golden: false, video: require("./assets/intro_plate.mp4"), still: require("./assets/end_plate.jpg") },
];

export const GOLDEN_CLIP: IntroClip = {
  index: -1,
  golden: true,
  video: require("./assets/intro_golden.mp4"),
  still: require("./assets/end_golden.jpg"),
};

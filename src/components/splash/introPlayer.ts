import { requireOptionalNativeModule } from "expo-modules-core";
import type { ComponentType } from "react";

import { IntroVideo } from "./IntroVideo";
import { IntroWebVideo } from "./IntroWebVideo";
import type { IntroPlayerProps } from "./introPlayerProps";

// Chosen once: the native player when this build carries the video module, else the web-view player.
export const IntroPlayer: ComponentType<IntroPlayerProps> =
  requireOptionalNativeModule("ExpoVideo") !== null ? IntroVideo : IntroWebVideo;

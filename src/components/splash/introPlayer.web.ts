import type { ComponentType } from "react";

import { IntroVideo } from "./IntroVideo";
import type { IntroPlayerProps } from "./introPlayerProps";

// expo-video plays in the browser through its own <video> element.
export const IntroPlayer: ComponentType<IntroPlayerProps> = IntroVideo;

import type { VideoAsset } from "./clips";

/** What both intro players take: the clip, a stop request and the two reports. */
export type IntroPlayerProps = {
  source: VideoAsset;
  /** becomes true when the overlay stops the clip */
  paused: boolean;
  /** the clip ended or failed */
  onDone: () => void;
  /** playback began; reported at most once per clip */
  onStart: () => void;
};

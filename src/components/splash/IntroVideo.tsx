import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect, useEffectEvent } from "react";
import { StyleSheet } from "react-native";

import type { IntroPlayerProps } from "./introPlayerProps";

// The clip in the platform's video player (in the browser build, expo-video's <video> element).

export function IntroVideo({ source, paused, onDone, onStart }: IntroPlayerProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = false;
    p.audioMixingMode = "mixWithOthers";
  });
  const reportDone = useEffectEvent(() => onDone());
  const reportStart = useEffectEvent(() => onStart());

  useEffect(() => {
    let started = false;
    const startedOnce = () => {
      if (started) return;
      started = true;
      reportStart();
    };
    const subscriptions = [
      player.addListener("playToEnd", () => reportDone()),
      player.addListener("statusChange", ({ status }) => {
        if (status === "error") reportDone();
      }),
      player.addListener("playingChange", ({ isPlaying }) => {
        if (isPlaying) startedOnce();
      }),
    ];
    if (player.playing) startedOnce();
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  // Runs after the view's own effect, so in the browser the <video> element is attached by now.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      surfaceType="textureView"
      useExoShutter={false}
    />
  );
}

// Sized explicitly: in the browser the view is a <video>, which keeps its own size between edge offsets.
const styles = StyleSheet.create({ video: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" } });

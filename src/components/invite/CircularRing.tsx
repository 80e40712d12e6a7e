/*
 * Draws a progress ring whose arc grows from empty to the given share each time that share
 * changes, by stepping the dash offset on a timer.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";
import Svg, { Circle, Defs, LinearGradient, Stop } from "react-native-svg";

/**
 * Half the size is 44, exactly the radius 40 plus half the stroke, so the ring touches the edge
 * without being cut.
 */
const SIZE = 88;
const RADIUS = 40;
const STROKE = 8;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TICK_MS = 16;
/** ticks of a full fill: about one second */
const TICKS = 62.5;

/** The arc's dash offset: from an empty ring down to C × (1 − progress) in 16 ms steps, afresh on every change. */
export function useRingOffset(progress: number): number {
  const [ring, setRing] = useState({ progress, offset: RING_CIRCUMFERENCE });
  // every new progress starts from an empty ring
  if (ring.progress !== progress) setRing({ progress, offset: RING_CIRCUMFERENCE });

  useEffect(() => {
    // For progress 0.5 the offset falls from about 251.3 to 125.7 by 2.01 a tick; tick 63 passes
    // the end and is set to it exactly. Progress 0 has step 0 and ends on the first tick.
    const stop = RING_CIRCUMFERENCE * (1 - progress);
    const step = (RING_CIRCUMFERENCE * progress) / TICKS;
    let current = RING_CIRCUMFERENCE;
    const timer = setInterval(() => {
      current -= step;
      const done = current <= stop;
      if (done) clearInterval(timer);
      setRing({ progress, offset: done ? stop : current });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [progress]);

  // Covers the render pass in which the state still belongs to the former progress.
  return ring.progress === progress ? ring.offset : RING_CIRCUMFERENCE;
}

/**
 * The quarter turn back moves the arc's start from the right side to the top.
 */
export function CircularRing({ progress }: { progress: number }) {
  const offset = useRingOffset(progress);
  return (
    <View style={{ width: SIZE, height: SIZE, transform: [{ rotate: "-90deg" }] }}>
      <Svg width={SIZE} height={SIZE}>
        <Defs>
          <LinearGradient id="inviteRing" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FF4500" />
            <Stop offset="0.5" stopColor="#FF6B00" />
            <Stop offset="1" stopColor="#FF9500" />
          </LinearGradient>
        </Defs>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke="rgba(255,255,255,0.08)" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="url(#inviteRing)"
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={offset}
        />
      </Svg>
    </View>
  );
}

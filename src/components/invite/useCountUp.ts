import { useEffect, useState } from "react";

const TICK_MS = 16;

type Count = { started: number; value: number };

/** A whole number counting from 0 up to `target` in 16 ms steps over about `duration` ms. */
export function useCountUp(target: number, duration = 1200): number {
  const [count, setCount] = useState<Count>({ started: 0, value: 0 });
  // a new target starts over from 0 (0 itself is shown at once and counts nothing)
  if (target !== count.started) setCount({ started: target, value: 0 });
  const started = target !== count.started ? target : count.started;

  useEffect(() => {
    if (started === 0) return undefined;
    let sum = 0;
    const step = (started * TICK_MS) / duration;
    const timer = setInterval(() => {
      sum += step;
      const done = sum >= started;
      if (done) clearInterval(timer);
      setCount({ started, value: done ? started : Math.floor(sum) });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [started, duration]);

  return target !== count.started ? 0 : count.value;
}

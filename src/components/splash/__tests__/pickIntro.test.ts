/*
 * Checks the choice of clip in two ways and then the text form kept in storage. Scripted draws fix
 * the exact result for chosen inputs, and a seeded generator checks the long-run shares. Both are
 * passed in place of Math.random, so the outcomes are the same on each run.
 */
import { GOLDEN_CLIP, REGULAR_CLIPS } from "../clips";
import { GOLDEN_INDEX, parseLastIntro, pickIntro, storedIntroValue } from "../pickIntro";

/** mulberry32: a small seeded source of uniform numbers in [0, 1). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function scripted(values: number[]): () => number {
  const queue = [...values];
  return () => {
    const next = queue.shift();
    // Makes the table check the number of draws too: a golden row lists one value, so a second
    // draw would fail it.
    if (next === undefined) throw new Error("drew more numbers than scripted");
    return next;
  };
}

describe("pickIntro", () => {
  // The second draw is scaled by 3 and floored: 0.34 gives 1.02, so clip 1. With 0 as the last
  // clip, 0.1 gives 0 and moves on to 1.
  test.each([
    // last, random draws, chosen index (-1 golden)
    [null, [0.04], GOLDEN_INDEX],
    [null, [0.05, 0.0], 0],
    [null, [0.5, 0.34], 1],
    [null, [0.5, 0.99], 2],
    [0, [0.01], GOLDEN_INDEX],
    [0, [0.5, 0.1], 1], // drew 0, the last one: the next clip instead
    [0, [0.5, 0.5], 1],
    [0, [0.5, 0.8], 2],
    [2, [0.5, 0.9], 0], // drew 2 again: wraps to 0
    [GOLDEN_INDEX, [0.0], 0], // after the golden clip no golden chance is drawn at all
    [GOLDEN_INDEX, [0.7], 2],
    [7, [0.5, 0.4], 1], // an index that never matches behaves like no entry
  ] as const)("last %p with draws %p gives %p", (last, draws, expected) => {
    expect(pickIntro(last, scripted([...draws])).index).toBe(expected);
  });

  // The clip after the last one also receives the last one's share: after clip 0, clip 1 gets 0.95
  // * 2/3, about 0.633, and clip 2 about 0.317.
  test.each([
    // last, golden share, shares of clips 0, 1, 2
    [null, 0.05, [0.95 / 3, 0.95 / 3, 0.95 / 3]],
    [GOLDEN_INDEX, 0, [1 / 3, 1 / 3, 1 / 3]],
    [0, 0.05, [0, 0.95 * (2 / 3), 0.95 / 3]],
    [1, 0.05, [0.95 / 3, 0, 0.95 * (2 / 3)]],
  ] as const)("over a seeded source, after %p the shares match", (last, golden, regular) => {
    const random = seeded(20240615);
    const draws = 30000;
    const counts = new Map<number, number>();
    for (let i = 0; i < draws; i += 1) {
      const clip = pickIntro(last, random);
      counts.set(clip.index, (counts.get(clip.index) ?? 0) + 1);
    }
    const share = (index: number) => (counts.get(index) ?? 0) / draws;
    expect(Math.abs(share(GOLDEN_INDEX) - golden)).toBeLessThan(0.01);
    regular.forEach((expected, index) => {
      // A share of zero is a rule, not an estimate, so it is compared exactly.
      if (expected === 0) expect(share(index)).toBe(0);
      else expect(Math.abs(share(index) - expected)).toBeLessThan(0.015);
    });
    if (last !== null && last >= 0) expect(counts.has(last)).toBe(false);
  });

  test("the stored value names the clip shown", () => {
    expect(storedIntroValue(GOLDEN_CLIP)).toBe("-1");
    expect(REGULAR_CLIPS.map(storedIntroValue)).toEqual(["0", "1", "2"]);
  });
});

describe("parseLastIntro", () => {
  // Blank text needs its own row because Number("") is 0, which would read as clip 0. "7" passes
  // here, since the parser does not check that such a clip exists.
  test.each([
    [null, null],
    ["", null],
    ["abc", null],
    ["NaN", null],
    ["Infinity", null],
    ["-1", -1],
    ["0", 0],
    [" 2 ", 2],
    ["7", 7],
  ])("%p reads as %p", (text, expected) => {
    expect(parseLastIntro(text)).toBe(expected);
  });
});

/*
 * Pins how a supplement's name and tags are turned into an icon and a colour tone. The name's
 * keyword rules are tried first, then the tags, and what is left gets a pill whose tone comes from
 * the hash of the name modulo the six jar tones. The last block fixes the colour tables
 * themselves, because tones are referred to by position and a reordered table would recolour every
 * jar.
 */
import { CHIP_TONES, JAR_RULES, JarTones, SlotLook, SuppColors, hash, jarLook, jarLookFor } from "../looks";

const [ORANGE, TEAL, GOLD, VIOLET, GREEN, PINK] = JarTones;

describe("jarLook", () => {
  // Names that hold two keywords show the order of the rules: "Протеин с креатином" takes the
  // creatine look, not the protein one.
  test.each([
    ["Креатин моногидрат", [], "flask-outline", ORANGE],
    ["Протеин с креатином", [], "flask-outline", ORANGE],
    ["Whey Protein Isolate", [], "flask-outline", GREEN],
    ["BCAA 2:1:1", [], "pill", GREEN],
    ["Pre-Workout", [], "lightning-bolt", PINK],
    ["Preworkout", [], "lightning-bolt", PINK],
    ["PRE WORKOUT", [], "lightning-bolt", PINK],
    ["ПРЕДТРЕН Взрыв", [], "lightning-bolt", PINK],
    ["Омега-3", [], "water-outline", TEAL],
    ["Fish Oil", [], "water-outline", TEAL],
    ["Витамин D3", [], "white-balance-sunny", GOLD],
    ["D3 2000 МЕ", [], "white-balance-sunny", GOLD],
    ["Vitamin D", [], "white-balance-sunny", GOLD],
    ["витаминD3", [], "white-balance-sunny", GOLD],
    ["Бессонница", [], "weather-night", VIOLET],
    ["Магний B6", [], "weather-night", VIOLET],
    ["ZMA", [], "weather-night", VIOLET],
    ["Мелатонин", [], "weather-night", VIOLET],
    ["Глютамин", [], "pill", GREEN],
    // the name rules win over the tags
    ["Омега-3", ["caffeine"], "water-outline", TEAL],
  ])("%s with tags %p gets %s", (name, tags, icon, tone) => {
    expect(jarLook(name, tags)).toEqual({ icon, tone });
  });

  // Near misses. A Latin letter or digit touching D3 blocks the match ("xd3", "D3K2"), while a
  // Cyrillic letter before it does not, as "витаминD3" above shows. In "Витамин Д3" the Д is
  // Cyrillic.
  test.each([
    ["pre--workout", []],
    ["Витамин Д3", []],
    ["D3K2", []],
    ["xd3", []],
  ])("%s matches no rule and falls back to the hashed pill", (name, tags) => {
    expect(jarLook(name, tags)).toEqual({ icon: "pill", tone: JarTones[hash(name) % 6] });
  });

  // The order inside the tag list does not matter: caffeine beats sleep, and sleep beats
  // fat_soluble. Tags are case-sensitive, so the last row falls through to the hash: 96354 % 6 =
  // 0, the first tone.
  test.each([
    [["sleep", "caffeine"], "lightning-bolt", PINK],
    [["fat_soluble", "sleep"], "weather-night", VIOLET],
    [["fat_soluble"], "water-outline", TEAL],
    [["Caffeine", "SLEEP"], "pill", ORANGE],
  ])("a name without keywords and tags %p gets %s", (tags, icon, tone) => {
    expect(jarLook("abc", tags)).toEqual({ icon, tone });
  });

  test.each([
    ["abc", ORANGE],
    ["Коллаген", VIOLET],
    ["", ORANGE],
  ])("the fallback tone of %p", (name, tone) => {
    expect(jarLook(name)).toEqual({ icon: "pill", tone });
  });

  test("jarLookFor reads the schema's tags; without a schema or tags it is the name alone", () => {
    expect(jarLookFor({ name: "abc", schema: { tags: ["sleep"] } })).toEqual({ icon: "weather-night", tone: VIOLET });
    expect(jarLookFor({ name: "abc", schema: null })).toEqual(jarLook("abc"));
    expect(jarLookFor({ name: "abc", schema: {} })).toEqual(jarLook("abc"));
  });
});

describe("hash", () => {
  // "abc" is 97·31² + 98·31 + 99 = 96354; a single letter is its own UTF-16 code.
  test.each([
    ["abc", 96354],
    ["", 0],
    ["К", 1050],
    // wraps like a signed 32-bit integer: Java's "polygenelubricants" is −2^31
    ["polygenelubricants", 2 ** 31],
  ])("hash(%p) = %p", (text, value) => {
    expect(hash(text)).toBe(value);
  });

  // The absolute value 2^31 does not fit a signed 32-bit integer, so forcing it back into one
  // would turn it negative and the modulo would no longer be a valid index.
  test("−2^31 keeps its absolute value, tone 2", () => {
    expect(hash("polygenelubricants") % 6).toBe(2);
    expect(jarLook("polygenelubricants").tone).toBe(GOLD);
  });
});

describe("tables", () => {
  test("the palette holds its 25 values exactly, in order", () => {
    expect(Object.keys(SuppColors)).toHaveLength(25);
    expect(Object.keys(SuppColors).slice(0, 4)).toEqual(["teal", "violet", "gold", "pink"]);
    expect([SuppColors.ringInner, SuppColors.checkInk, SuppColors.violetSoft, SuppColors.toastBg]).toEqual([
      "#1d1612",
      "#062b10",
      "rgba(139,92,246,0.15)",
      "rgba(38,34,31,0.96)",
    ]);
  });

  test("jar tones keep their own tiles apart from the palette's tints", () => {
    expect(JarTones.map((t) => t.bg)).toEqual([
      "rgba(255,107,0,0.16)",
      "rgba(64,200,224,0.15)",
      "rgba(255,214,10,0.14)",
      "rgba(167,139,250,0.16)",
      "rgba(48,209,88,0.14)",
      "rgba(255,92,138,0.15)",
    ]);
    // Rule order is priority, and the numbers index JarTones; the last two rules share tone 4.
    expect(JAR_RULES.map((r) => r.tone)).toEqual([0, 5, 1, 2, 3, 4, 4]);
  });

  test("every slot and chip tone has its look", () => {
    expect(Object.keys(SlotLook).sort()).toEqual(["any", "breakfast", "dinner", "lunch", "post_workout", "pre_workout", "sleep", "wake"]);
    expect(SlotLook.post_workout).toEqual({ icon: "dumbbell", fg: "#40C8E0", bg: "rgba(64,200,224,0.14)" });
    expect(Object.keys(CHIP_TONES)).toEqual(["default", "orange", "green", "teal", "violet", "warning", "gold"]);
    expect(CHIP_TONES.default).toEqual({ bg: "rgba(255,255,255,0.06)", fg: "#A0A0A0", border: "rgba(255,255,255,0.06)" });
  });
});

// Day-plan benchmark: one day plan with its marks over seeded plans where supplements and intake marks grow
// together (14 days of marks of supplements with two slots each), at 1,000, 10,000 and 100,000 marks. Prints
// the median of several runs in ms per 1,000 marks. A measurement, not a test: it never fails on a figure.
//   BENCH_DAYPLAN_RUNS (default 15)
import { createRandom } from "../devserver/catalogSeed";
import type { Intake, IntakeSchema, Routine, SlotId, UserSupplement } from "../src/supplements/api";
import { addDays, buildDayPlan, dayProgress, groupBySlot, indexIntakes, nextDose } from "../src/supplements/dayPlan";
import { measure } from "./timing";

const SIZES = [1000, 10000, 100000];
const RUNS = Math.max(3, Number(process.env.BENCH_DAYPLAN_RUNS ?? 15));
const WARMUP = 5;
const DAYS = 14;
const SLOTS_EACH = 2;
const GOAL_MS_PER_1000 = 1;
const TODAY = "2025-03-14";
const NOW_MINUTES = 14 * 60;

const SLOTS: SlotId[] = ["wake", "breakfast", "lunch", "any", "pre_workout", "post_workout", "dinner", "sleep"];
const NAMES = ["Омега-3", "Магний B6", "Витамин D3", "Цинк", "Креатин", "Коллаген", "Whey Protein", "Мелатонин", "BCAA 2:1:1", "Железо"];

const ROUTINE: Routine = {
  tz: "Asia/Vladivostok",
  wake: "07:00",
  breakfast: "08:00",
  lunch: "13:00",
  dinner: "19:30",
  sleep: "23:30",
  trainingDays: [1, 3, 5],
  trainingTime: "18:00",
};

function schemaOf(slots: SlotId[]): IntakeSchema {
  return {
    servingAmount: 1,
    servingUnit: "капсула",
    servingLabel: null,
    servingsPerPack: 60,
    timesPerDay: slots.length,
    slots,
    trainingDaySlots: null,
    restDaySlots: null,
    withFood: false,
    liquidMl: null,
    tags: [],
    courseWeeks: null,
    breakWeeks: null,
    purpose: null,
    about: null,
    notes: null,
  };
}

type Data = { items: UserSupplement[]; intakes: Intake[] };

/** Supplements of two slots each with 14 days of marks (about one in six doses left unmarked). */
function seed(records: number): Data {
  // the same plans on every run and machine
  const random = createRandom(records);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const count = Math.ceil(records / (DAYS * SLOTS_EACH));
  const items: UserSupplement[] = [];
  const intakes: Intake[] = [];
  for (let i = 0; i < count; i++) {
    const id = `supp-${i}`;
    items.push({
      id,
      name: `${pick(NAMES)} ${Math.floor(random() * 1000)}`,
      brand: null,
      productId: null,
      imageUrl: null,
      paused: random() < 0.05,
      startedAt: "2025-01-01T00:00:00.000Z",
      servingsLeft: 30,
      daysLeft: null,
      stockSource: null,
      schemaStatus: "approved",
      purpose: null,
      about: null,
      purchase: null,
      refillOffer: null,
      schema: schemaOf([pick(SLOTS), pick(SLOTS)]),
    });
    for (let d = 0; d < DAYS && intakes.length < records; d++) {
      const localDate = addDays(TODAY, -d);
      for (let slotIndex = 0; slotIndex < SLOTS_EACH && intakes.length < records; slotIndex++) {
        const roll = random();
        if (roll < 1 / 6 && d === 0) continue;
        intakes.push({
          userSupplementId: id,
          localDate,
          slot: "breakfast",
          slotIndex,
          status: roll < 0.85 ? "taken" : "skipped",
          takenAt: `${localDate}T08:00:00.000Z`,
        });
      }
    }
  }
  return { items, intakes };
}

let sink = 0;

/** What the day screen computes for one date: the index, the plan, its groups, progress and next dose. */
function dayScreen({ items, intakes }: Data): void {
  const index = indexIntakes(intakes);
  const plan = buildDayPlan(ROUTINE, items, TODAY);
  const groups = groupBySlot(plan);
  const progress = dayProgress(plan, index);
  const next = nextDose(plan, index, NOW_MINUTES);
  sink += groups.length + progress.taken + (next?.pending.length ?? 0);
}


console.log(`[bench] day plan: median of ${RUNS} runs, ms per 1,000 intake marks (goal ≤ ${GOAL_MS_PER_1000})`);
let first: number | null = null;
for (const size of SIZES) {
  const data = seed(size);
  const ms = measure(() => dayScreen(data), RUNS, WARMUP);
  const perThousand = (ms / data.intakes.length) * 1000;
  first ??= perThousand;
  console.log(
    `  ${String(data.intakes.length).padStart(7)} marks, ${String(data.items.length).padStart(5)} supplements: ` +
      `${ms.toFixed(2).padStart(8)} ms  ${perThousand.toFixed(3)} ms/1,000  ×${(perThousand / first).toFixed(2)} of the smallest`,
  );
}
if (sink < 0) console.log(sink);

import { api } from "@/services/core/api";
import type { CartItem } from "@/stores/cartStore";

// Keeps the server's copy of the cart in step with the local one while a user is signed in.

export const CART_SYNC_DELAY = 1500;

export type CartSyncLine = Pick<
  CartItem,
  "articleMain" | "subArticle" | "name" | "variantLabel" | "imageUrl" | "unitPrice" | "quantity"
>;

type Push = { text: string; items: CartSyncLine[]; cityCode: string | null; done: (() => void)[] };

export function toCartSyncLines(items: readonly CartItem[]): CartSyncLine[] {
  return items.map((item) => ({
    articleMain: item.articleMain,
    subArticle: item.subArticle,
    name: item.name,
    variantLabel: item.variantLabel,
    imageUrl: item.imageUrl,
    unitPrice: item.unitPrice,
    quantity: item.quantity,
  }));
}

let lastScheduled = "";
let timer: ReturnType<typeof setTimeout> | null = null;
// A reset starts a new epoch: pushes of an earlier one no longer hold back, or compare with, later ones.
let epoch = 0;
let inFlight = false;
let lastSent: string | null = null;
let waiting: Push | null = null;

function finish(push: Push): void {
  for (const done of push.done) done();
}

function send(push: Push): void {
  const sentIn = epoch;
  inFlight = true;
  lastSent = push.text;
  Promise.resolve()
    .then(() => api.put("/api/v1/cart", { items: push.items, cityCode: push.cityCode }))
    .then(
      () => {},
      () => {
        // failures are not repeated until the lines change; the client already told the user
      },
    )
    .then(() => {
      finish(push);
      if (sentIn !== epoch) return;
      inFlight = false;
      const next = waiting;
      waiting = null;
      if (!next) return;
      if (next.text === lastSent) finish(next);
      else send(next);
    });
}

/** Sends now, or right after the push in the air; only the newest waiting lines are kept. */
function submit(push: Push): void {
  if (!inFlight) {
    send(push);
    return;
  }
  if (waiting) push.done.push(...waiting.done);
  waiting = push;
}

function makePush(items: readonly CartItem[], cityCode: string | null | undefined): Push {
  const lines = toCartSyncLines(items);
  return { text: JSON.stringify(lines), items: lines, cityCode: cityCode || null, done: [] };
}

function dropTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Pushes the cart 1500 ms after its last change; a change of city alone pushes nothing. */
export function scheduleCartSync(items: readonly CartItem[], cityCode?: string | null): void {
  const push = makePush(items, cityCode);
  if (push.text === lastScheduled) return;
  lastScheduled = push.text;
  dropTimer();
  timer = setTimeout(() => {
    timer = null;
    submit(push);
  }, CART_SYNC_DELAY);
}

/** Pushes the cart at once (after a push already in the air); resolves when done, never fails. */
export function pushCartNow(items: readonly CartItem[], cityCode?: string | null): Promise<void> {
  const push = makePush(items, cityCode);
  // These lines supersede whatever was scheduled.
  lastScheduled = push.text;
  dropTimer();
  return new Promise<void>((resolve) => {
    push.done.push(resolve);
    submit(push);
  });
}

/** Forgets everything of the signed-out session, so the next schedule always pushes. */
export function resetCartSync(): void {
  dropTimer();
  lastScheduled = "";
  epoch += 1;
  inFlight = false;
  lastSent = null;
  if (waiting) finish(waiting);
  waiting = null;
}

import type { Referral, ReferralStats } from "@/services/partner/referrals";
import { referralsService } from "@/services/partner/referrals";
import { Colors } from "@/theme/colors";
import { formatDayMonth, formatLongDate } from "@/utils/ruDates";
import { pluralForm, type PluralForms } from "@/utils/ruPlural";

// What the invite screen computes from the referral statistics; the server credits the bonuses itself.

/** Friends per ten-friends bonus. */
export const FRIENDS_GOAL = 10;
/** The inviter's points when a friend registers with the code. */
export const SIGNUP_BONUS = 50;
/** The inviter's points after the friend's first purchase. */
export const PURCHASE_BONUS = 200;

export type InviteValues = {
  referrals: Referral[];
  totalReferrals: number;
  untilNext: number;
  progress: number;
  totalEarned: number;
};

const count = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

export function inviteValues(stats: ReferralStats | undefined): InviteValues {
  const totalReferrals = count(stats?.totalReferrals) ?? 0;
  const withPurchase = count(stats?.referralsWithPurchase) ?? 0;
  const untilNext = count(stats?.referralsUntilNextBonus) ?? FRIENDS_GOAL;
  return {
    referrals: stats?.referrals ?? [],
    totalReferrals,
    untilNext,
    progress: Math.min(1, Math.max(0, 1 - untilNext / FRIENDS_GOAL)),
    totalEarned: withPurchase * PURCHASE_BONUS + totalReferrals * SIGNUP_BONUS,
  };
}

/** The member's code, or null while none is known. */
export function codeOf(stats: ReferralStats | undefined): string | null {
  const code = stats?.referralCode;
  return typeof code === "string" && code !== "" ? code : null;
}

/** The progress card's line under the bar. */
export function progressLine(friendsCount: number): string {
  return friendsCount < FRIENDS_GOAL
    ? `Ещё ${FRIENDS_GOAL - friendsCount} — и вы получите 250 бонусов`
    : "🎉 Цель достигнута!";
}

const FRIEND_FORMS: PluralForms = ["друг", "друга", "друзей"];

export function pluralFriends(n: number): string {
  return pluralForm(n, FRIEND_FORMS);
}

/** The ring panel's line; null when the next bonus is reached. */
export function untilNextLine(untilNext: number): string | null {
  return untilNext > 0 ? `Ещё ${untilNext} ${pluralFriends(untilNext)} — и +250 бонусов` : null;
}

const nameText = (value: unknown): string => (typeof value === "string" ? value : "");

export function displayName(friend: Pick<Referral, "firstName" | "lastName">): string {
  const joined = [nameText(friend.firstName), nameText(friend.lastName)].filter((part) => part !== "").join(" ").trim();
  return joined === "" ? "Аноним" : joined;
}

export function getInitials(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const first = nameText(firstName).trim();
  const last = nameText(lastName).trim();
  if (first === "" && last === "") return "?";
  if (first !== "" && last !== "") return `${first[0]}${last[0]}`.toUpperCase();
  return (first || last)[0].toUpperCase();
}

/** 50 for a registration, 250 once the friend has bought. */
export function friendEarned(friend: Pick<Referral, "hasPurchase">): number {
  return SIGNUP_BONUS + (friend.hasPurchase === true ? PURCHASE_BONUS : 0);
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== "string" || value === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 марта" on the phone's calendar; "" for no valid date. */
export function formatJoinDate(value: unknown): string {
  const date = dateOf(value);
  return date ? formatDayMonth(date) : "";
}

/** "5 марта 2025 г." on the phone's calendar; "" for no valid date. */
export function formatFullDate(value: unknown): string {
  const date = dateOf(value);
  return date ? formatLongDate(date) : "";
}

export type ShareMessage = { message: string; url: string };

/** The invitation: the code stands as it is in the text and percent-encoded in the link. */
export function invitationShare(code: string): ShareMessage {
  const url = referralsService.buildShareUrl(code);
  return {
    message: `Присоединяйся к VELMO — бонусная программа для любителей спорта.\n\nМой промокод: ${code}\n${url}`,
    url,
  };
}

/** The reminder to a friend who has not bought yet. */
export function reminderShare(name: string, code: string): ShareMessage {
  const url = referralsService.buildShareUrl(code);
  return { message: `Привет, ${name}! Присоединяйся к VELMO по моему промокоду: ${code}\n${url}`, url };
}

export type HowItWorksStep = { icon: "share-social" | "person-add" | "cart" | "trophy"; color: string; title: string; text: string };

export const HOW_IT_WORKS_STEPS: readonly HowItWorksStep[] = [
  {
    icon: "share-social",
    color: "#5E8FF7",
    title: "Поделитесь кодом",
    text: "Отправьте свой промокод другу через мессенджер, соцсеть или SMS.",
  },
  {
    icon: "person-add",
    color: "#34C759",
    title: "Друг регистрируется",
    text: `Друг вводит ваш промокод при регистрации — вы сразу получаете +${SIGNUP_BONUS} бонусов.`,
  },
  {
    icon: "cart",
    color: Colors.primary,
    title: "Друг делает покупку",
    text: `После первой покупки вам начисляется ещё +${PURCHASE_BONUS} бонусов. Итого +250 за одного друга.`,
  },
  {
    icon: "trophy",
    color: "#BF5AF2",
    title: "Бонус за 10 друзей",
    text: "Каждые 10 приглашённых друзей — дополнительный бонус 250 очков. Это повторяется без ограничений.",
  },
];

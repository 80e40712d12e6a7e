// Titles and messages of the gift wheel's refusals, by the server's code (NO_PENDING is the screen's own).

export type WheelErrorText = { title: string; message: string };

/**
 * Shared by both fallbacks, so an unlisted code and a free text differ in the message alone.
 */
const DEFAULT_TITLE = "Не удалось открыть подарок";
const DEFAULT_MESSAGE = "Попробуйте позже или напишите в поддержку.";

/**
 * Keys must equal the incoming text exactly, case included. The string-keyed type does not make
 * the compiler ask for missing codes: one without a row falls through to the defaults. Callers
 * receive the row object itself, so changing a returned value would change the table.
 */
const BY_CODE: Record<string, WheelErrorText> = {
  WHEEL_EXPIRED: {
    title: "Подарок истёк",
    message:
      "Подарок больше недоступен — с момента покупки прошло более 24 часов. Вместо него начислен кэшбэк 10% от покупки.",
  },
  INELIGIBLE_CARD_TYPE: {
    title: "По этой покупке колеса нет",
    message:
      "Вы платили бонусами со служебной карты (блогера или сотрудника). По таким чекам колесо не крутится и кэшбэк не начисляется — бонусы на эти карты приходят автоматически каждый месяц.",
  },
  ALREADY_SPUN: {
    title: "Подарок уже открыт",
    message: "По этому чеку колесо уже крутили. Бонусы начислены — проверьте историю операций.",
  },
  WHEEL_NOT_AVAILABLE: {
    title: "Колесо ещё не доступно",
    message: "Заказ пока не получен. Колесо появится сразу после выдачи заказа.",
  },
  PURCHASE_REFUNDED: { title: "Покупка возвращена", message: "По возвращённому чеку подарок не начисляется." },
  PURCHASE_NOT_FOUND: {
    title: "Покупка не найдена",
    message: "Не нашли этот чек. Обновите историю покупок или напишите в поддержку.",
  },
  ANONYMOUS_PURCHASE: {
    title: "Покупка не привязана к профилю",
    message: "Этот чек не привязан к вашему номеру. Напишите в поддержку — привяжем.",
  },
  NO_PENDING: {
    title: "Открытых подарков нет",
    message: "Все подарки за покупки уже открыты. Новый появится после следующей покупки — на неё будет 24 часа.",
  },
  UNAUTHORIZED: { title: "Нужно войти", message: "Сессия истекла. Войдите в аккаунт и откройте подарок заново." },
};

/** A known code gets its row; another bare code the default texts; any other text shows as the message. */
export function describeWheelError(text: string): WheelErrorText {
  // An own-property check keeps inherited names such as "toString" from being taken for rows.
  if (Object.prototype.hasOwnProperty.call(BY_CODE, text)) return BY_CODE[text];
  // Capitals and underscores alone mark a bare code, which would mean nothing to a customer. A
  // digit or small letter is enough to leave this branch, so "WHEEL_V2" is shown as it stands.
  if (/^[A-Z_]+$/.test(text)) return { title: DEFAULT_TITLE, message: DEFAULT_MESSAGE };
  return { title: DEFAULT_TITLE, message: text };
}

/*
 * Reduces a run's results to one title, hint and tone. The rules run from incomplete results
 * through a working connection to the kinds of failure, and each relies on the earlier ones having
 * returned, so their order matters.
 */
import type { ProbeResults } from "./probes";

export type DiagnosticsTone = "ok" | "warn" | "bad";
export type DiagnosticsVerdict = { title: string; hint: string; tone: DiagnosticsTone };

/** Below this download rate (KB/s) the channel counts as slow. */
export const SLOW_KBS = 60;

/** The advice of a run; the first rule that applies wins. */
export function verdict(results: ProbeResults): DiagnosticsVerdict {
  const { health, api, internet, direct, speed } = results;
  // These four must be present before anything is judged; speed may be missing.
  if (!health || !api || !internet || !direct) {
    return { tone: "warn", title: "Проверяем…", hint: "Идут проверки связи" };
  }
  if (api.ok && health.ok) {
    // A speed probe that failed to connect has no rate and does not spoil a good verdict. A rate
    // of 59 warns, 60 does not.
    if (speed?.kbs !== undefined && speed.kbs < SLOW_KBS) {
      return {
        tone: "warn",
        title: `Связь есть, но канал медленный — ${speed.kbs} КБ/с`,
        hint: "Сервер отвечает, но интернет очень медленный: картинки и списки будут отваливаться по таймауту. Попробуйте другую сеть",
      };
    }
    return {
      tone: "ok",
      title: "Связь в порядке",
      hint: "Приложение видит сервер. Если что-то не грузит — покажите этот отчёт поддержке",
    };
  }
  // Asked only once api or health has failed, so an unreachable general site does not matter while
  // the server answers.
  if (!internet.ok) {
    return { tone: "bad", title: "Нет интернета", hint: "Устройство не выходит в сеть вообще. Проверьте мобильный интернет или Wi-Fi" };
  }
  if (direct.ok && !health.ok) {
    return {
      tone: "bad",
      title: "Не определяется адрес сервера",
      hint: "Сам сервер доступен, но ваша сеть не может найти его по имени — обычно это DNS у оператора или VPN. Помогает включить «Частный DNS» / сменить сеть. Пришлите отчёт в поддержку",
    };
  }
  // Here health has answered, because direct without health returned above; api is the one that
  // failed, hence its detail in the hint.
  if (health.ok || direct.ok) {
    return { tone: "warn", title: "Сервер отвечает с ошибкой", hint: `${api.detail}. Пришлите отчёт в поддержку` };
  }
  return {
    tone: "bad",
    title: "Сервер VELMO недоступен с вашей сети",
    hint: "Интернет есть, но наш сервер не отвечает ни по имени, ни напрямую — трафик не доходит. Пришлите отчёт в поддержку",
  };
}

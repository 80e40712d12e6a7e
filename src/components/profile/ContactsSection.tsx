/*
 * Turns a city's contact fields into tappable rows under one title. contactRows builds them in a
 * fixed order of phone, Telegram, site, and gives each an open closure that passes its link to
 * safeOpenURL. The component then maps the rows to ProfileRow with open as the press handler.
 */
import type { CityContent } from "@/stores/cityStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { normalizeTelegramUrl, normalizeWebsiteUrl, telegramSubtitle, websiteSubtitle } from "./contactLinks";
import { ProfileRow, ProfileSection, type IconName } from "./ProfileSection";

// The selected city's phone, Telegram and site, each only when the server gave it.

type ContactRow = { icon: IconName; color: string; title: string; subtitle: string; open: () => void };

function contactRows(content: CityContent): ContactRow[] {
  const rows: ContactRow[] = [];
  const { phone, telegramUrl, websiteUrl } = content;
  // An empty string is falsy, so it is skipped just like a missing field.
  if (phone) {
    rows.push({
      icon: "call-outline",
      color: "#30D158",
      title: "Позвонить",
      subtitle: phone,
      open: () => void safeOpenURL(`tel:${phone}`, { fallback: { title: phone, message: "Скопируйте номер для звонка." } }),
    });
  }
  if (telegramUrl) {
    rows.push({
      icon: "paper-plane-outline",
      color: "#64D2FF",
      title: "Telegram",
      subtitle: telegramSubtitle(telegramUrl),
      // The link is normalized on the press, while the fallback message shows the address as it
      // came.
      open: () =>
        void safeOpenURL(normalizeTelegramUrl(telegramUrl), {
          fallback: { title: "Не удалось открыть Telegram", message: telegramUrl },
        }),
    });
  }
  if (websiteUrl) {
    rows.push({
      icon: "globe-outline",
      color: "#FF6B00",
      title: "Сайт",
      subtitle: websiteSubtitle(websiteUrl),
      open: () =>
        void safeOpenURL(normalizeWebsiteUrl(websiteUrl), {
          fallback: { title: "Не удалось открыть сайт", message: websiteUrl },
        }),
    });
  }
  return rows;
}

export function ContactsSection({ content }: { content: CityContent | null }) {
  const rows = content ? contactRows(content) : [];
  // Without this exit a city with no contacts would show the title over an empty panel.
  if (rows.length === 0) return null;
  // Titles can serve as keys because contactRows pushes each at most once. With three rows,
  // indexes 0 and 1 get a divider and 2 does not.
  return (
    <ProfileSection title="Контакты">
      {rows.map((row, i) => (
        <ProfileRow
          key={row.title}
          icon={row.icon}
          color={row.color}
          title={row.title}
          subtitle={row.subtitle}
          onPress={row.open}
          divider={i < rows.length - 1}
        />
      ))}
    </ProfileSection>
  );
}

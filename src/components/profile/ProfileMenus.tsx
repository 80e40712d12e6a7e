/*
 * Builds two titled menus from constant tables. A press looks at the entry's href and either
 * pushes it as a route or, for the onboarding marker, calls back to the parent, which owns that
 * modal. To add an item that opens a route, it is enough to add a table entry.
 */
import { useRouter, type Href } from "expo-router";

import { ProfileRow, ProfileSection, type IconName } from "./ProfileSection";

// The two menus every user sees, guest or signed in; the opened screens decide what a guest may do.

type MenuEntry = { icon: IconName; title: string; color: string; href: Href | "onboarding" };

/**
 * Rows appear in this order. Titles double as React keys, so they must be unique within a table.
 */
const MAIN: readonly MenuEntry[] = [
  { icon: "help-circle-outline", title: "Как пользоваться", color: "#FF9F0A", href: "onboarding" },
  { icon: "barbell-outline", title: "Спорт-помощник", color: "#30D158", href: "/sport-hub" },
  { icon: "heart-outline", title: "Избранное", color: "#FF375F", href: "/favorites" },
  { icon: "storefront-outline", title: "Магазины", color: "#64D2FF", href: "/shops" },
  { icon: "receipt-outline", title: "История покупок", color: "#FF6B00", href: "/purchases" },
  { icon: "globe-outline", title: "Заказы с сайта", color: "#5E5CE6", href: "/web-orders" },
];

/**
 * An href may carry a query, as the mailing entry does to pass a tab to the settings route.
 */
const MORE: readonly MenuEntry[] = [
  { icon: "people-outline", title: "Пригласи друга", color: "#FF6B00", href: "/invite-friend" },
  { icon: "briefcase-outline", title: "Партнёрская программа", color: "#BF5AF2", href: "/partner" },
  { icon: "school-outline", title: "Вакансии", color: "#64D2FF", href: "/careers" },
  { icon: "mail-outline", title: "Управление рассылками", color: "#30D158", href: "/settings?tab=notifications" },
];

export function ProfileMenus({ onOpenOnboarding }: { onOpenOnboarding: () => void }) {
  const router = useRouter();
  // The marker has to be tested before the push, since it stands for a callback and not for a
  // route.
  const open = (entry: MenuEntry) => {
    if (entry.href === "onboarding") onOpenOnboarding();
    else router.push(entry.href);
  };
  // Called as a plain function on purpose of identity: used as a component, it would be a new type
  // on each render and React would remount its rows.
  const section = (title: string, entries: readonly MenuEntry[]) => (
    <ProfileSection title={title}>
      {entries.map((entry, i) => (
        <ProfileRow
          key={entry.title}
          icon={entry.icon}
          color={entry.color}
          title={entry.title}
          onPress={() => open(entry)}
          divider={i < entries.length - 1}
        />
      ))}
    </ProfileSection>
  );
  return (
    <>
      {section("Основное", MAIN)}
      {section("Ещё", MORE)}
    </>
  );
}

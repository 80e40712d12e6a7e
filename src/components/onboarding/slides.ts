/*
 * Holds the onboarding slides in the order they are paged, and turns a scroll offset into one of
 * their indexes. The length of the list bounds the valid pages.
 */
import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type { ComponentProps } from "react";

export type OnboardingSlide = {
  icon: ComponentProps<typeof FontAwesome>["name"];
  title: string;
  description: string;
  accentColor: string;
};

/**
 * Titles serve as React keys for slides and dots, so they must be unique. Accent colours must stay
 * six-digit hex, because Slide appends alpha digits to them.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    icon: "gift",
    accentColor: "#FF8C00",
    title: "Бонусная программа",
    description:
      "Копите бонусы с каждой покупки и тратьте их на товары. Зарегистрируйтесь, чтобы получить свою карту лояльности.",
  },
  {
    icon: "shopping-bag",
    accentColor: "#29B6F6",
    title: "Каталог товаров",
    description: "Просматривайте актуальный ассортимент, цены и акции. Добавляйте товары в избранное, чтобы не потерять.",
  },
  {
    icon: "star",
    accentColor: "#AB47BC",
    title: "Рулетка удачи",
    description: "Крутите рулетку и выигрывайте скидки, бонусы и подарки. Доступно каждый день для всех пользователей!",
  },
  {
    icon: "map-marker",
    accentColor: "#66BB6A",
    title: "Карта магазинов",
    description: "Найдите ближайший магазин на карте. Посмотрите часы работы, адрес и контакты каждой точки.",
  },
  {
    icon: "headphones",
    accentColor: "#FF5252",
    title: "Поддержка 24/7",
    description: "Возникли вопросы? Наша служба поддержки всегда на связи. Пишите в чат или звоните — поможем!",
  },
];

/** The page a swipe came to rest on, or null when it is no change or out of range. */
export function settledPage(offsetX: number, pageWidth: number, activeIndex: number): number | null {
  // Without this guard, 0 / 0 would give NaN, which passes every comparison below and would be
  // returned as a page.
  if (pageWidth <= 0) return null;
  const page = Math.round(offsetX / pageWidth);
  // Null for an unchanged page spares the caller a needless state update.
  if (page === activeIndex || page < 0 || page > ONBOARDING_SLIDES.length - 1) return null;
  return page;
}

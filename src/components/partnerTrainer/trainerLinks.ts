import { PRODUCTION_API_URL, TELEGRAM_CHANNEL, WEBSITE_URL } from "@/config";
import { TELEGRAM_PUBLIC_URL } from "@/services/auth/seamlessAuth";

// The trainers' page's fixed addresses and texts.

/** Always the production server's picture, whatever API base the app runs against. */
export const TRAINER_PICTURE_URL = `${PRODUCTION_API_URL}/images/banners/image_2025-12-22_09-17-04.png`;

const TRAINER_CHAT_MESSAGE = "Здравствуйте! Хочу узнать подробности о партнерской программе";

/** The chain's Telegram channel with the message prefilled as one encoded `text` value. */
export const trainerChatUrl = (): string =>
  `${TELEGRAM_PUBLIC_URL}/${TELEGRAM_CHANNEL}?text=${encodeURIComponent(TRAINER_CHAT_MESSAGE)}`;

export const trainerShare = () => ({
  title: "Партнёрская программа velmo",
  message:
    "Партнёрская программа velmo для тренеров и экспертов! Присоединяйтесь к нашей команде и получите специальные условия сотрудничества. Подробнее: " +
    `${WEBSITE_URL}/partner`,
});

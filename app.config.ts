import type { ExpoConfig, ConfigContext } from "expo/config";

// Build-time configuration. Every host, key and id has its default here and can be
// overridden by an environment variable of the build.
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === "" ? fallback : v;
};

const APP_VERSION = env("VELMO_APP_VERSION", "1.0.0");

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "VELMO",
  slug: "velmo",
  version: APP_VERSION,
  orientation: "portrait",
  scheme: "dezazarid",
  userInterfaceStyle: "dark",
  // the root view behind every screen (expo-system-ui), the app's dark background
  backgroundColor: "#0D0D0D",
  icon: "./assets/images/icon.png",
  android: {
    package: "ru.velmo.app",
    versionCode: 1,
    adaptiveIcon: { foregroundImage: "./assets/images/icon.png", backgroundColor: "#0B0B0F" },
    permissions: ["ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION", "POST_NOTIFICATIONS", "VIBRATE", "READ_CALENDAR", "WRITE_CALENDAR"],
    // added by the template and libraries, used by nothing in the app
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
  },
  // the single-page web output takes the page language from `lang` (its index.html says "en" otherwise)
  web: { output: "single", bundler: "metro", favicon: "./assets/images/icon.png", lang: "ru" },
  plugins: [
    "expo-router",
    "expo-system-ui",
    "expo-font",
    "expo-secure-store",
    "expo-web-browser",
    "expo-video",
    ["expo-splash-screen", { backgroundColor: "#0B0B0F", image: "./assets/images/icon.png", imageWidth: 120 }],
    ["expo-notifications", { color: "#FF8C00" }],
    ["expo-location", { locationWhenInUsePermission: "Чтобы определить ваш город" }],
    ["expo-calendar", { calendarPermission: "Чтобы напомнить об акции" }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiEnv: env("VELMO_API_ENV", "production"),
    hosts: {
      production: env("VELMO_PRODUCTION_API", "https://api.velmo.ru"),
      local: env("VELMO_LOCAL_API", "http://localhost:8080"),
      newserver: env("VELMO_NEWSERVER_API", "https://m.velmo.ru"),
      mirrors: env("VELMO_MIRRORS", "https://m1.velmo.ru,https://m2.velmo.ru,https://m3.velmo.ru").split(","),
      formerDevHost: env("VELMO_FORMER_DEV_HOST", "https://dev.velmo.ru"),
      mobileWeb: env("VELMO_MOBILE_WEB", "https://m.velmo.ru"),
      website: env("VELMO_WEBSITE", "https://velmo.ru"),
      // public web maps that open a shop
      twogis: env("VELMO_TWOGIS_WEB", "https://2gis.ru"),
      yandexMaps: env("VELMO_YANDEX_MAPS_WEB", "https://yandex.ru"),
      appleMaps: env("VELMO_APPLE_MAPS_WEB", "https://maps.apple.com"),
    },
    telegramBot: {
      production: env("VELMO_TG_BOT", "velmo_bot"),
      local: env("VELMO_TG_BOT_LOCAL", "velmo_dev_bot"),
    },
    vkId: {
      appId: env("VELMO_VK_APP_ID", "51900000"),
      redirectHost: env("VELMO_VK_REDIRECT_HOST", "vk.com"),
      authorizeUrl: env("VELMO_VK_AUTHORIZE_URL", "https://id.vk.com/authorize"),
    },
    jivoWidgetId: env("VELMO_JIVO_WIDGET_ID", "velmoJivo01"),
    // the support chat's service: its widget-script host, its web site (the policy) and its bare domain
    jivoScriptHost: env("VELMO_JIVO_SCRIPT_HOST", "code.jivo.ru"),
    jivoSite: env("VELMO_JIVO_SITE", "https://www.jivo.ru"),
    jivoDomain: env("VELMO_JIVO_DOMAIN", "jivo.ru"),
    // the store name sent with courier orders when the city's shops hold none under the courier code
    courierStoreName: env("VELMO_COURIER_STORE_NAME", "VELMO Доставка"),
    sentryDsn: env("VELMO_SENTRY_DSN", ""),
    pushProjectId: env("VELMO_PUSH_PROJECT_ID", "00000000-0000-4000-8000-000000000000"),
    appVersion: APP_VERSION,
    // the public web-font service whose style-sheet imports landing pages lose (the app's own fonts serve)
    webFontHost: env("VELMO_WEB_FONT_HOST", "fonts.googleapis.com"),
    // the partner chain's web site (no trailing slash) and the chain's own Telegram channel
    calvoraSite: env("VELMO_CALVORA_SITE", "https://calvora.example"),
    telegramChannel: env("VELMO_TG_CHANNEL", "velmo_channel"),
    // the chain's careers line: a plus sign and the digits
    careersContactPhone: env("VELMO_CAREERS_CONTACT_PHONE", "+74212550000"),
    // connection diagnostics: the server's own address (a documentation address until the operator gives
    // the real one), a public DNS-over-HTTPS resolver, a well-known site and a public IP echo
    diagnostics: {
      directIp: env("VELMO_DIAG_DIRECT_IP", "192.0.2.10"),
      resolver: env("VELMO_DIAG_RESOLVER", "https://dns.google"),
      site: env("VELMO_DIAG_SITE", "https://ya.ru"),
      ipEcho: env("VELMO_DIAG_IP_ECHO", "https://api.ipify.org"),
    },
  },
});

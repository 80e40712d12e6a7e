import Constants from "expo-constants";

import { asRecord, type JsonRecord } from "@/utils/json";

// Build-time configuration. The values come from the app configuration's `extra` (app.config.ts holds
// the defaults); a missing or mistyped field falls back to an empty value here, never to a crash.

export type ApiEnv = "production" | "local" | "newserver";

export type AppHosts = {
  production: string;
  local: string;
  newserver: string;
  mirrors: string[];
  formerDevHost: string;
  mobileWeb: string;
  website: string;
  /** web map services that open a shop */
  twogis: string;
  yandexMaps: string;
  appleMaps: string;
};

export type AppExtra = {
  apiEnv: string;
  hosts: AppHosts;
  telegramBot: { production: string; local: string };
  jivoWidgetId: string;
  /** the chat service's widget-script host, loaded with the chat page's scheme */
  jivoScriptHost: string;
  /** the chat service's web site (its policy documents) */
  jivoSite: string;
  /** the chat service's domain as customers read it */
  jivoDomain: string;
  courierStoreName: string;
  sentryDsn: string;
  pushProjectId: string;
  appVersion: string;
  webFontHost: string;
  calvoraSite: string;
  telegramChannel: string;
  careersContactPhone: string;
  diagnostics: DiagnosticsSettings;
};

/** Outside addresses of the connection diagnostics. */
export type DiagnosticsSettings = {
  /** the server's IP address (with a port where it has one) */
  directIp: string;
  /** a DNS-over-HTTPS resolver with JSON answers, without "/resolve" */
  resolver: string;
  /** a well-known public site */
  site: string;
  /** a public IP echo that answers `{ip}` */
  ipEcho: string;
};

export type EnvironmentValues = {
  /** primary API base; empty for an unknown environment */
  apiUrl: string;
  /** bases the racing may choose from, primary first */
  candidates: string[];
  telegramBot: string;
};

function record(value: unknown): JsonRecord {
  return asRecord(value) ?? {};
}

function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value.trim() : fallback;
}

/** A base URL without its trailing slashes, so paths can be appended as they are. */
function base(value: unknown): string {
  return text(value).replace(/\/+$/, "");
}

function bases(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === "string" ? value.split(",") : [];
  return items.map(base).filter((b) => b !== "");
}

export function parseExtra(raw: unknown): AppExtra {
  const extra = record(raw);
  const hosts = record(extra.hosts);
  const bots = record(extra.telegramBot);
  const diagnostics = record(extra.diagnostics);
  return {
    apiEnv: text(extra.apiEnv) || "production",
    hosts: {
      production: base(hosts.production),
      local: base(hosts.local),
      newserver: base(hosts.newserver),
      mirrors: bases(hosts.mirrors),
      formerDevHost: base(hosts.formerDevHost),
      mobileWeb: base(hosts.mobileWeb),
      website: base(hosts.website),
      twogis: base(hosts.twogis),
      yandexMaps: base(hosts.yandexMaps),
      appleMaps: base(hosts.appleMaps),
    },
    telegramBot: { production: text(bots.production), local: text(bots.local) },
    jivoWidgetId: text(extra.jivoWidgetId),
    jivoScriptHost: base(extra.jivoScriptHost),
    jivoSite: base(extra.jivoSite),
    jivoDomain: text(extra.jivoDomain),
    courierStoreName: text(extra.courierStoreName),
    sentryDsn: text(extra.sentryDsn),
    pushProjectId: text(extra.pushProjectId),
    appVersion: text(extra.appVersion),
    webFontHost: text(extra.webFontHost).toLowerCase(),
    calvoraSite: base(extra.calvoraSite),
    telegramChannel: text(extra.telegramChannel).replace(/^@/, ""),
    careersContactPhone: text(extra.careersContactPhone),
    diagnostics: {
      directIp: base(diagnostics.directIp),
      resolver: base(diagnostics.resolver),
      site: base(diagnostics.site),
      ipEcho: base(diagnostics.ipEcho),
    },
  };
}

export function isApiEnv(value: string): value is ApiEnv {
  return value === "production" || value === "local" || value === "newserver";
}

export function environmentValues(env: string, extra: AppExtra): EnvironmentValues {
  const { hosts, telegramBot } = extra;
  switch (env) {
    case "production":
      return { apiUrl: hosts.production, candidates: [hosts.production], telegramBot: telegramBot.production };
    case "local":
      return { apiUrl: hosts.local, candidates: [hosts.local], telegramBot: telegramBot.local };
    case "newserver":
      return {
        apiUrl: hosts.newserver,
        candidates: [hosts.newserver, ...hosts.mirrors.filter((m) => m !== hosts.newserver)],
        telegramBot: telegramBot.production,
      };
    default:
      return { apiUrl: "", candidates: [], telegramBot: telegramBot.production };
  }
}

/** Older "/api/..." paths live under "/api/v1/" on the local and new servers. */
export function rewriteApiPath(env: string, path: string): string {
  if (env !== "local" && env !== "newserver") return path;
  if (!path.startsWith("/api/") || path.startsWith("/api/v1/") || path.startsWith("/api/wallet/")) return path;
  return "/api/v1/" + path.slice("/api/".length);
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : "";
}

const EXTRA = parseExtra(Constants.expoConfig?.extra);
const ENV = environmentValues(EXTRA.apiEnv, EXTRA);

export const APP_NAME = "zozurova";
export const API_ENV: string = EXTRA.apiEnv;
export const API_URL: string = ENV.apiUrl;
export const API_CANDIDATES: readonly string[] = ENV.candidates;
export const TELEGRAM_BOT_USERNAME: string = ENV.telegramBot;
export const REQUEST_TIMEOUT = 10000;
export const DEFAULT_PAGE_SIZE = 20;
export const ANIMATION_DURATION = 300;
export const JIVO_WIDGET_ID: string = EXTRA.jivoWidgetId;
/**
 * In "local" the widget script comes from the local API server, so a development build reaches nothing
 * outside; elsewhere the host alone, so the script takes the chat page's scheme (https in production).
 */
export const JIVO_SCRIPT_HOST: string =
  EXTRA.apiEnv === "local" ? ENV.apiUrl : EXTRA.jivoScriptHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
export const JIVO_SITE_URL: string = EXTRA.jivoSite;
export const JIVO_DOMAIN: string = EXTRA.jivoDomain;
/** The shop code under which courier orders are booked. */
export const COURIER_STORE_ID = "1";
/** The store name of courier orders when the city's shops hold none under `COURIER_STORE_ID`. */
export const COURIER_STORE_NAME: string = EXTRA.courierStoreName || "VELMO Доставка";
export const JIVO_ENABLED_CITIES: readonly string[] = ["khabarovsk"];
export const CATALOG_ENABLED_CITIES: readonly string[] = ["khabarovsk"];

/** The production API base, whatever the environment (user avatars are served from it). */
export const PRODUCTION_API_URL: string = EXTRA.hosts.production;
export const MIRROR_HOSTS: readonly string[] = EXTRA.hosts.mirrors;
/** Media of older answers still point at this host's "/images". */
export const FORMER_DEV_HOST: string = EXTRA.hosts.formerDevHost;
export const MOBILE_WEB_URL: string = EXTRA.hosts.mobileWeb;
/** Host name alone, lower case, for matching incoming links. */
export const MOBILE_WEB_HOST: string = hostOf(EXTRA.hosts.mobileWeb);
export const WEBSITE_URL: string = EXTRA.hosts.website;
/** The web shop's domain name as customers know it ("velmo.ru"). */
export const WEBSITE_HOST: string = hostOf(EXTRA.hosts.website);
export const TWOGIS_WEB_URL: string = EXTRA.hosts.twogis;
export const YANDEX_MAPS_WEB_URL: string = EXTRA.hosts.yandexMaps;
export const APPLE_MAPS_WEB_URL: string = EXTRA.hosts.appleMaps;
export const SENTRY_DSN: string = EXTRA.sentryDsn;
export const PUSH_PROJECT_ID: string = EXTRA.pushProjectId;
export const APP_VERSION: string = EXTRA.appVersion;
/** Host name of the public web-font service (landing pages' imports of it are dropped). */
export const WEB_FONT_HOST: string = EXTRA.webFontHost;
/** The partner chain Calvora's web site, without a trailing slash. */
export const CALVORA_SITE_URL: string = EXTRA.calvoraSite;
/** The handle of the chain's Telegram channel, without "@". */
export const TELEGRAM_CHANNEL: string = EXTRA.telegramChannel;
/** The chain's careers line, "+" and digits. */
export const CAREERS_CONTACT_PHONE: string = EXTRA.careersContactPhone;
export const DIAGNOSTICS_DIRECT_IP: string = EXTRA.diagnostics.directIp;
export const DIAGNOSTICS_RESOLVER_URL: string = EXTRA.diagnostics.resolver;
export const DIAGNOSTICS_SITE_URL: string = EXTRA.diagnostics.site;
export const DIAGNOSTICS_IP_ECHO_URL: string = EXTRA.diagnostics.ipEcho;

let currentApiBase = API_URL;

export function getApiBase(): string {
  return currentApiBase;
}

/** Only the API-base racing moves the base. */
export function setApiBase(next: string): void {
  currentApiBase = next;
}

export function apiUrl(path: string): string {
  return currentApiBase + rewriteApiPath(API_ENV, path);
}

export function isCatalogEnabledForCity(cityCode?: string | null): boolean {
  if (!cityCode) return true;
  return CATALOG_ENABLED_CITIES.includes(cityCode);
}

export function isJivoEnabledForCity(cityCode?: string | null): boolean {
  if (!cityCode) return false;
  return JIVO_ENABLED_CITIES.includes(cityCode);
}

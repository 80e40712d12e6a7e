import { PRODUCTION_API_URL } from "@/config";

/** Secure-scheme origin of the production API host, whatever environment is running. */
export function productionOrigin(): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(PRODUCTION_API_URL)?.[1] ?? "";
  return host ? `https://${host}` : "";
}

/** An absolute URL stays; a path is served from the production API host. */
export function tileImageUrl(logoOrImage: string): string {
  if (logoOrImage.startsWith("http")) return logoOrImage;
  const path = logoOrImage.startsWith("/") ? logoOrImage : `/${logoOrImage}`;
  return `${productionOrigin()}${path}`;
}

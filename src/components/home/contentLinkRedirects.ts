/** Content links of the server that stand for screens of the app; a link matches only exactly, after trimming. */
export const CONTENT_LINK_REDIRECTS: Readonly<Record<string, string>> = {
  "/referral": "/invite-friend",
  "/partner/trainer": "/partner",
};

/** The app's route for a content link, or null when the link names no screen. */
export function contentLinkRedirect(link: string): string | null {
  const key = link.trim();
  return Object.prototype.hasOwnProperty.call(CONTENT_LINK_REDIRECTS, key) ? CONTENT_LINK_REDIRECTS[key]! : null;
}

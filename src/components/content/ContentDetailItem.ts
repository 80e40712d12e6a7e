/** What the content detail sheet shows: a news item, a banner or a promotion. */
export type ContentDetailItem = {
  id: string | number;
  /** "banner" for banners and promotions, "news" for news items */
  type: "banner" | "news";
  /** may hold HTML tags */
  title: string;
  subtitle?: string;
  description?: string;
  /** absolute; relative news paths are resolved by the caller */
  imageUrl: string;
};

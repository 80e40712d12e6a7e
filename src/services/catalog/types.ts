// Records of the chain's catalog and stock system as the catalog client yields them.

/** One sellable form of a product (a flavour, a size, a colour). Texts may be missing. */
export type CatalogRow = {
  id: string | number;
  /** shared by all variants of one product; may be empty */
  articleMain?: string | null;
  articleAdditional?: string | null;
  productName?: string | null;
  brand?: string | null;
  section1?: string | null;
  section2?: string | null;
  section3?: string | null;
  section4?: string | null;
  color?: string | null;
  flavor?: string | null;
  weightVolume?: string | null;
  quantityInPack?: string | null;
  servings?: string | null;
  country?: string | null;
  releaseForm?: string | null;
  imageUrl?: string | null;
  /** roubles */
  priceMin?: number | null;
  priceMax?: number | null;
  /** percent of the price bonuses may pay */
  maxRedeemPercent?: number | null;
  inStock?: boolean | null;
  createdAt?: string | null;
};

/** Stock of one variant in one shop. */
export type AvailabilityStore = {
  /** the shop's code (a shop location's `shopCode`) */
  shopId: string;
  name: string;
  /** units in stock; consumers take the whole part */
  available: number;
  /** roubles */
  retailPrice: number;
};

export type AvailabilityVariant = {
  /** the accounting system's characteristic id; the key of a cart line */
  id: string;
  /** `articleMain` followed by `articleAdditional` */
  subArticle: string;
  /** roubles, or null when the variant has no price */
  retailPrice: number | null;
  stores: AvailabilityStore[];
};

/** The stock record of one article. */
export type AvailabilityProduct = {
  /** the accounting system's product id */
  id: string;
  variants: AvailabilityVariant[];
};

/**
 * A full product as the by-article and by-id endpoints send it: the row's fields as sent (a missing price,
 * percent, stock flag or date stays absent) plus the HTML texts of the product page.
 */
export type CatalogProduct = CatalogRow & {
  /** may hold sections of class "p-info-block" */
  description?: string | null;
  howToUse?: string | null;
  compositionPerServing?: string | null;
  ingredients?: string | null;
};

/** The catalog's sort orders; "stock" (in-stock first) is the server's default and is never sent. */
export type CatalogSort = "stock" | "price_asc" | "price_desc" | "name";

/** One page request; empty and null filters are left out of the query. */
export type CatalogPageQuery = {
  /** from 1 */
  page: number;
  limit: number;
  search?: string | null;
  section1?: string | null;
  section2?: string | null;
  section3?: string | null;
  section4?: string | null;
  brand?: string | null;
  country?: string | null;
  sort?: CatalogSort | null;
};

export type CatalogPage = {
  /** in the server's order */
  rows: CatalogRow[];
  page: number;
  /** rows matching */
  total: number;
  totalPages: number;
  /** products (distinct articles) matching */
  totalGroups: number;
};

/** A node of the category tree; the levels of its path below the node are absent or null. */
export type CategoryNode = {
  name: string;
  /** products in it */
  count: number;
  section1?: string | null;
  section2?: string | null;
  section3?: string | null;
  section4?: string | null;
  /** empty for a leaf */
  children: CategoryNode[];
};

/** The choice lists of the filters. */
export type CatalogFacets = {
  /** names of the top-level categories */
  categories: string[];
  brands: string[];
  countries: string[];
};

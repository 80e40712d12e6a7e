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

/** What a product tile draws. */
export type Product = {
  name: string;
  subtitle: string;
  /** An absolute URL, or a path on the production API host. */
  image: string;
  /** Roubles. */
  price: number;
  oldPrice?: number;
  /** Whole percent. */
  discount?: number;
};

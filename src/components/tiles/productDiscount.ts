import type { Product } from "./types";

/** The discount badge's whole percent, or null when the card shows none. */
export function productDiscount(product: Pick<Product, "price" | "oldPrice" | "discount">): number | null {
  if (typeof product.discount === "number" && product.discount !== 0) return product.discount;
  const { price, oldPrice } = product;
  if (typeof oldPrice === "number" && oldPrice > price && oldPrice > 0) {
    return Math.round(((oldPrice - price) / oldPrice) * 100);
  }
  return null;
}

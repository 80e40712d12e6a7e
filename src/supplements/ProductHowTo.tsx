// The tracker's how-to card of the product page. The tracker fills it in (the intake schema of the
// product and its "add to my supplements" action); until then it draws nothing and sends nothing.

export type ProductHowToProps = {
  /** the catalog id of the shown variant */
  productId: string | number | null | undefined;
};

export function ProductHowTo({ productId }: ProductHowToProps) {
  void productId;
  return null;
}

/*
 * Puts ShopsScreen at /shops; renaming the file would change that path.
 */
import { ShopsScreen } from "@/components/shops/ShopsScreen";

export default ShopsScreen;

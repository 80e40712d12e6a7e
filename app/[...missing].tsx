/*
 * Catches paths that no other route matches and shows CatchAllNotFound.
 */
import { CatchAllNotFound } from "@/components/notFound/CatchAllNotFound";

export default CatchAllNotFound;

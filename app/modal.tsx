/*
 * Shows ModalScreen, one of the legal components, at the path /modal.
 */
import { ModalScreen } from "@/components/legal/ModalScreen";

export default ModalScreen;

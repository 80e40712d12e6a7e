/*
 * Serves AddSupplementScreen at /supplements/add, a fixed path that wins over [id].
 */
import { AddSupplementScreen } from "@/supplements/screens/AddSupplementScreen";

export default AddSupplementScreen;

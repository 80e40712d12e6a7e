/*
 * Serves MyDayScreen at /supplements itself, as the folder's index route.
 */
import { MyDayScreen } from "@/supplements/screens/MyDayScreen";

export default MyDayScreen;

/*
 * Puts SportHubScreen at /sport-hub; links depend on the file keeping its name.
 */
import { SportHubScreen } from "@/components/sportHub/SportHubScreen";

export default SportHubScreen;

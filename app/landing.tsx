/*
 * Maps /landing to LandingScreen, handing the component over as it is.
 */
import { LandingScreen } from "@/components/landing/LandingScreen";

export default LandingScreen;

/*
 * Maps /heart-rate-zones to HeartRateZonesScreen, another of the fitness components.
 */
import { HeartRateZonesScreen } from "@/components/fitness/HeartRateZonesScreen";

export default HeartRateZonesScreen;

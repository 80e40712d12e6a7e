/*
 * Gives CareersScreen its address, /careers, which follows from the file's path.
 */
import { CareersScreen } from "@/components/careers/CareersScreen";

export default CareersScreen;

/*
 * Puts ServiceReviewScreen at /service-review without adding props or a wrapper.
 */
import { ServiceReviewScreen } from "@/components/review/ServiceReviewScreen";

export default ServiceReviewScreen;

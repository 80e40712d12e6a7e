/*
 * Makes AuthEmailScreen the page behind /auth-email, with no logic added here.
 */
import { AuthEmailScreen } from "@/components/auth/AuthEmailScreen";

export default AuthEmailScreen;

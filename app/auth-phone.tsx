/*
 * Makes AuthPhoneScreen the page behind /auth-phone; the screen gets no wrapper.
 */
import { AuthPhoneScreen } from "@/components/auth/AuthPhoneScreen";

export default AuthPhoneScreen;

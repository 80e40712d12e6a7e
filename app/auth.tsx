/*
 * Serves AuthScreen at /auth, where the root layout sends declined restores.
 */
import { AuthScreen } from "@/components/auth/hub/AuthScreen";

export default AuthScreen;

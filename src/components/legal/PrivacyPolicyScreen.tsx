import { LegalScreen } from "./LegalScreen";
import { PRIVACY_HTML } from "./privacyDocument";

/** `/privacy`: the rules for the customer's personal data. */
export function PrivacyPolicyScreen() {
  return <LegalScreen title="Политика конфиденциальности" html={PRIVACY_HTML} />;
}

// Where the registration-completion sheet is mounted above the stack. The root layout decides when it
// shows; the sheet itself checks nothing of that.

import { PhoneInputModal } from "@/components/registration/PhoneInputModal";

export type RegistrationSheetHostProps = {
  visible: boolean;
  onComplete: () => void;
  onPostpone: () => void;
};

export function RegistrationSheetHost(props: RegistrationSheetHostProps) {
  return <PhoneInputModal {...props} />;
}

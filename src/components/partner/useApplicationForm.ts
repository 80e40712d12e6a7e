/*
 * Collects what the user types into the partner application, checks it, sends it and settles what
 * the screen shows next. A submit runs the rules over the values and posts the built request, then
 * either puts the returned record straight into the hub or has the hub reload. Cities filed for
 * from here are remembered, so the submit guard can refuse them. The hub passed in supplies the
 * token, the city and the check for late answers.
 */
import { useState } from "react";

import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { isNoAnswer, NO_ANSWER_TITLE } from "@/services/core/networkErrors";
import { partnerService } from "@/services/partner/partner";

import type { ApplicationFormProps } from "./ApplicationForm";
import {
  APPLICATION_CITIES,
  applicationErrors,
  buildApplicationRequest,
  type ApplicationErrors,
  type SocialValues,
} from "./applicationRules";
import { PHONE_COUNTRIES, type PhoneCountry } from "./phoneCountries";
import { phoneDigitsOf } from "./phoneMask";
import type { PartnerHub } from "./usePartnerHub";

const NO_ANSWER_MESSAGE = "Заявка могла быть отправлена. Проверьте её статус, прежде чем отправлять снова.";

export type ApplicationFormState = {
  form: ApplicationFormProps;
  countrySheetOpen: boolean;
  closeCountrySheet: () => void;
  selectCountry: (country: PhoneCountry) => void;
};

/** The form's values, kept by the hub while the screen is shown, and the hub's submit. */
export function useApplicationForm(hub: PartnerHub): ApplicationFormState {
  const [fullName, setFullName] = useState("");
  const [country, setCountry] = useState<PhoneCountry>(PHONE_COUNTRIES[0]);
  const [phoneDigits, setPhoneDigits] = useState("");
  const [socialValues, setSocialValues] = useState<SocialValues>({});
  const [specialization, setSpecialization] = useState("");
  const [cityCode, setCityCode] = useState(hub.hubCity);
  const [errors, setErrors] = useState<ApplicationErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [countrySheetOpen, setCountrySheetOpen] = useState(false);
  // cities other than the hub's that got an application from this screen: the hub cannot show it
  const [filedCities, setFiledCities] = useState<readonly string[]>([]);

  // Drops one field's error once the user edits that field. Handing back the same object when
  // there is none lets React skip the update.
  const clearError = (field: keyof ApplicationErrors) =>
    setErrors((previous) => {
      if (previous[field] === undefined) return previous;
      const next = { ...previous };
      delete next[field];
      return next;
    });

  const handleSubmit = async () => {
    const token = hub.token;
    // A city already filed for stops here too, which matters once no free city is left to move the
    // choice to.
    if (!token || submitting || filedCities.includes(cityCode)) return;
    const values = { fullName, country, phoneDigits, socialValues, specialization, cityCode };
    const found = applicationErrors(values);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    setErrors({});
    const request = buildApplicationRequest(values);
    haptic("medium");
    setSubmitting(true);
    try {
      const { application } = await partnerService.createApplication(token, request);
      // only a record of the city the screen shows now stands in for a reload
      if (application && hub.isCurrent(token, application.cityCode)) {
        hub.setApplication(application);
        haptic("success");
      } else {
        // Reached when the answer holds no record, or when its city or the token is not the one on
        // screen. The requested city fills in for a missing one.
        const filedFor = application?.cityCode || request.cityCode;
        if (filedFor !== hub.hubCity) {
          const filed = [...filedCities, filedFor];
          setFiledCities(filed);
          // the form stays for the hub's city, never for the one just filed
          const next = [hub.hubCity, ...APPLICATION_CITIES.map((c) => c.code)].find((code) => !filed.includes(code));
          // With hub city H and an application filed for A, the filed list is [A] and the search
          // stops at H. When each code is taken, next is undefined and the choice stays.
          if (next) setCityCode(next);
          haptic("success");
        }
        // loadPartner catches its own failures, so a failed reload does not land in the catch
        // below and pass for a failed application.
        await hub.loadPartner();
      }
    } catch (error) {
      if (isNoAnswer(error)) {
        // it may have been filed: the reload shows its status card when it was
        showAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE, [{ text: "OK" }]);
        await hub.loadPartner();
      } else {
        showAlert("Ошибка", "Не удалось отправить заявку. Попробуйте позже.", [{ text: "OK" }]);
      }
    } finally {
      // Runs after the awaited reload, so the form stays busy until the hub has its outcome.
      setSubmitting(false);
    }
  };

  const form: ApplicationFormProps = {
    fullName,
    country,
    phoneDigits,
    socialValues,
    specialization,
    cityCode,
    filedCities,
    errors,
    submitting,
    onChangeName: (text) => {
      setFullName(text);
      clearError("fullName");
    },
    onPickCountry: () => {
      haptic("light");
      setCountrySheetOpen(true);
    },
    onChangePhone: (text) => {
      setPhoneDigits(phoneDigitsOf(text, country));
      clearError("phone");
    },
    onChangeSocial: (id, text) => setSocialValues((previous) => ({ ...previous, [id]: text })),
    onChangeSpec: (text) => {
      setSpecialization(text);
      clearError("specialization");
    },
    onChangeCity: setCityCode,
    onSubmit: () => void handleSubmit(),
  };

  return {
    form,
    countrySheetOpen,
    closeCountrySheet: () => setCountrySheetOpen(false),
    selectCountry: (next) => {
      setCountry(next);
      // Digits typed under the former country's mask need not fit the new one, so the number
      // starts empty.
      setPhoneDigits("");
      setCountrySheetOpen(false);
    },
  };
}

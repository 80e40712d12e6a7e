/*
 * Keeps the state behind the settings form: the fields being edited, the values last loaded, the
 * avatar, the cooldown, the channels and the contacts. One request fills them, started by
 * useTabLoad and again after a successful save, and it replaces the form and its baseline
 * together. Edits touch only the form, and the dirty flag comes from comparing it with that
 * baseline. Channel switches bypass the form and send a patch of their own at once. After a wait,
 * state is written only while the screen is alive.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import { showAlert } from "@/platform/alert";
import type { ApiResult } from "@/services/core/api";
import {
  fetchProfileSettings,
  parseProfileSettings,
  patchErrorText,
  patchProfile,
  type ChannelKey,
  type ChannelStates,
  type SettingsContacts,
} from "@/services/account/profileSettings";
import { useAuthStore } from "@/stores/authStore";

import {
  EMPTY_FORM,
  emailOk,
  formFromProfile,
  INITIAL_CHANNELS,
  isDirty,
  isPartialBirthday,
  profileBody,
  saveRefusal,
  userName,
  type FormValues,
} from "./settingsModel";
import { useAlive, useTabLoad } from "./useTabLoad";

// The settings answer shared by the profile, notifications and contacts tabs, the profile form's save
// and the channel switches.

const NO_CONTACTS: SettingsContacts = { phone: null, telegramLinked: false, telegramUsername: null };

export type ProfileSettingsState = ReturnType<typeof useProfileSettings>;

export function useProfileSettings(token: string | null, onSaved: (message: string) => void) {
  const [form, setForm] = useState<FormValues>(EMPTY_FORM);
  const [loaded, setLoaded] = useState<FormValues>(EMPTY_FORM);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [cooldown, setCooldown] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [channels, setChannels] = useState<ChannelStates>(INITIAL_CHANNELS);
  const [contacts, setContacts] = useState<SettingsContacts>(NO_CONTACTS);

  const alive = useAlive();
  // the values a save reads, as shown at its tap
  const formRef = useRef(form);
  const loadedRef = useRef(loaded);
  const channelsRef = useRef(channels);
  // Without a dependency list this runs after every commit, so the refs hold what is on screen.
  // The callbacks below can then read the current values without depending on them, and keep their
  // identity while the user types.
  useLayoutEffect(() => {
    formRef.current = form;
    loadedRef.current = loaded;
    channelsRef.current = channels;
  });

  const fetchAndApply = useCallback((asked: string): Promise<void> => {
    const apply = (result: ApiResult) => {
      // A refused or empty answer leaves all state as it was, just like a request that throws.
      if (!alive.current || !result.ok || result.data === null || result.data === undefined) return;
      const settings = parseProfileSettings(result.data);
      // the three objects in order: a missing one stops the rest, what was applied stays
      if (!settings.profile) return;
      const values = formFromProfile(settings.profile);
      // The same object becomes both form and baseline. Setting only one of them would compare the
      // fields with values from a different answer.
      setForm(values);
      setLoaded(values);
      setAvatar(settings.profile.avatar);
      setCooldown(settings.profile.birthdayCooldownDays);
      const auth = useAuthStore.getState();
      auth.updateUser({ name: userName(values, auth.user?.name), avatar: settings.profile.avatar ?? undefined });
      if (!settings.notifications) return;
      setChannels(settings.notifications);
      if (!settings.contacts) return;
      setContacts(settings.contacts);
    };
    return fetchProfileSettings(asked).then(apply, () => {
      // no answer: the client's toast tells; the form stays as it was
    });
  }, [alive]);

  // on opening and for every new token: a full load that resets the form
  const { loading } = useTabLoad(token, true, fetchAndApply);

  const saveProfile = useCallback(async () => {
    const current = formRef.current;
    const base = loadedRef.current;
    // The checks come before the saving flag is raised, so a refused form returns with nothing to
    // undo and no request sent.
    if (!emailOk(current.email)) {
      showAlert("Ошибка", "Проверьте правильность Email", [{ text: "OK" }]);
      return;
    }
    // a half-typed birthday would erase the stored one
    if (isPartialBirthday(current, base)) {
      showAlert("Ошибка", "Проверьте дату рождения", [{ text: "OK" }]);
      return;
    }
    if (!token) return;
    setSaving(true);
    try {
      const result = await patchProfile(profileBody(current, base), token);
      if (!alive.current) return;
      if (result.ok) {
        haptic("success");
        onSaved("Профиль обновлён");
        // a quiet reload: the form stays on screen
        void fetchAndApply(token);
      } else {
        const refusal = saveRefusal(patchErrorText(result.data));
        showAlert(refusal.title, refusal.message, [{ text: "OK" }]);
      }
    } catch {
      if (alive.current) showAlert("Ошибка", "Проверьте подключение к интернету", [{ text: "OK" }]);
    } finally {
      // Runs after success, refusal and exception alike, and also after the early return above,
      // where the alive check skips the update.
      if (alive.current) setSaving(false);
    }
  }, [token, onSaved, fetchAndApply, alive]);

  const toggleNotificationChannel = useCallback(
    async (key: ChannelKey) => {
      haptic("light");
      // The switch moves before the server answers. A channel that is on gives next = false, shown
      // and sent at once; if the patch fails, it is set back to true.
      const next = !channelsRef.current[key];
      const apply = (value: boolean) => setChannels((states) => ({ ...states, [key]: value }));
      apply(next);
      if (!token) return;
      let ok = false;
      try {
        ok = (await patchProfile({ notifications: { [key]: next } }, token)).ok;
      } catch {
        ok = false;
      }
      // Puts back this one key through a functional update, so other channels switched during the
      // wait keep their new values.
      if (!ok && alive.current) apply(!next);
    },
    [token, alive],
  );

  const setField = useCallback(<K extends keyof FormValues>(key: K, value: FormValues[K]) => {
    setForm((values) => ({ ...values, [key]: value }));
  }, []);

  return {
    loading,
    form,
    loaded,
    dirty: isDirty(form, loaded),
    avatar,
    cooldown,
    saving,
    channels,
    contacts,
    setField,
    saveProfile,
    toggleNotificationChannel,
  };
}

/*
 * Composes the settings page and owns the state its tabs share. The profile, mailing and session
 * hooks are called in Settings and not inside the tabs, so edits and loaded lists outlive a tab
 * switch, while the tabs only receive values and callbacks. A tab press and the back button both
 * check profile.dirty first and ask before they go on. One toast and one choice dialog serve the
 * whole screen, and each is driven by a piece of state here.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from "react-native";
import Animated, { interpolate, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { ChoiceDialog, choiceDialogOf, type ChoiceDialogContent } from "@/components/dialogs/ChoiceDialog";
import { Text } from "@/components/Text";
import { HOME_TAB_HREF, returnToPrevious } from "@/navigation/returnToPrevious";
import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { avatarUrlOf } from "@/services/auth/buildAuthUser";
import type { ActiveSession } from "@/services/account/sessions";
import { useAuthStore } from "@/stores/authStore";
import { Colors, Gradients } from "@/theme";

import { ContactsTab, contactSupportForPhone } from "./ContactsTab";
import { developerMenu } from "./developerMenu";
import { NotificationsTab } from "./NotificationsTab";
import { ProfileTab } from "./ProfileTab";
import { confirmDeleteAccount, confirmEndOthers, confirmEndSession, confirmSignOut, type Ask } from "./securityActions";
import { DEVELOPER_TAPS } from "./securityModel";
import { SecurityTab } from "./SecurityTab";
import { AnimatedTabLabel, TabIconButton, Toast, TOAST_SHOWN_MS } from "./SettingsParts";
import { initialTab, SETTINGS_TABS, tabLabel } from "./settingsModel";
import { StickySaveBar } from "./StickySaveBar";
import { useMailingCities } from "./useMailingCities";
import { useProfileSettings } from "./useProfileSettings";
import { useSessions } from "./useSessions";

/**
 * Settings is a component of its own so that its hooks, and the loads they start, run only when
 * AuthGuard renders its children.
 */
export function SettingsScreen() {
  return (
    <AuthGuard>
      <Settings />
    </AuthGuard>
  );
}

function Settings() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const token = useAuthStore((s) => s.token);
  const userName = useAuthStore((s) => s.user?.name);

  // Read once on mount, so a later change of the query does not move the user to another tab. The
  // parameter is an array when the query repeats it.
  const [tab, setTab] = useState(() => initialTab(params.tab));
  const [toast, setToast] = useState<{ message: string; visible: boolean }>({ message: "", visible: false });
  const [choice, setChoice] = useState<ChoiceDialogContent | null>(null);
  // A ref, because counting must not cause a render. It lives above the tabs, so the count
  // survives leaving the security tab and coming back.
  const developerTaps = useRef(0);

  // the toast's time runs from its appearance: a new text while it is shown does not lengthen it
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stable across renders, as it uses only refs and state setters. With a toast at 0 ms and
  // another at 1000 ms, the second text is visible for 1200 ms, since the first timer still ends
  // both at 2200 ms.
  const showSettingsToast = useCallback((message: string) => {
    setToast({ message, visible: true });
    if (toastTimer.current !== null) return;
    toastTimer.current = setTimeout(() => {
      // spent once the exit starts: a toast asked for during the exit is a new appearance with its own time
      toastTimer.current = null;
      // Keeps the message, so the text does not vanish while the toast is still animating out.
      setToast((current) => ({ ...current, visible: false }));
    }, TOAST_SHOWN_MS);
  }, []);
  useEffect(
    () => () => {
      // Leaving the screen while a toast is shown must not leave a timer that sets state
      // afterwards.
      if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    },
    [],
  );

  const profile = useProfileSettings(token, showSettingsToast);
  // The flag is true only while the tab is open. Each return turns it on again, and that is what
  // reloads the cities.
  const mailing = useMailingCities(token, tab === "notifications");
  const security = useSessions(token, tab === "security");

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  // Scrolled by 60, the header has opacity 0.85 and sits 12 higher; from 120 on it stays at 0.7
  // and -20. The clamp also holds the start values when iOS overscroll makes the offset negative.
  const headerStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, 120], [1, 0.7], "clamp"),
    transform: [{ translateY: interpolate(scrollY.value, [0, 100], [0, -20], "clamp") }],
  }));
  // Shrinks the 44 point avatar to 33 over the first 100 points of scroll.
  const avatarStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(scrollY.value, [0, 100], [1, 0.75], "clamp") }],
  }));

  // the browser has only confirm() for two buttons: there the app's own dialog shows every one
  const ask: Ask = Platform.OS === "web" ? (title, message, buttons) => setChoice(choiceDialogOf(title, message, buttons)) : showAlert;

  // The dirty check applies whichever tab is open, because unsaved edits stay in the profile hook
  // after the profile tab is left.
  const selectSettingsTab = (key: string) => {
    if (key === tab) return;
    haptic("light");
    if (!profile.dirty) {
      setTab(key);
      return;
    }
    // Not saving only switches the tab: the edits remain and the next switch asks again. Saving
    // switches in `finally`, so the tab changes once the save has settled, whichever way it ended.
    setChoice({
      title: "Несохранённые изменения",
      message: "Сохранить изменения профиля перед переключением?",
      choices: [
        { label: "Отмена", style: "cancel" },
        { label: "Не сохранять", style: "destructive", onPress: () => setTab(key) },
        { label: "Сохранить", onPress: () => void profile.saveProfile().finally(() => setTab(key)) },
      ],
    });
  };

  // For a dirty form the navigation sits in the destructive button, so staying needs no handler.
  const goBack = () => {
    if (!profile.dirty) {
      returnToPrevious(router);
      return;
    }
    showAlert("Несохранённые изменения", "Вы уверены, что хотите выйти? Все изменения будут потеряны.", [
      { text: "Остаться", style: "cancel" },
      { text: "Выйти", style: "destructive", onPress: () => returnToPrevious(router) },
    ]);
  };

  // Taps add up without a time limit. Resetting the count on opening means that the next opening
  // needs the full number again.
  const onHeadingTap = () => {
    developerTaps.current += 1;
    if (developerTaps.current < DEVELOPER_TAPS) return;
    developerTaps.current = 0;
    haptic("success");
    setChoice(
      developerMenu({
        openDiagnostics: () => router.push("/diagnostics"),
        openChoice: setChoice,
        showToast: showSettingsToast,
      }),
    );
  };

  const avatarUrl = avatarUrlOf(profile.avatar ?? undefined);
  // Follows the first name as it is typed, then falls back to the account name, then to "U". `||`
  // also skips an empty field, which `??` would not.
  const initial = (profile.form.firstName || userName || "U").charAt(0).toUpperCase();
  // The bar floats over the scroll view, so the content gets 120 of bottom padding instead of 60
  // and its last rows can be scrolled clear of it.
  const saveBarShown = tab === "profile" && profile.dirty;

  const content = () => {
    // Besides rendering nothing without a session, this narrows token to a string for the confirm
    // calls below.
    if (!token) return null;
    switch (tab) {
      case "profile":
        return <ProfileTab state={profile} />;
      // Joins two hooks: the channels are part of the profile settings, the cities come from the
      // mailing hook.
      case "notifications":
        return (
          <NotificationsTab
            channels={profile.channels}
            onToggleChannel={(key) => void profile.toggleNotificationChannel(key)}
            cities={mailing.cities}
            selected={mailing.selected}
            citiesLoading={mailing.loading}
            onToggleCity={mailing.toggleNotificationCity}
          />
        );
      case "contacts":
        return <ContactsTab contacts={profile.contacts} onContactSupport={() => contactSupportForPhone(() => router.push("/support"))} />;
      case "security":
        return (
          <SecurityTab
            sessions={security.sessions}
            loading={security.loading}
            expanded={security.expanded}
            onToggleExpanded={() => security.setExpanded((on) => !on)}
            onRefresh={() => void security.loadSessions()}
            onEndSession={(session: ActiveSession) =>
              confirmEndSession(ask, session, token, (id) => {
                // Drops the one row locally, without a request for the list. Ending all the others
                // loads the list again instead.
                security.removeSession(id);
                showSettingsToast("Сессия завершена");
              })
            }
            onEndOthers={() => confirmEndOthers(ask, token, () => void security.loadSessions())}
            onSignOut={() => confirmSignOut(ask, () => returnToPrevious(router))}
            onDeleteAccount={() => confirmDeleteAccount(ask, token, () => router.replace(HOME_TAB_HREF))}
            onOpenPage={(path) => router.push(path)}
            onHeadingTap={onHeadingTap}
          />
        );
      // The tab is a plain string, so an unknown key ends here and leaves the area empty.
      default:
        return null;
    }
  };

  // The bar, toast and dialog are siblings after the scroll view, so they do not scroll and are
  // drawn above it. The save bar belongs to the profile tab and goes at once with it, without its
  // exit animation.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + (saveBarShown ? 120 : 60) }}
        >
          <Animated.View style={[styles.header, headerStyle]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={goBack} style={styles.back}>
              <FontAwesome name="chevron-left" size={18} color={Colors.text} />
            </Pressable>
            <View style={styles.titleRow}>
              <Text variant="h1">Настройки</Text>
              {profile.dirty ? <View testID="settings-dirty-dot" style={styles.dirtyDot} /> : null}
            </View>
            <Animated.View style={[styles.avatar, avatarStyle]}>
              {avatarUrl ? (
                <Image source={{ uri: avatarUrl }} style={styles.avatarImage} cachePolicy="disk" transition={200} />
              ) : (
                <Text weight="bold" style={styles.initial}>
                  {initial}
                </Text>
              )}
            </Animated.View>
          </Animated.View>

          <View style={styles.tabs} accessibilityRole="tablist">
            {SETTINGS_TABS.map((entry) => (
              <TabIconButton key={entry.key} icon={entry.icon} label={entry.label} active={tab === entry.key} onPress={() => selectSettingsTab(entry.key)} />
            ))}
          </View>
          <AnimatedTabLabel label={tabLabel(tab)} />
          <View style={styles.content}>{content()}</View>
        </Animated.ScrollView>
      </KeyboardAvoidingView>
      {tab === "profile" ? (
        <StickySaveBar visible={profile.dirty} saving={profile.saving} onPress={() => void profile.saveProfile()} bottomInset={insets.bottom} />
      ) : null}
      <Toast message={toast.message} visible={toast.visible} />
      <ChoiceDialog dialog={choice} onClose={() => setChoice(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, marginBottom: 16 },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.surface, alignItems: "center", justifyContent: "center" },
  titleRow: { flex: 1, flexDirection: "row", alignItems: "center", marginLeft: 12 },
  dirtyDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primary, marginLeft: 8 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 14,
    overflow: "hidden",
    backgroundColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  avatarImage: { width: "100%", height: "100%" },
  initial: { fontSize: 18, color: Colors.text },
  tabs: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 20, marginBottom: 12 },
  content: { paddingHorizontal: 16 },
});

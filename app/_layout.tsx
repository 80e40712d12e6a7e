/*
 * Starts the app and draws its root. Loading the module begins process preparation and font
 * loading; RootLayout then renders nothing until the first-frame fonts are in, lets the intro
 * draw, and only afterwards mounts the stack with its dialogs and hosts. useStartupSequence
 * decides which dialog is visible, while the tokens come from the auth store. Both provider blocks
 * get the same queryClient, so everything under them shares one cache.
 */
import { useFonts } from "expo-font";
import { useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect, useLayoutEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { QueryClientProvider } from "@tanstack/react-query";

import { AppToast } from "@/components/AppToast";
import { CityPickerModal } from "@/components/city/CityPickerModal";
import { OtaUpdateBanner } from "@/components/dialogs/OtaUpdateBanner";
import { RestoreAccountModal } from "@/components/dialogs/RestoreAccountModal";
import { UpdateModal } from "@/components/dialogs/UpdateModal";
import { OnboardingModal } from "@/components/onboarding/OnboardingModal";
import { PushPermissionModal } from "@/components/PushPermissionModal";
import { SplashIntro } from "@/components/splash/SplashIntro";
import { RootStack } from "@/navigation/RootStack";
import { queryClient } from "@/services/core/queryClient";
import { ReportingLib } from "@/services/core/reporting";
import { CardQRSheetHost } from "@/startup/CardQRSheetHost";
import { prepareProcess } from "@/startup/prepareProcess";
import { RegistrationSheetHost } from "@/startup/RegistrationSheetHost";
import { FIRST_FRAME_FONTS, loadLaterFonts, startLoadingFonts } from "@/startup/startupFonts";
import { markStartup, STARTUP_MARKS } from "@/startup/startupMarks";
import { useStartupSequence } from "@/startup/useStartupSequence";
import { useAuthStore } from "@/stores/authStore";

export { ErrorBoundary } from "expo-router";
export { rootStackSettings as unstable_settings } from "@/navigation/RootStack";

// Module scope: these calls run once, before the first render, so font loading does not wait for
// React to reach the layout.
markStartup(STARTUP_MARKS.layoutEvaluated);
prepareProcess();
startLoadingFonts();

function RootLayout() {
  markStartup(STARTUP_MARKS.layoutRender);
  const [fontsLoaded, fontError] = useFonts(FIRST_FRAME_FONTS);
  if (fontsLoaded) markStartup(STARTUP_MARKS.fontsReady);
  const startup = useStartupSequence(fontsLoaded);
  const token = useAuthStore((s) => s.token);
  const refreshToken = useAuthStore((s) => s.refreshToken);
  const router = useRouter();
  // The empty dependency list ties this mark to the first commit, which may have drawn nothing if
  // the fonts were still pending.
  useLayoutEffect(() => markStartup(STARTUP_MARKS.layoutMounted), []);

  // The intro's first frame comes first; the stack, the dialogs and the hosts above them (hidden behind
  // the intro for its whole length), and the other icon fonts come right after it has been drawn.
  const [stackMounted, setStackMounted] = useState(false);
  // Nothing is scheduled before the fonts are in, because until then the component returns null
  // and there is no intro frame to wait for.
  useEffect(() => {
    if (!fontsLoaded) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is painted, so mounting the stack here directly would
    // hold that paint back; the zero timeout moves the work into a later task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setStackMounted(true);
        // A failed load is swallowed on purpose of order: the stack is already set to mount and
        // does not depend on the result.
        loadLaterFonts().catch(() => {});
      }, 0);
    });
    // Either stage can be pending at unmount: before the frame fires there is no timer yet, and
    // clearTimeout accepts undefined.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [fontsLoaded]);

  // Throwing during render hands the font failure to the ErrorBoundary exported above. This and
  // the early return below must stay after all the hooks, or the hook order would differ between
  // renders.
  if (fontError) throw fontError;
  if (!fontsLoaded) return null;

  const { intro, onboarding, profile, registration, push, update, ota } = startup;
  // While the intro shows and the timer has not fired this is false; the timer makes it true. With
  // no intro to show it is true at once, whatever stackMounted holds.
  const afterFirstFrame = stackMounted || !intro.introShowing;

  const declineRestore = () => {
    profile.hideRestore();
    // The logout is not awaited, so the move to /auth does not wait for it; replace, unlike push,
    // leaves no entry for the current screen to go back to.
    void useAuthStore.getState().logout("restore_declined");
    router.replace("/auth");
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {/* Light content from the intro's first frame on, before the stack has mounted. */}
        <StatusBar style="light" />
        {/* The server-state cache serves the screens and the hosts above them; the intro draws without it. */}
        {afterFirstFrame ? (
          <QueryClientProvider client={queryClient}>
            <RootStack />
            <OnboardingModal visible={onboarding.onboardingVisible} onClose={onboarding.closeOnboarding} />
            <CityPickerModal visible={onboarding.pickerVisible} onClose={onboarding.closePicker} />
            <PushPermissionModal visible={push.promptVisible} onAllow={push.allow} onSkip={push.skip} />
            <RegistrationSheetHost
              visible={registration.sheetVisible}
              onComplete={registration.complete}
              onPostpone={registration.postpone}
            />
            <RestoreAccountModal
              visible={profile.restore.visible && token !== null}
              days={profile.restore.days}
              token={token ?? ""}
              refreshToken={refreshToken}
              onRestore={profile.hideRestore}
              onDismiss={declineRestore}
            />
          </QueryClientProvider>
        ) : null}
        {intro.introShowing ? <SplashIntro isReady={intro.introReady} onFinish={intro.endIntro} /> : null}
        {update.mode ? (
          <UpdateModal
            mode={update.mode}
            latestVersion={update.status.latestVersion}
            storeUrl={update.status.storeUrl}
            onClose={update.mode === "force" ? undefined : update.close}
          />
        ) : null}
        {afterFirstFrame ? (
          <QueryClientProvider client={queryClient}>
            <OtaUpdateBanner visible={ota.bannerVisible} onLater={ota.dismiss} onRestart={ota.restart} />
            <CardQRSheetHost />
            <AppToast />
          </QueryClientProvider>
        ) : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The router mounts the default export, so the wrapped component is the root, not RootLayout
 * itself.
 */
export default ReportingLib.wrap(RootLayout);

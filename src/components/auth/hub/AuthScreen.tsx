/*
 * Lays out the sign-in page and turns the state of one hook, useAuthHub, into buttons, messages
 * and dialogs. The user's actions go back to that hook as callbacks, and their results return as
 * fields such as phoneError, flowError, busy and signedIn, which decide what is drawn. The
 * scrolling part holds the phone form, the alternative sign-in buttons and the legal links. The
 * country picker, operator sheet, Telegram sheet and restore dialog sit beside the scroll view, so
 * its padding and scrolling don't affect them. Only the back button and the legal links navigate
 * from here directly.
 */
import { FontAwesome, Ionicons } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeInDown, FadeInUp } from "react-native-reanimated";
import { SafeAreaView } from "react-native-safe-area-context";

import { BackButton } from "@/components/auth/BackButton";
import { buttonOpacity } from "@/components/Button";
import { RestoreAccountModal } from "@/components/dialogs/RestoreAccountModal";
import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { Colors, Gradients } from "@/theme";

import { CountryPickerModal } from "./CountryPickerModal";
import { PREFERRED_COUNTRIES } from "./countrySearch";
import { MaxIcon } from "./MaxIcon";
import { OAuthIconBtn } from "./OAuthIconBtn";
import { PhoneRow } from "./PhoneRow";
import { Tele2Modal } from "./Tele2Modal";
import { TelegramWidgetSheet } from "./TelegramWidgetSheet";
import { botName, useAuthHub } from "./useAuthHub";

/**
 * The path must stay a literal string, because the bundler resolves image assets at build time. It
 * climbs from hub through auth, components and src to the project root, so moving this file means
 * adjusting the number of steps.
 */
const APP_ICON = require("../../../../assets/images/icon.png");

/**
 * Colours of the hint shown while waiting for a bot. The keys have to match the values of
 * hub.botMethod, which indexes this object, and each colour equals the second gradient stop of
 * that bot's button, so the hint and the button look related. A new bot method needs an entry here
 * too.
 */
const BOT_TINT = { telegram: "#2AABEE", max: "#7B5BE8" } as const;

/**
 * Staggers the page's blocks from top to bottom: block 0 starts at once, and block 6, the legal
 * text, starts after 6 * 50 = 300 ms and ends at 700 ms. Indexes should follow the visual order; a
 * newly inserted block shifts the ones below it.
 */
function enter(index: number) {
  return FadeInDown.delay(index * 50).duration(400);
}

/**
 * The history can be empty, for instance when the app was opened straight on this page. Going back
 * would then have no target, so the index tab is opened instead.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else openTab("index");
}

/** The single entry to sign-in: phone number, messenger bots, VK ID and e-mail. */
export function AuthScreen() {
  // The hook is called once and its object is shared by the form, buttons and dialogs, so they all
  // see the same state. Its promise-returning handlers are invoked with void: this component does
  // not wait for them and shows their progress and errors only through the fields of hub.
  const hub = useAuthHub();
  // The phone row is locked while a code request is running and for as long as the countdown to
  // the next one lasts, so the number can't be edited in between.
  const locked = hub.sending || hub.countdown > 0;
  // Polling alone doesn't tell which messenger is being waited for, so both conditions are needed.
  // The matching button turns into a cancel button: its label becomes "Отмена", its press calls
  // cancelSeamlessPolling, and it stays enabled although hub.busy disables the other sign-in
  // buttons.
  const pollingTelegram = hub.polling && hub.botMethod === "telegram";
  const pollingMax = hub.polling && hub.botMethod === "max";
  // The arrow appears only when pressing would really send a request. With a countdown of 30 the
  // button reads "Повторите через 30 сек" and has no arrow; an incomplete number also hides it,
  // while the label stays "Получить код".
  const showArrow = hub.phoneValid && hub.countdown === 0 && !hub.requestDisabled;

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works the first time even
  // while the keyboard is open, not merely closing it. The "Входим, подождите…" line leaves out
  // hub.sending because the request button already shows its own spinner then. Phone errors appear
  // under the number field and flow errors under the buttons, so both can be visible together.
  // Tele2Modal gets no visible prop and is therefore mounted only while its sheet is open; the
  // other dialogs stay in the tree and are switched by visible. An undefined refresh token is
  // passed to the restore dialog as null.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={["top", "bottom"]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View entering={enter(0)} style={styles.back}>
            <BackButton onPress={goBack} />
          </Animated.View>

          <Animated.View entering={enter(1)} style={styles.head}>
            <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            <Text variant="h2" style={styles.center}>
              Войти в VELMO
            </Text>
            <Text color="secondary" style={styles.center}>
              {"Введите номер телефона —\nотправим код в SMS"}
            </Text>
          </Animated.View>

          <Animated.View entering={enter(2)}>
            <PhoneRow
              inputRef={hub.inputRef}
              countryCode={hub.countryCode}
              dialCode={hub.dialCode}
              digits={hub.digits}
              plus7={hub.plus7}
              valid={hub.phoneValid}
              error={hub.phoneError !== null}
              locked={locked}
              onOpenPicker={() => hub.setPickerOpen(true)}
              onChangeText={hub.handlePhoneChange}
              onSubmit={() => void hub.handleSubmitPhone()}
            />
            {hub.phoneError !== null ? (
              <Animated.View entering={FadeInUp.duration(200)} style={styles.errorLine}>
                <Ionicons name="alert-circle" size={16} color={Colors.error} />
                <Text variant="bodySmall" style={styles.errorText} {...LIVE_ERROR}>
                  {hub.phoneError}
                </Text>
              </Animated.View>
            ) : null}
          </Animated.View>

          <Animated.View entering={enter(3)}>
            <Pressable
              accessibilityRole="button"
              aria-disabled={hub.requestDisabled}
              disabled={hub.requestDisabled}
              onPress={() => void hub.handleSubmitPhone()}
              // the UI kit's disabled look, the same as the e-mail step's
              style={({ pressed }) => [styles.request, { opacity: buttonOpacity(pressed, hub.requestDisabled) }]}
            >
              <LinearGradient
                colors={Gradients.primary}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.requestFill}
              >
                {hub.sending ? (
                  <ActivityIndicator color="#FFFFFF" />
                ) : (
                  <>
                    <Text weight="bold" style={styles.requestText}>
                      {hub.countdown > 0 ? `Повторите через ${hub.countdown} сек` : "Получить код"}
                    </Text>
                    {showArrow ? <Ionicons name="arrow-forward" size={20} color="#FFFFFF" /> : null}
                  </>
                )}
              </LinearGradient>
            </Pressable>

            {hub.appleOffered ? (
              <Pressable
                accessibilityRole="button"
                disabled={hub.busy}
                onPress={() => void hub.handleAppleAuth()}
                style={[styles.apple, hub.busy && styles.appleBusy]}
              >
                <Ionicons name="logo-apple" size={20} color="#FFFFFF" />
                <Text weight="semibold">Войти через Apple</Text>
              </Pressable>
            ) : null}

            {hub.flowError !== null ? (
              <Animated.View entering={FadeIn.duration(200)} style={styles.errorLine}>
                <Ionicons name="alert-circle" size={16} color={Colors.error} />
                <Text variant="bodySmall" style={styles.errorText} {...LIVE_ERROR}>
                  {hub.flowError}
                </Text>
              </Animated.View>
            ) : null}
            {hub.busy && !hub.sending ? (
              <View style={styles.statusLine}>
                <ActivityIndicator size="small" color={Colors.primary} />
                <Text variant="bodySmall" color="secondary">
                  Входим, подождите…
                </Text>
              </View>
            ) : null}
            {hub.signedIn ? (
              <View style={styles.statusLine}>
                <Ionicons name="checkmark-circle" size={18} color={Colors.success} />
                <Text variant="bodySmall" style={{ color: Colors.success }}>
                  Вы успешно вошли!
                </Text>
              </View>
            ) : null}
          </Animated.View>

          <Animated.View entering={enter(4)} style={styles.dividerRow}>
            <View style={styles.dividerLine} />
            <Text variant="caption" color="muted">
              или войдите через
            </Text>
            <View style={styles.dividerLine} />
          </Animated.View>

          <Animated.View entering={enter(5)}>
            <View style={styles.icons}>
              <OAuthIconBtn
                icon={<FontAwesome name="telegram" size={26} color="#FFFFFF" />}
                gradient={["#3FBEF6", "#2AABEE"]}
                label={pollingTelegram ? "Отмена" : "Telegram"}
                onPress={pollingTelegram ? hub.cancelSeamlessPolling : () => void hub.runSeamlessFlow("telegram")}
                disabled={hub.busy && !pollingTelegram}
                active={pollingTelegram}
              />
              {hub.maxOffered ? (
                <OAuthIconBtn
                  icon={<MaxIcon size={26} />}
                  gradient={["#5B6FE8", "#7B5BE8"]}
                  label={pollingMax ? "Отмена" : "MAX"}
                  onPress={pollingMax ? hub.cancelSeamlessPolling : () => void hub.runSeamlessFlow("max")}
                  disabled={hub.busy && !pollingMax}
                  active={pollingMax}
                />
              ) : null}
              <OAuthIconBtn
                icon={
                  <Text weight="bold" style={styles.vk}>
                    VK
                  </Text>
                }
                gradient={["#0077FF", "#0066DD"]}
                label="ВКонтакте"
                onPress={() => void hub.handleVkAuth()}
                disabled={hub.busy}
              />
              <OAuthIconBtn
                icon={<Ionicons name="mail" size={24} color="#FFFFFF" />}
                gradient={["#FF9D2E", "#E85800"]}
                label="Почта"
                onPress={hub.openEmail}
                disabled={hub.busy}
              />
            </View>
            {hub.polling && hub.botMethod ? (
              <View style={styles.hint}>
                <Ionicons name="information-circle-outline" size={16} color={BOT_TINT[hub.botMethod]} />
                <Text variant="bodySmall" style={{ color: BOT_TINT[hub.botMethod] }}>
                  {`Нажмите «Начать» в ${botName(hub.botMethod)} и вернитесь сюда`}
                </Text>
              </View>
            ) : null}
          </Animated.View>

          <Animated.View entering={enter(6)}>
            <Text variant="caption" color="muted" style={styles.consent}>
              {"Продолжая, вы соглашаетесь с "}
              <Text variant="caption" color="accent" onPress={() => router.push("/privacy")}>
                Политикой конфиденциальности
              </Text>
              {" и "}
              <Text variant="caption" color="accent" onPress={() => router.push("/offer")}>
                Публичной офертой
              </Text>
            </Text>
          </Animated.View>
        </ScrollView>
      </SafeAreaView>

      <CountryPickerModal
        visible={hub.pickerOpen}
        preferredCountries={PREFERRED_COUNTRIES}
        onSelect={hub.handleSelectCountry}
        onClose={() => hub.setPickerOpen(false)}
      />
      {hub.operatorSheet.visible ? (
        <Tele2Modal
          operator={hub.operatorSheet.operator}
          methods={hub.operatorSheet.methods}
          onClose={hub.closeOperatorSheet}
          onSelectMethod={hub.handleSelectAltMethod}
        />
      ) : null}
      <TelegramWidgetSheet
        visible={hub.widgetOpen}
        onClose={() => hub.setWidgetOpen(false)}
        onResult={(data) => void hub.processTelegramAuth(data)}
        onBrokenResult={hub.handleBrokenTelegramResult}
      />
      <RestoreAccountModal
        visible={hub.restore.visible}
        days={hub.restore.days}
        token={hub.restore.token}
        refreshToken={hub.restore.refreshToken ?? null}
        onRestore={hub.handleRestore}
        onDismiss={hub.handleRestoreDismiss}
      />
    </LinearGradient>
  );
}

/**
 * The request button clips its children with overflow "hidden"; without it the gradient would
 * paint square corners over the rounded ones. Error texts may shrink, so a long message wraps
 * beside its icon and doesn't run off the row. The busy Apple button needs its own opacity because
 * a disabled Pressable doesn't change its look by itself. The line height of the VK letters, 26,
 * equals the size of the Telegram and MAX icons, which keeps the labels under the buttons level.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  back: { marginTop: 8, alignSelf: "flex-start" },
  head: { alignItems: "center", gap: 10, marginTop: 8, marginBottom: 8 },
  icon: { width: 64, height: 64, borderRadius: 18, marginBottom: 6 },
  center: { textAlign: "center" },
  errorLine: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 10, paddingHorizontal: 4 },
  errorText: { color: Colors.error, flexShrink: 1 },
  request: { height: 60, borderRadius: 18, overflow: "hidden" },
  requestFill: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  requestText: { fontSize: 17, color: "#FFFFFF" },
  apple: {
    marginTop: 12,
    height: 56,
    borderRadius: 18,
    backgroundColor: "#000000",
    borderWidth: 1,
    borderColor: Colors.border,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  appleBusy: { opacity: 0.6 },
  statusLine: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, marginTop: 12 },
  dividerRow: { flexDirection: "row", alignItems: "center", gap: 12, marginTop: 8 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  icons: { flexDirection: "row", justifyContent: "center", gap: 12 },
  vk: { fontSize: 20, lineHeight: 26, color: "#FFFFFF" },
  hint: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, marginTop: 14 },
  consent: { textAlign: "center", marginTop: 12 },
});

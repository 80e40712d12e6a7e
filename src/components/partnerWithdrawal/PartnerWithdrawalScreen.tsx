/*
 * Draws the payout form from the one state object that usePartnerWithdrawal returns, and holds no
 * state of its own. Chips, text fields, pull-to-refresh and the submit button call that hook's
 * functions, and the changed state comes back through a new render. The hook also checks the
 * amount, asks for confirmation and sends the request; the screen's only rule is which chips the
 * balance allows. Balances and past payouts arrive in kopecks, while the chips, the typed amount
 * and the required multiple are in roubles.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Stack } from "expo-router";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { wholeRubles } from "@/components/partner/balanceRules";
import { PartnerHeader } from "@/components/partner/partnerFrames";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { resolvePartnerTerms, type PartnerWithdrawal } from "@/services/partner/partner";
import { Colors, FontFamily, Gradients } from "@/theme";
import { formatRuNumber } from "@/utils/formatRuNumber";

import { SubmitButton } from "./SubmitButton";
import { usePartnerWithdrawal } from "./usePartnerWithdrawal";
import { availableRubles, presetLabel, statusInfo, WITHDRAWAL_PRESETS, withdrawalDate } from "./withdrawalRules";

/**
 * Builds an entrance that waits the given milliseconds and then runs for 400. The blocks use 0,
 * 80, 140, 200 and 260, so they appear from top to bottom and the last one is at rest after 660
 * ms. An entrance plays when its block mounts, so a reload that keeps the blocks in place does not
 * replay it.
 */
const enter = (delay: number) => FadeInDown.delay(delay).duration(400);
const PLACEHOLDER = "rgba(255,255,255,0.25)";

/** A payout of the partner's rouble balance: amount, contacts, confirmation, and the history of requests. */
export function PartnerWithdrawalScreen() {
  // The bottom inset is added to the scroll padding, so the last row can scroll clear of the
  // system bar: an inset of 34 gives 74.
  const insets = useSafeAreaInsets();
  // Called above AuthGuard, so the hook runs even when nobody is signed in. Its load then returns
  // at once and `loading` stays true.
  const w = usePartnerWithdrawal();
  // Also resolved while the balance is null, because the hint under the amount field is drawn even
  // when the first load has failed. A balance without terms gives a multiple of 5 000 ₽.
  const { withdrawalMultiple } = resolvePartnerTerms(w.balance);
  // In roubles, to match the chips: a rubBalance of 1200000 kopecks counts as 12 000 ₽ here.
  const available = availableRubles(w.balance);

  // The spinner stands in for the whole form until the first load ends. If that load fails, the
  // form still appears, without the balance block and the history, since both depend on loaded
  // data. Taps are kept as "handled" so that a chip or the button reacts at once while the
  // keyboard is open, instead of the first tap only closing it. A history key joins id and index,
  // which keeps keys unique even if an id comes twice; a new row in front changes the keys below
  // it, which is harmless because the rows hold no state.
  return (
    <AuthGuard>
      <View style={styles.fill}>
        <Stack.Screen options={{ headerShown: false }} />
        <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
        <PartnerHeader title="Вывод средств" />

        {w.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.primary} testID="withdrawal-loading" />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              <RefreshControl refreshing={w.refreshing} onRefresh={w.refresh} tintColor={Colors.primary} colors={[Colors.primary]} />
            }
          >
            {w.balance ? (
              <Animated.View entering={enter(0)} style={styles.balance}>
                <Text color="muted" style={styles.balanceCaption}>
                  Доступно к выводу
                </Text>
                <Text weight="bold" style={styles.balanceAmount}>{`${wholeRubles(w.balance.rubBalance)} ₽`}</Text>
              </Animated.View>
            ) : null}

            <Animated.View entering={enter(80)}>
              <Section title="Сумма вывода">
                <View style={styles.presets}>
                  {WITHDRAWAL_PRESETS.map((amount) => {
                    // The limit is inclusive: with 12 000 ₽ the 5 000 and 10 000 chips can be
                    // pressed and 15 000 cannot, while a balance of exactly 10 000 ₽ still opens
                    // the 10 000 chip.
                    const enabled = amount <= available;
                    // Compares with the pressed chip alone, so typing 10000 by hand marks no chip.
                    // A chip can be both chosen and disabled when a reload lowers the balance
                    // after the press; the amount then stays selected and is checked again on
                    // submit.
                    const chosen = w.preset === amount;
                    return (
                      <Pressable
                        key={amount}
                        onPress={() => w.selectPreset(amount)}
                        disabled={!enabled}
                        accessibilityRole="button"
                        aria-disabled={!enabled}
                        {...selectedState(chosen)}
                        style={[styles.preset, chosen && styles.presetChosen, !enabled && styles.presetDisabled]}
                      >
                        <Text weight="semibold" style={[styles.presetText, chosen && styles.presetTextChosen]}>
                          {presetLabel(amount)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                <View style={[styles.amountField, w.typed !== "" && styles.amountFieldFilled]}>
                  <TextInput
                    value={w.typed}
                    onChangeText={w.changeAmount}
                    placeholder="Другая сумма"
                    placeholderTextColor={PLACEHOLDER}
                    keyboardType="number-pad"
                    selectionColor={Colors.primary}
                    accessibilityLabel="Другая сумма"
                    style={styles.input}
                  />
                  <Text color="muted" style={styles.suffix}>
                    ₽
                  </Text>
                </View>
                <Text color="muted" style={styles.hint}>{`Кратно ${formatRuNumber(withdrawalMultiple)} ₽`}</Text>
              </Section>
            </Animated.View>

            <Animated.View entering={enter(140)}>
              <Section title="Контакты для выплаты">
                <View style={styles.contacts}>
                  <ContactField label="Телефон">
                    <TextInput
                      value={w.phone}
                      onChangeText={w.setPhone}
                      placeholder="+7 900 000 00 00"
                      placeholderTextColor={PLACEHOLDER}
                      keyboardType="phone-pad"
                      selectionColor={Colors.primary}
                      accessibilityLabel="Телефон"
                      style={styles.input}
                    />
                  </ContactField>
                  <View style={styles.contactDivider} />
                  <ContactField label="Telegram">
                    <TextInput
                      value={w.telegram}
                      onChangeText={w.setTelegram}
                      placeholder="@username"
                      placeholderTextColor={PLACEHOLDER}
                      autoCapitalize="none"
                      autoCorrect={false}
                      selectionColor={Colors.primary}
                      accessibilityLabel="Telegram"
                      style={styles.input}
                    />
                  </ContactField>
                </View>
              </Section>
            </Animated.View>

            <Animated.View entering={enter(200)}>
              <SubmitButton submitting={w.submitting} onPress={w.handleSubmit} style={styles.submit} />
              <Text color="muted" style={styles.note}>
                После подтверждения средства переводятся в течение 1–3 рабочих дней
              </Text>
            </Animated.View>

            {w.withdrawals.length > 0 ? (
              <Animated.View entering={enter(260)}>
                <Section title="История выводов">
                  {w.withdrawals.map((item, index) => (
                    <HistoryRow key={`${item.id}-${index}`} item={item} />
                  ))}
                </Section>
              </Animated.View>
            ) : null}
          </ScrollView>
        )}
      </View>
    </AuthGuard>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text weight="semibold" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The caption is plain text with no link to the input, so the input passed as `children` has to
 * bring its own accessibilityLabel. Screen readers and the tests find the field by that label.
 */
function ContactField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.contact}>
      <Text color="muted" style={styles.contactLabel}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * One past payout, with its amount turned from kopecks to roubles: 500000 reads 5 000 ₽. A date
 * that cannot be parsed leaves its line empty and the row still shows. A comment of null or blanks
 * adds no line, so the row keeps its height.
 */
function HistoryRow({ item }: { item: PartnerWithdrawal }) {
  // The colour has to be a six-digit hex value, because "22" is appended below as its alpha:
  // "#5AC8FA" becomes "#5AC8FA22", about 13% opaque. A named or rgba() colour would turn into an
  // invalid one.
  const status = statusInfo(item.status);
  return (
    <View style={styles.historyRow} testID="withdrawal-history-row">
      <View style={styles.historyMain}>
        <View style={[styles.statusIcon, { backgroundColor: `${status.color}22` }]}>
          <Ionicons name={status.icon} size={18} color={status.color} />
        </View>
        <View style={styles.historyBody}>
          <Text weight="semibold" style={styles.historyAmount}>{`${wholeRubles(item.amountKopecks)} ₽`}</Text>
          <Text color="muted" style={styles.historyDate}>
            {withdrawalDate(item.createdAt)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: `${status.color}22` }]}>
          <Text weight="semibold" style={[styles.badgeText, { color: status.color }]}>
            {status.label}
          </Text>
        </View>
      </View>
      {item.comment?.trim() ? (
        <Text color="secondary" style={styles.comment}>
          {item.comment}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. Three chips of 31.5% fill 94.5% of a row and space-between
 * shares the rest as two gaps; a last row of two chips would be pushed to the edges. The history
 * comment's left margin of 50 is the 38 of the status icon plus the row's gap of 12, which lines
 * it up with the amount. The input's minWidth of 0 lets it shrink beside the rouble sign.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  balance: { alignItems: "center", paddingVertical: 16 },
  balanceCaption: { fontSize: 13 },
  balanceAmount: { fontSize: 38, color: Colors.text, marginTop: 4 },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 11, letterSpacing: 1.2, color: "rgba(255,255,255,0.4)", textTransform: "uppercase", marginBottom: 10 },
  presets: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 10 },
  preset: {
    width: "31.5%",
    alignItems: "center",
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.05)",
  },
  presetChosen: { borderColor: Colors.primary, backgroundColor: "rgba(255,107,0,0.16)" },
  presetDisabled: { opacity: 0.3 },
  presetText: { fontSize: 14, color: Colors.text },
  presetTextChosen: { color: Colors.primary },
  amountField: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 12,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.05)",
  },
  amountFieldFilled: { borderColor: Colors.primary },
  input: { flex: 1, minWidth: 0, color: Colors.text, fontSize: 16, fontFamily: FontFamily.regular, paddingVertical: 4 },
  suffix: { fontSize: 16 },
  hint: { fontSize: 12, marginTop: 6 },
  contacts: { borderRadius: 16, borderWidth: 1, borderColor: "rgba(255,255,255,0.08)", backgroundColor: "rgba(255,255,255,0.05)" },
  contact: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  contactLabel: { fontSize: 11 },
  contactDivider: { height: 1, marginHorizontal: 16, backgroundColor: "rgba(255,255,255,0.06)" },
  submit: { marginTop: 24 },
  note: { fontSize: 12, textAlign: "center", marginTop: 10 },
  historyRow: {
    marginBottom: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.06)",
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  historyMain: { flexDirection: "row", alignItems: "center", gap: 12 },
  statusIcon: { width: 38, height: 38, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  historyBody: { flex: 1, gap: 2 },
  historyAmount: { fontSize: 15 },
  historyDate: { fontSize: 12 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 12 },
  comment: { fontSize: 12, marginTop: 8, marginLeft: 50 },
});

/*
 * Draws the phone and Telegram cards from the contacts it is given and offers a way to change the
 * number. The component holds no state: it reads contacts and reports the button press through
 * onContactSupport. contactSupportForPhone stands apart from the component and decides, at the
 * moment it is called, between opening the chat and showing an alert with directions.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import type { SettingsContacts } from "@/services/account/profileSettings";
import { isJivoEnabledForCity } from "@/config";
import { useCityStore } from "@/stores/cityStore";
import { Colors } from "@/theme";

import { SettingsSection } from "./SettingsParts";

// The account's phone and Telegram; a change of number goes through support.

/** The support chat where the selected city has one, else how to reach support. */
export function contactSupportForPhone(openSupport: () => void): void {
  // The tap is felt before the branch, so both outcomes give the same feedback.
  haptic("light");
  // Read through getState, not the hook, because this is a plain function outside rendering. It
  // sees the city selected at the time of the call, and code is undefined when no city is
  // selected.
  const code = useCityStore.getState().selectedCity?.code;
  if (isJivoEnabledForCity(code)) {
    // The caller supplies how the chat opens, so this function needs no navigation of its own. The
    // return keeps the alert from appearing over the chat.
    openSupport();
    return;
  }
  showAlert(
    "Свяжитесь с поддержкой",
    "Чтобы изменить номер телефона, напишите в поддержку VELMO. Контакты — в разделе «Профиль» → «Поддержка».",
    [{ text: "OK" }],
  );
}

export function ContactsTab({ contacts, onContactSupport }: { contacts: SettingsContacts; onContactSupport: () => void }) {
  // Null and the empty string both count as no number and give the dashed mask, so the line keeps
  // its place in the card. Any other string is shown as it came, without formatting.
  const phone = contacts.phone !== null && contacts.phone !== "" ? contacts.phone : "+7 (---) --- -- --";
  return (
    <View>
      <SettingsSection icon="phone" title="Телефон" subtitle="Для входа и заказов">
        <View style={styles.card}>
          <FontAwesome name="check-circle" size={20} color={Colors.success} />
          <View style={styles.cardText}>
            <Text variant="caption" color="muted">
              ТЕКУЩИЙ НОМЕР
            </Text>
            <Text weight="semibold">{phone}</Text>
          </View>
        </View>
        <View style={styles.info}>
          <Text weight="semibold">Сменить номер</Text>
          <Text variant="bodySmall" color="secondary" style={styles.infoText}>
            Чтобы привязать другой номер, обратитесь в поддержку. Мы перенесём бонусы и историю покупок без потерь.
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Написать в поддержку" onPress={onContactSupport} style={styles.button}>
            <Ionicons name="chatbubbles-outline" size={16} color={Colors.primary} />
            <Text weight="medium" style={styles.buttonText}>
              Написать в поддержку
            </Text>
            <FontAwesome name="chevron-right" size={12} color={Colors.primary} />
          </Pressable>
        </View>
      </SettingsSection>
      <SettingsSection
        icon="paper-plane"
        title="Telegram"
        subtitle={contacts.telegramLinked ? "Уведомления приходят в Telegram" : "Дублирующий канал уведомлений"}
      >
        {contacts.telegramLinked ? (
          <View style={styles.card}>
            <FontAwesome name="send" size={18} color={Colors.success} />
            <View style={styles.cardText}>
              <Text variant="caption" color="muted">
                ПРИВЯЗАН
              </Text>
              <Text weight="semibold">{`@${contacts.telegramUsername || "user"}`}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.card}>
            <FontAwesome name="chain-broken" size={18} color={Colors.textMuted} />
            <View style={styles.cardText}>
              <Text variant="caption" color="muted">
                НЕ ПРИВЯЗАН
              </Text>
              <Text variant="bodySmall" color="secondary">
                Войдите через Telegram, чтобы привязать аккаунт
              </Text>
            </View>
          </View>
        )}
      </SettingsSection>
    </View>
  );
}

/**
 * cardText takes the width left beside the icon, so long text wraps inside the card instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", padding: 14, borderRadius: 14, backgroundColor: Colors.surfaceLight },
  cardText: { marginLeft: 12, flex: 1 },
  info: { marginTop: 14 },
  infoText: { marginTop: 4, marginBottom: 10 },
  button: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  buttonText: { color: Colors.primary, marginHorizontal: 8 },
});

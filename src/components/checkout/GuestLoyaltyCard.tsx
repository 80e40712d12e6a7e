/*
 * Invites a customer without an account session to sign in, with a short pitch, two small benefit
 * chips and one button. It takes no props and checks no session itself, so whoever renders it
 * decides when it applies. Pressing the button pushes the sign-in route on top of the current
 * screen, which leaves the checkout underneath to come back to.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors, Gradients } from "@/theme/colors";

/** For a customer who is not signed in: what signing in gives, and the way to it. */
export function GuestLoyaltyCard() {
  // The upper-case line above the title must stay on one line, so it may shrink to 84 % of its
  // size before being cut. The chips below wrap to a second row when the width runs out.
  return (
    <View style={styles.card}>
      <Text variant="caption" weight="bold" style={styles.eyebrow} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.84}>
        ПРОГРАММА ЛОЯЛЬНОСТИ VELMO
      </Text>
      <Text variant="h3">Получите до 10 000 ₽ бонусами</Text>
      <Text variant="bodySmall" color="secondary">
        Войдите или зарегистрируйтесь, чтобы списать бонусами до 30% заказа и следить за его статусом.
      </Text>
      <View style={styles.benefits}>
        <Benefit icon="time-outline" text="Меньше минуты" />
        <Benefit icon="receipt-outline" text="Заказы в профиле" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Войти или зарегистрироваться"
        onPress={() => router.push("/auth")}
        style={({ pressed }) => [styles.buttonWrap, pressed ? styles.pressed : null]}
      >
        <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Text variant="bodySmall" weight="semibold" style={styles.buttonText}>
            Войти / Зарегистрироваться
          </Text>
          <Ionicons name="arrow-forward" size={16} color="#FFFFFF" />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Being a function declaration, it is hoisted and can be used by the card above. The icon type
 * admits just the two names in use, so a chip with another icon needs the union widened first.
 */
function Benefit({ icon, text }: { icon: "time-outline" | "receipt-outline"; text: string }) {
  return (
    <View style={styles.benefit}>
      <Ionicons name={icon} size={14} color={Colors.primary} />
      <Text variant="caption" weight="medium">
        {text}
      </Text>
    </View>
  );
}

/**
 * The outer wrapper carries the press effect and the inner gradient the padding; both repeat the
 * radius of 14, so the corners match when the button shrinks under a finger.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    backgroundColor: "rgba(255, 107, 0, 0.08)",
  },
  eyebrow: { color: Colors.primary, letterSpacing: 1.2 },
  benefits: { flexDirection: "row", gap: 10, flexWrap: "wrap" },
  benefit: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: "rgba(255, 255, 255, 0.06)",
  },
  buttonWrap: { borderRadius: 14, marginTop: 4 },
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: 13, borderRadius: 14 },
  buttonText: { color: "#FFFFFF" },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});

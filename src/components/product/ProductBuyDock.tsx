/*
 * The buying bar fixed to the bottom of the product screen. The quantity of the variant in the
 * cart store picks what it shows: an add button at 0, otherwise a button to the cart beside a
 * minus and plus stepper. Presses change the store, and the new quantity comes back through the
 * subscription and redraws the bar, so no count is kept here. The first unit and later ones take
 * the same path through addOneToCart.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, { Easing, FadeInLeft, FadeInRight, FadeOutLeft, FadeOutRight, ReduceMotion } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { buildCartItem } from "@/services/catalog/buildCartItem";
import type { AvailabilityProduct, AvailabilityVariant, CatalogProduct } from "@/services/catalog/types";
import { useCartStore } from "@/stores/cartStore";
import { Colors, Gradients } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import { addButtonState, maxBuyable, quantityInCart, stockStores, variantPrice } from "./productStock";

export type ProductBuyDockProps = {
  /**
   * The catalogue's record of the variant; variantStock is the stock answer's record of it, and a
   * cart line needs both.
   */
  variant: CatalogProduct;
  /** undefined until the stock answer came, null when none came */
  availability: AvailabilityProduct | null | undefined;
  variantStock: AvailabilityVariant | null;
};

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * The entering state takes longer than the leaving one, 220 ms against 150.
 */
const ENTER_MS = 220;
const EXIT_MS = 150;
// Both states follow the system's reduced-motion setting.
const addEntering = FadeInLeft.duration(ENTER_MS).easing(Easing.out(Easing.quad)).reduceMotion(ReduceMotion.System);
const addExiting = FadeOutLeft.duration(EXIT_MS).easing(Easing.in(Easing.quad)).reduceMotion(ReduceMotion.System);
/**
 * The stepper comes and goes on the right and the add button on the left, so the two slide apart
 * rather than across each other.
 */
const stepperEntering = FadeInRight.duration(ENTER_MS).easing(Easing.out(Easing.quad)).reduceMotion(ReduceMotion.System);
const stepperExiting = FadeOutRight.duration(EXIT_MS).easing(Easing.in(Easing.quad)).reduceMotion(ReduceMotion.System);

export function openCart(): void {
  haptic("selection");
  openTab("cart");
}

/** One unit of the variant into the cart; a refused unit takes the customer to the cart instead. */
export function addOneToCart(
  variant: CatalogProduct,
  availability: AvailabilityProduct | null | undefined,
  variantStock: AvailabilityVariant | null,
): void {
  // Returns without a sound or a vibration while a cart line cannot be made: no article, no stock
  // answer, no stock record, or no price.
  if (!variant.articleMain || !availability || !variantStock || variantPrice(variantStock) === null) return;
  // The line takes only the record's real shop entries.
  const line = buildCartItem(availability, variant, { ...variantStock, stores: stockStores(variantStock) });
  // buildCartItem can come back without a line; the cart then stays as it was.
  if (!line) return;
  // getState reads the store at the moment of the press, so this works outside a component and
  // needs no subscription.
  const result = useCartStore.getState().addItem(line);
  // This is the one result treated as a refusal; whatever else addItem returns gets the success
  // feedback.
  if (result === "limit_reached") {
    haptic("selection");
    openTab("cart");
  } else {
    haptic("success");
  }
}

/**
 * Evaluated during a render, so it can use the styles declared at the end of the module.
 */
const pressedStyle = ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => (pressed ? styles.pressed : null);

function GradientButton({
  label,
  accessibilityLabel,
  disabled,
  onPress,
  style,
}: {
  label: string;
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The disabled look replaces the pressed one instead of adding to it, and the label for screen
  // readers is separate from the visible text, which can change with the stock.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [style, disabled ? styles.disabled : pressedStyle(state)]}
    >
      <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
        <Text variant="body" weight="bold" numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The circle is 32 wide, and a hitSlop of 6 on both sides makes the touch area 44. When disabled,
 * the icon turns green, which suits the checkmark shown at the maximum.
 */
function StepButton({ icon, label, disabled, onPress }: { icon: IconName; label: string; disabled?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={(state) => [styles.step, disabled ? styles.stepDisabled : pressedStyle(state)]}
    >
      <Ionicons name={icon} size={18} color={disabled ? Colors.success : Colors.text} />
    </Pressable>
  );
}

/** The add-to-cart button, or once the variant is in the cart the cart button and its stepper. */
export function ProductBuyDock({ variant, availability, variantStock }: ProductBuyDockProps) {
  const insets = useSafeAreaInsets();
  // The selector returns a number, so changes to other cart lines do not redraw the dock as long
  // as this quantity stays the same.
  const quantity = useCartStore((s) => quantityInCart(s.items, variantStock));
  const max = maxBuyable(variantStock);
  // With a maximum of 3 and 3 in the cart the plus is locked. A maximum of 0 never locks it, so a
  // press still goes through addOneToCart and its checks.
  const atMax = max > 0 && quantity >= max;

  const add = () => addOneToCart(variant, availability, variantStock);
  const decrease = () => {
    // The store is addressed by the stock record's id, so without that record there is no line to
    // lower.
    if (!variantStock || quantity < 1) return;
    haptic("selection");
    // At a quantity of 1 this passes 0. The minus button is then labelled as removing the product,
    // so setQuantity has to keep treating 0 as removal.
    useCartStore.getState().setQuantity(variantStock.id, quantity - 1);
  };

  let content;
  // The two branches carry different keys, so React unmounts one and mounts the other; that swap
  // is what plays the exit and enter animations.
  if (quantity === 0) {
    // The label and the disabled state depend on the stock answer, and are needed only while none
    // of the variant is in the cart.
    const state = addButtonState(availability, variantStock);
    content = (
      <Animated.View key="add" entering={addEntering} exiting={addExiting} style={styles.row}>
        <GradientButton
          label={state.label}
          accessibilityLabel="Добавить в корзину"
          disabled={state.disabled}
          onPress={add}
          style={styles.full}
        />
      </Animated.View>
    );
  } else {
    // The stepper branch keeps its key while the quantity goes from 1 to 2 and on, so the row
    // updates in place and does not animate again.
    content = (
      <Animated.View key="stepper" entering={stepperEntering} exiting={stepperExiting} style={styles.row}>
        <GradientButton
          label="В корзину"
          accessibilityLabel={`Открыть корзину, выбрано ${quantity}`}
          onPress={openCart}
          style={styles.cartButton}
        />
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label={quantity === 1 ? "Удалить товар из корзины" : "Уменьшить количество товара"}
            onPress={decrease}
          />
          <Text variant="body" weight="bold" accessibilityLabel={`${quantity} штук в корзине`} style={styles.quantity}>
            {quantity}
          </Text>
          <StepButton
            icon={atMax ? "checkmark" : "add"}
            label={atMax ? "Доступный максимум уже в корзине" : "Увеличить количество товара"}
            disabled={atMax}
            onPress={add}
          />
        </View>
      </Animated.View>
    );
  }

  // With box-none the dock's own area lets touches through to the page behind it, while its
  // buttons still take theirs. The bottom inset keeps it 10 above the system's edge area.
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + 10 }]}>
      {content}
    </View>
  );
}

/**
 * The cart button and the stepper share the row 7 to 3 and are both 56 high. The stepper's minimum
 * of 112 holds its contents on narrow screens: two 32 buttons, a 20 wide number, 12 of padding and
 * the border come to about 98.
 */
const styles = StyleSheet.create({
  dock: { position: "absolute", left: 12, right: 12 },
  row: { flexDirection: "row", alignItems: "stretch", gap: 8 },
  full: { flex: 1 },
  cartButton: { flex: 7 },
  gradient: {
    height: 56,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
    ...Shadows.glowOrange,
  },
  pressed: { transform: [{ scale: 0.98 }], opacity: 0.9 },
  disabled: { opacity: 0.38 },
  stepper: {
    flex: 3,
    minWidth: 112,
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.border,
    ...Shadows.floating,
  },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  stepDisabled: { opacity: 0.8 },
  quantity: { minWidth: 20, textAlign: "center" },
});

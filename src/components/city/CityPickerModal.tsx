/*
 * Lets the user pick a city in a bottom sheet drawn in its own modal window. A tapped row or a
 * successful location detection changes only a local choice; the city store gets it when the
 * confirm button is pressed. Confirm, backdrop, system back, a long or fast drag and the rules
 * link share one closing routine, which clears the store's picker flag at once, slides the sheet
 * down and then tells the host. Two refs keep that report to one per showing. Shared values carry
 * the sheet's offset and the backdrop's opacity between gesture, animations and styles.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, {
  Easing,
  Extrapolation,
  FadeIn,
  FadeInUp,
  FadeOut,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { detectMethodLabel, detectUserCity } from "@/services/core/geoCity";
import { useCityStore, type City } from "@/stores/cityStore";
import { CityRow } from "./CityRow";
import { filterCities, SEARCH_MIN_CITIES } from "./filterCities";
import { pickerDragOffset, shouldDismissPicker } from "./pickerDrag";
import { SkeletonPulse } from "./SkeletonPulse";

export type CityPickerModalProps = {
  /**
   * Owned by the host. Turning it false directly removes the sheet at once, with no slide and no
   * onClose call.
   */
  visible: boolean;
  /** Called once the closing slide has ended; the host then sets `visible` to false. */
  onClose: () => void;
};

// Measured once: the sheet rests this far below the screen while closed.
const WINDOW_HEIGHT = Dimensions.get("window").height;
/**
 * A cap, not a fixed height: on a window 800 units high the sheet grows with its content up to
 * 624, and from there the list scrolls.
 */
const SHEET_MAX_HEIGHT = 0.78 * WINDOW_HEIGHT;
/**
 * Used both for opening and for returning after a drag that was too short, so the two movements
 * feel the same.
 */
const OPEN_SPRING = { damping: 28, stiffness: 280, mass: 0.8 };
/**
 * Starts slowly and speeds up, so the sheet seems to fall away.
 */
const CLOSE_EASING = Easing.bezier(0.32, 0, 0.67, 0);
/**
 * Counted from the moment the picker is visible with a non-empty city list. Hiding the picker
 * earlier means detection is not started at all.
 */
const DETECTION_DELAY_MS = 350;
/**
 * Equal to the closing slide's duration in close(); change the two together, or the new screen is
 * pushed while the modal window still covers it.
 */
const BONUS_RULES_DELAY_MS = 280;
const ACCENT = "#FF6B00";
const ACCENT_LIGHT = "#FF9D2E";

export function CityPickerModal({ visible, onClose }: CityPickerModalProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const cities = useCityStore((s) => s.cities);
  const selectedCity = useCityStore((s) => s.selectedCity);
  const isLoading = useCityStore((s) => s.isLoading);

  const [query, setQuery] = useState("");
  // The draft choice. It may differ from the store's city until the user confirms, and it is
  // dropped when the picker closes another way, because the next showing copies the store again.
  const [chosen, setChosen] = useState<City | null>(null);
  const [detecting, setDetecting] = useState(false);
  // Set together with the label below, and only by a successful detection whose city is in the
  // list.
  const [recommendedCode, setRecommendedCode] = useState<string | null>(null);
  const [detectionLabel, setDetectionLabel] = useState<string | null>(null);
  // Copy of the closing ref for rendering: it turns touches off while the sheet slides away. The
  // ref alone would not cause a render.
  const [isClosing, setIsClosing] = useState(false);
  // A ref, because two close requests in the same tick must see each other; a state value would
  // still read false in the second one.
  const closing = useRef(false);
  // Separate from the ref above, since the end of the slide and the app's return to the foreground
  // can both try to finish the same closing.
  const closeReported = useRef(false);
  // Holds the newest onClose, so a host passing a new function on each render does not change
  // reportClosed, close or the pan gesture built on them.
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  // Every showing starts from the store's selection with a fresh search.
  const [shownBefore, setShownBefore] = useState(false);
  // State is set during render on purpose: React renders again before showing anything, so no
  // frame appears with the last showing's query or choice. Recording the new value first makes the
  // next pass skip this block; without that it would loop.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setIsClosing(false);
      setChosen(selectedCity ?? null);
      setQuery("");
      setDetectionLabel(null);
      setRecommendedCode(null);
    }
  }

  // Distance of the sheet below its open position: 0 is open, WINDOW_HEIGHT is out of sight.
  const translateY = useSharedValue(WINDOW_HEIGHT);
  const overlayOpacity = useSharedValue(0);
  // The sheet's offset at the moment a drag begins.
  const ctxY = useSharedValue(0);

  // Tells the host once that the closing is over. It does nothing unless a closing is under way,
  // so the callback of a slide interrupted by a new showing reports nothing.
  const reportClosed = useCallback(() => {
    if (!closing.current || closeReported.current) return;
    closeReported.current = true;
    onCloseRef.current();
  }, []);

  // The shared way out. The first call wins and later ones return at once, so a double tap or a
  // repeated system back neither restarts the slide nor reports twice. The store's flag is cleared
  // before the animation, so what depends on it need not wait for the slide.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setIsClosing(true);
    useCityStore.getState().closePicker();
    overlayOpacity.set(withTiming(0, { duration: 180 }));
    // The animation's callback runs on the UI thread, while the refs and the host's function
    // belong to the React Native thread, hence the hop. It ignores whether the slide finished, so
    // a cut-off slide can end the closing too.
    translateY.set(withTiming(WINDOW_HEIGHT, { duration: 280, easing: CLOSE_EASING }, () => {
      scheduleOnRN(reportClosed);
    }));
  }, [overlayOpacity, translateY, reportClosed]);

  useEffect(() => {
    if (!visible) return;
    // Both refs are cleared before the new animation replaces an old slide; otherwise that slide's
    // callback could report this fresh showing as closed.
    closing.current = false;
    closeReported.current = false;
    const store = useCityStore.getState();
    store.openPicker();
    overlayOpacity.set(withTiming(1, { duration: 250 }));
    translateY.set(withSpring(0, OPEN_SPRING));
    // Loads only into an empty store. When the list arrives, the changed cities value starts the
    // detection effect below.
    if (store.cities.length === 0) void store.loadCities();
    // Runs when visible turns false or the component unmounts. After a normal closing the ref is
    // still true and nothing is left to do here.
    return () => {
      // The host hid the picker without closing it: give the tab bar back and park the sheet.
      if (!closing.current) {
        useCityStore.getState().closePicker();
        overlayOpacity.set(0);
        translateY.set(WINDOW_HEIGHT);
      }
    };
  }, [visible, overlayOpacity, translateY]);

  // Clears the flag on unmount even if the picker was hidden at that time. The empty dependency
  // list keeps it from running on ordinary renders.
  useEffect(() => () => useCityStore.getState().closePicker(), []);

  // A closing slide cut short by the app going to the background still ends the closing.
  useEffect(() => {
    if (!visible) return;
    const sub = AppState.addEventListener("change", (next) => {
      // If the slide's own callback has already reported, closeReported makes this call do
      // nothing.
      if (next === "active" && closing.current) reportClosed();
    });
    return () => sub.remove();
  }, [visible, reportClosed]);

  // The effect depends on the id rather than the object, so a new object for the same city does
  // not start detection again.
  const selectedId = selectedCity?.id;
  useEffect(() => {
    if (!visible || cities.length === 0) return;
    // Clearing the timer stops a detection that has not begun; this flag makes an answer already
    // on its way be ignored, so it cannot touch a later showing.
    let cancelled = false;
    const timer = setTimeout(() => {
      setDetecting(true);
      detectUserCity(cities)
        .then((result) => {
          if (cancelled) return;
          setDetecting(false);
          // Success is tested before the code is used, because a failed result can carry a
          // cityCode as well. A failure shows no message and leaves the choice as it was.
          if (!result.success) return;
          // A detected code that is not in the list is dropped, since there would be no row to
          // mark or choose.
          const found = cities.find((c) => c.code === result.cityCode);
          if (!found) return;
          setRecommendedCode(found.code);
          setDetectionLabel(detectMethodLabel(result.method, result.distanceKm));
          // Read when the answer arrives and compared with the draft. With city 1 stored, a draft
          // of 1 or none becomes the detected city 2, while a draft of 3 was tapped by hand and
          // stays.
          const storeSelectedId = useCityStore.getState().selectedCity?.id;
          // A city the user tapped by hand is kept.
          setChosen((prev) => (prev && prev.id !== storeSelectedId ? prev : found));
        })
        .catch(() => {
          if (!cancelled) setDetecting(false);
        });
    }, DETECTION_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      // A cancelled answer no longer resets the spinner, so the cleanup has to do it.
      setDetecting(false);
    };
  }, [visible, cities, selectedId]);

  /* eslint-disable react-hooks/refs -- the drag callbacks run on the UI thread during touches, never during render */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId("city-picker-drag")
        .onStart(() => {
          // Remembering the current offset lets a sheet caught in mid-spring, say at 40, be
          // dragged on from there instead of jumping to 0.
          ctxY.set(translateY.get());
        })
        .onUpdate((e) => {
          translateY.set(pickerDragOffset(ctxY.get(), e.translationY));
        })
        .onEnd((e) => {
          // Either distance or speed is enough: 110 units at 100 per second closes, and so does a
          // flick of 20 units at 1200, but 90 units at 100 springs back.
          if (shouldDismissPicker(e.translationY, e.velocityY)) {
            // close() uses refs, React state and the store, so it must be called on the React
            // Native thread.
            scheduleOnRN(close);
          } else {
            translateY.set(withSpring(0, OPEN_SPRING));
          }
        }),
    [ctxY, translateY, close],
  );
  /* eslint-enable react-hooks/refs */

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));
  // The handle widens as the sheet goes down: scale 1 at offset 0, 1.15 at 30 and 1.3 from 60 on.
  // Clamping holds it at 1.3 for the rest of the way.
  const handleStyle = useAnimatedStyle(() => ({
    transform: [{ scaleX: interpolate(translateY.get(), [0, 60], [1, 1.3], Extrapolation.CLAMP) }],
  }));

  // Must stay below every hook above, because React needs the same hooks in the same order whether
  // the picker is shown or not.
  if (!visible) return null;

  const shown = filterCities(cities, query);
  // Missing cities are turned into null, so no choice and no stored city count as equal. Chosen 2
  // against stored 1 gives true, which brings the hint and the "Подтвердить" label.
  const changed = (chosen?.id ?? null) !== (selectedCity?.id ?? null);

  const onSelect = (city: City) => {
    haptic("light");
    setChosen(city);
  };
  const onConfirm = () => {
    if (!chosen) return;
    haptic("medium");
    // Called even when the city is the same one: confirming it also sets the store's hasSelected
    // mark.
    useCityStore.getState().setCity(chosen);
    close();
  };
  const onBonusRules = () => {
    haptic("light");
    close();
    // The closing starts first and the navigation follows as the slide ends. The timer is not
    // cleared when the picker hides, so the host's reaction to onClose does not cancel the
    // navigation.
    setTimeout(() => router.push("/bonus-rules"), BONUS_RULES_DELAY_MS);
  };

  const sheet = (
    <GestureHandlerRootView style={[StyleSheet.absoluteFill, isClosing && styles.passThrough]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, overlayStyle]}>
        <Pressable
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            // Ignores taps while the backdrop is fully transparent, before its fade-in has begun
            // or after its fade-out has ended.
            if (overlayOpacity.get() > 0) close();
          }}
          accessibilityLabel="Закрыть выбор города"
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="city-picker"
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }, sheetStyle]}
        >
          <View style={styles.handleZone}>
            <Animated.View style={[styles.handle, handleStyle]} />
          </View>
          <View style={styles.header}>
            <Text variant="h2">Ваш город</Text>
            <Text variant="bodySmall" color="secondary" style={styles.subtitle}>
              Бонусы и цены зависят от города
            </Text>
          </View>

          {detecting ? (
            <Animated.View key="detecting" entering={FadeIn.duration(220)} exiting={FadeOut.duration(180)} style={styles.chip}>
              <ActivityIndicator size="small" color={ACCENT_LIGHT} />
              <Text variant="caption" color="secondary" numberOfLines={1} style={styles.chipText}>
                Определяем ваш город по геолокации…
              </Text>
            </Animated.View>
          ) : detectionLabel && recommendedCode ? (
            <Animated.View key="detected" entering={FadeIn.duration(220)} exiting={FadeOut.duration(180)} style={styles.chip}>
              <FontAwesome name="check-circle" size={14} color={ACCENT_LIGHT} />
              <Text variant="caption" color="secondary" numberOfLines={1} style={styles.chipText}>
                {detectionLabel}
              </Text>
            </Animated.View>
          ) : null}

          {cities.length >= SEARCH_MIN_CITIES ? (
            <View style={styles.search}>
              <Ionicons name="search" size={18} color="rgba(255,255,255,0.45)" />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder="Найти город..."
                placeholderTextColor="rgba(255,255,255,0.35)"
                autoCorrect={false}
                autoCapitalize="none"
                style={styles.searchInput}
              />
              {query !== "" ? (
                <Pressable
                  onPress={() => setQuery("")}
                  {...touchTarget(18, 18, 8)}
                  accessibilityRole="button"
                  accessibilityLabel="Очистить поиск"
                >
                  <Ionicons name="close-circle" size={18} color="rgba(255,255,255,0.45)" />
                </Pressable>
              ) : null}
            </View>
          ) : null}

          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {isLoading ? (
              [0, 1, 2].map((i) => (
                <View key={i} style={styles.skeletonRow}>
                  <SkeletonPulse w={42} h={42} r={13} />
                  <SkeletonPulse w={140} h={18} r={9} />
                </View>
              ))
            ) : shown.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="map-outline" size={32} color="rgba(255,255,255,0.35)" />
                <Text variant="body" color="muted">
                  Ничего не найдено
                </Text>
              </View>
            ) : (
              shown.map((city, index) => (
                <CityRow
                  key={String(city.id)}
                  city={city}
                  active={chosen !== null && city.id === chosen.id}
                  recommended={recommendedCode !== null && city.code === recommendedCode}
                  onSelect={() => onSelect(city)}
                  delay={140 + 60 * index}
                />
              ))
            )}
          </ScrollView>

          {isLoading ? null : (
            <View style={styles.footer}>
              {changed && chosen ? (
                <Animated.View entering={FadeInUp.duration(220)} exiting={FadeOut.duration(150)} style={styles.hint}>
                  <Ionicons name="refresh" size={14} color={ACCENT_LIGHT} />
                  <Text variant="caption" color="secondary">
                    Цены и баланс обновятся для нового города
                  </Text>
                </Animated.View>
              ) : null}
              <Pressable
                onPress={onConfirm}
                disabled={!chosen}
                accessibilityRole="button"
                aria-disabled={!chosen}
                style={({ pressed }) => [
                  styles.confirm,
                  !chosen ? styles.confirmDisabled : pressed ? styles.confirmPressed : null,
                ]}
              >
                <LinearGradient
                  colors={[ACCENT_LIGHT, ACCENT, "#E85800"]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.confirmFill}
                >
                  <Text weight="bold" style={styles.confirmText}>
                    {changed ? "Подтвердить" : "Готово"}
                  </Text>
                  {changed ? <Ionicons name="arrow-forward" size={18} color="#FFFFFF" /> : null}
                </LinearGradient>
              </Pressable>
              <Pressable
                onPress={onBonusRules}
                hitSlop={8}
                accessibilityRole="link"
                style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
              >
                <Text variant="bodySmall" weight="medium" style={styles.linkText}>
                  Чем отличаются города
                </Text>
              </Pressable>
            </View>
          )}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
  // A window of its own: a screen reader reaches nothing of the screen behind the sheet.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close} aria-label="Ваш город">
      {sheet}
    </Modal>
  );
}

/**
 * The sheet's height cap works together with the list's flexShrink: when space runs out the list
 * gives way and scrolls, while the header and the confirm button keep their size.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: "none" },
  backdrop: { backgroundColor: "rgba(0,0,0,0.55)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: SHEET_MAX_HEIGHT,
    backgroundColor: "#181613",
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  handleZone: { alignItems: "center", paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.22)" },
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  subtitle: { marginTop: 4 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 8,
    marginHorizontal: 20,
    marginBottom: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: "rgba(255,157,46,0.10)",
  },
  chipText: { flexShrink: 1 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: "rgba(255,255,255,0.06)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.08)",
  },
  searchInput: { flex: 1, minWidth: 0, color: "#FFFFFF", fontSize: 15, fontFamily: "SpaceGrotesk_400Regular" },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 8 },
  skeletonRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10, paddingHorizontal: 14 },
  empty: { alignItems: "center", gap: 10, paddingVertical: 32 },
  footer: { paddingTop: 8 },
  hint: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    marginBottom: 10,
  },
  confirm: { marginHorizontal: 16, borderRadius: 18, overflow: "hidden" },
  confirmDisabled: { opacity: 0.4 },
  confirmPressed: { opacity: 0.92, transform: [{ scale: 0.99 }] },
  confirmFill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    height: 54,
  },
  confirmText: { color: "#FFFFFF", fontSize: 16 },
  link: { alignSelf: "center", marginTop: 14, paddingVertical: 4 },
  linkPressed: { opacity: 0.55 },
  linkText: { color: ACCENT_LIGHT },
});

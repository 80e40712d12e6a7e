/*
 * Draws a full-screen modal that searches the catalog while the user types. The text runs from the
 * input through normalizeTerm and a debounce into the query key, and searchView then picks one of
 * six result areas from the live term, the settled term and the query's flags. Actions that lead
 * to another screen go through leave, which closes the overlay first and runs the action from a
 * timer; a plain dismissal goes through close. The reduced-motion setting drops the entrance
 * animations, the modal's fade and the wait before leaving.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from "react";
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
  type ListRenderItem,
} from "react-native";
import Animated, { FadeIn, FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CatalogSearchBar } from "@/components/catalog/CatalogSearchBar";
import { Text } from "@/components/Text";
import { useDebounce } from "@/hooks/useDebounce";
import { haptic } from "@/platform/haptics";
import { fetchCatalogPage } from "@/services/catalog/client";
import { groupByArticle, groupRouteParam, pluralRu, type ProductGroup } from "@/services/catalog/grouping";
import { Colors, Gradients } from "@/theme/colors";

import { ResultSeparator, SearchResultRow } from "./SearchResultRow";
import { SearchError, SearchLoading, SearchMessage } from "./SearchStates";
import { SearchWelcome } from "./SearchWelcome";
import { normalizeTerm, searchView } from "./searchView";
import { useReduceMotion } from "./useReduceMotion";

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Counts rows asked of the server, not products shown: rows of one article are merged afterwards,
 * so 18 rows may give only 7 list items.
 */
export const HOME_SEARCH_LIMIT = 18;
/**
 * Two minutes in milliseconds; a term typed again within that time shows its cached page without a
 * new request.
 */
export const HOME_SEARCH_STALE_TIME = 120_000;
/**
 * How long the term must stay unchanged before it is sent to the server.
 */
const SETTLE_MS = 250;
const FOCUS_DELAY_MS = 120;
/** the overlay's fade-out, which the next screen waits for */
const LEAVE_DELAY_MS = 180;
const MAX_CONTENT_WIDTH = 720;
/**
 * In the order pluralRu expects: 1 and 21 take the first form, 3 the second, 7, 11 and 40 the
 * third.
 */
const RESULT_FORMS = ["результат", "результата", "результатов"] as const;
const ACTION_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Built once outside the component, so renders caused by typing reuse the same animation object.
 */
const headerEntering = FadeInDown.duration(220);
const listEntering = FadeIn.duration(180);

/**
 * Expects a normalised term; otherwise the same words with different blanks would get separate
 * cache entries and requests.
 */
export const homeSearchKey = (term: string) => ["catalog-velmo", "home-search", term] as const;

export type HomeCatalogSearchProps = {
  /**
   * Turning this false clears the text and disables the query; the component itself can stay
   * mounted.
   */
  visible: boolean;
  /** the parent is fetching the cards for the QR sheet */
  qrLoading: boolean;
  /**
   * Runs at the moment of the press, before any follow-up action; the parent is expected to answer
   * by setting `visible` to false.
   */
  onClose: () => void;
  /**
   * Like the other actions that open something, called only after the closing delay.
   */
  onQrPress: () => void;
  onNotificationsPress: () => void;
  /** gets the product page's route parameter */
  onProductPress: (routeParam: string) => void;
  /**
   * Gets the normalised term, so "  креатин  " arrives as "креатин".
   */
  onShowAll: (term: string) => void;
};

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (group: ProductGroup) => group.key;

/**
 * While busy, the button ignores presses and swaps its icon for a spinner, but keeps its label so
 * screen readers can still name it.
 */
function RoundButton({ icon, label, busy = false, onPress }: { icon: IconName; label: string; busy?: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={Colors.primary} /> : <Ionicons name={icon} size={20} color={Colors.text} />}
    </Pressable>
  );
}

/** The home tab's full-screen catalog search while typing. */
export function HomeCatalogSearch({
  visible,
  qrLoading,
  onClose,
  onQrPress,
  onNotificationsPress,
  onProductPress,
  onShowAll,
}: HomeCatalogSearchProps) {
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const inputRef = useRef<TextInput>(null);
  // Holds at most one pending follow-up action; a later one replaces it and unmounting cancels it.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [input, setInput] = useState("");
  // The `visible` value the state was last matched to, compared during render to notice a change.
  const [shownFor, setShownFor] = useState(visible);
  // Setting state during render makes React render again before anything is shown, so old text
  // does not flash. The comparison ends the loop: on the second pass both values are equal.
  if (shownFor !== visible) {
    // A closed overlay forgets its text, so the next opening starts at the welcome block.
    setShownFor(visible);
    if (!visible) setInput("");
  }

  // `term` follows each key, while `settled` trails it by 250 ms. The first decides what the user
  // sees, the second what is requested.
  const term = normalizeTerm(input);
  const settled = useDebounce(term, SETTLE_MS);
  // Key and request both use `settled`, so a cached page belongs to the term it was fetched for.
  // Below two characters, or while hidden, nothing is fetched.
  const query = useQuery({
    queryKey: homeSearchKey(settled),
    queryFn: () => fetchCatalogPage({ page: 1, limit: HOME_SEARCH_LIMIT, search: settled, sort: "stock" }),
    enabled: visible && settled.length >= 2,
    staleTime: HOME_SEARCH_STALE_TIME,
  });
  const rows = query.data?.rows;
  // Regrouped only when the page's rows change, not on each key. The server's order is kept
  // because it carries the stock sorting.
  const groups = useMemo(() => (rows ? groupByArticle(rows, { preserveServerOrder: true }) : []), [rows]);
  // The server's number of matching products, which can exceed the groups built from the first
  // page.
  const count = query.data?.totalGroups ?? 0;

  // Focus waits a little after opening; closing within those 120 ms cancels it, so the keyboard
  // does not come up for a hidden overlay.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // The empty dependency list limits this cleanup to unmounting. Tying it to `visible` would
  // cancel the very action that leave schedules right after closing.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // Also serves the modal's own close request, such as Android's back button, so the keyboard goes
  // down on that path too.
  const close = useCallback(() => {
    Keyboard.dismiss();
    onClose();
  }, [onClose]);

  // Closes first and acts once the fade-out is over, so the next screen never shows under the overlay.
  const leave = useCallback(
    (action: () => void) => {
      close();
      // A second press during the fade replaces the first action, so two screens are not opened in
      // a row.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      // Even a zero delay goes through a timer, so the action runs after the press handler has
      // finished.
      leaveTimer.current = setTimeout(action, reduceMotion ? 0 : LEAVE_DELAY_MS);
    },
    [close, reduceMotion],
  );

  // Memoised because it is passed to memoised rows; a new function here would redraw them on each
  // key.
  const openGroup = useCallback(
    (group: ProductGroup) => leave(() => onProductPress(groupRouteParam(group))),
    [leave, onProductPress],
  );

  const renderItem = useCallback<ListRenderItem<ProductGroup>>(
    ({ item }) => <SearchResultRow group={item} onPress={openGroup} />,
    [openGroup],
  );

  // Serves both the quick searches and the clear button. Focus returns to the input so typing can
  // go on, and the new text passes through the same debounce as typed text.
  const fillInput = (value: string) => {
    setInput(value);
    inputRef.current?.focus();
  };

  // Gets both terms so that text newer than the last request can show the loading line in place of
  // results for the previous term.
  const view = searchView({
    term,
    settled,
    isFetching: query.isFetching,
    hasData: query.data !== undefined,
    isPending: query.isPending,
    isError: query.isError,
    groupCount: groups.length,
  });

  // Filled by the switch below; a view without a case would leave the area blank.
  let results;
  switch (view) {
    case "welcome":
      results = (
        // Scrolls on a short screen with the keyboard up; chips take taps while it is open.
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
          <SearchWelcome reduceMotion={reduceMotion} onQuickSearch={fillInput} />
        </ScrollView>
      );
      break;
    case "short":
      results = (
        <SearchMessage
          icon="text"
          title="Введите ещё один символ"
          subtitle="Так поиск точнее найдёт товар или бренд"
          reduceMotion={reduceMotion}
        />
      );
      break;
    case "loading":
      results = <SearchLoading reduceMotion={reduceMotion} />;
      break;
    case "error":
      // Repeats the request for the settled term. The promise is dropped because the outcome comes
      // back through the query's flags.
      results = <SearchError reduceMotion={reduceMotion} onRetry={() => void query.refetch()} />;
      break;
    case "empty":
      results = (
        <SearchMessage
          icon="search"
          title="Ничего не нашли"
          subtitle="Проверьте написание или попробуйте более короткий запрос"
          reduceMotion={reduceMotion}
        />
      );
      break;
    // The footer appears only when the server knows more products than the list holds: 40 in all
    // with 7 groups shows it, 7 with 7 does not.
    case "results":
      results = (
        <Animated.View entering={reduceMotion ? undefined : listEntering} style={styles.fill}>
          <FlatList
            data={groups}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={ResultSeparator}
            keyboardShouldPersistTaps="handled"
            // Android has no interactive dismissal; a drag hides the keyboard.
            keyboardDismissMode="on-drag"
            contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
            ListHeaderComponent={
              <View style={styles.listHeading}>
                <Text variant="label" weight="semibold">
                  Подходящие товары
                </Text>
                <Text variant="caption" color="muted">
                  {`${count} ${pluralRu(count, RESULT_FORMS)}`}
                </Text>
              </View>
            }
            ListFooterComponent={
              count > groups.length ? (
                <Pressable
                  onPress={() => {
                    haptic("selection");
                    leave(() => onShowAll(term));
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`Показать все результаты поиска: ${count}`}
                  style={({ pressed }) => [styles.showAll, pressed && styles.pressed]}
                >
                  <View style={styles.showAllText}>
                    <Text variant="body" weight="semibold">
                      Показать все результаты
                    </Text>
                    <Text variant="caption" color="muted">
                      Откроем полный каталог
                    </Text>
                  </View>
                  <Ionicons name="arrow-forward" size={20} color={Colors.primary} />
                </Pressable>
              ) : null
            }
            testID="home-search-results"
          />
        </Animated.View>
      );
      break;
  }

  // The header sits outside the switched area, so the input stays mounted and keeps its focus
  // while results change.
  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? "none" : "fade"}
      statusBarTranslucent
      onRequestClose={close}
    >
      <LinearGradient colors={Gradients.background} style={styles.fill}>
        <KeyboardAvoidingView behavior="height" style={styles.fill}>
          <View style={[styles.column, { paddingTop: insets.top + 10 }]}>
            <Animated.View entering={reduceMotion ? undefined : headerEntering} style={styles.header}>
              <CatalogSearchBar
                prominent
                inputRef={inputRef}
                value={input}
                onChangeText={setInput}
                onClear={() => fillInput("")}
                placeholder="Товар или бренд"
                accessibilityLabel="Поиск по каталогу"
                testID="home-search-input"
                emptyAccessory={
                  <Pressable
                    onPress={() => {
                      haptic("selection");
                      // No screen follows, so this closes directly and schedules nothing.
                      close();
                    }}
                    hitSlop={ACTION_HIT_SLOP}
                    accessibilityRole="button"
                    accessibilityLabel="Закрыть поиск"
                  >
                    <Ionicons name="close" size={22} color={Colors.text} />
                  </Pressable>
                }
              />
              <RoundButton icon="qr-code-outline" label="Показать QR-код" busy={qrLoading} onPress={() => leave(onQrPress)} />
              <RoundButton icon="notifications-outline" label="Уведомления" onPress={() => leave(onNotificationsPress)} />
            </Animated.View>
            <View style={styles.fill}>{results}</View>
          </View>
        </KeyboardAvoidingView>
      </LinearGradient>
    </Modal>
  );
}

/**
 * On wide screens the column stops at 720 points and is centred; the gradient behind it still
 * fills the window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: "100%", maxWidth: MAX_CONTENT_WIDTH, alignSelf: "center", paddingHorizontal: 16, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 8 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.7 },
  listHeading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 8 },
  showAll: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  showAllText: { flex: 1, gap: 2 },
});

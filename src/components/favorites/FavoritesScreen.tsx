/*
 * Shows the favourites as a two-column grid of product cards, with a spinner, a sign-in offer or
 * an empty state in its place when there is nothing to show. Rows from the favourites query are
 * grouped into products, an odd number of products is padded with a blank cell, and the result
 * feeds the list. Hydration and sign-in state from the auth store decide which body appears under
 * the fixed header.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useCallback, useMemo } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CatalogProductCard } from "@/components/catalog/CatalogProductCard";
import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { useFavoriteList } from "@/services/catalog/favoriteQueries";
import { groupByArticle, groupRouteParam, pluralRu, type ProductGroup } from "@/services/catalog/grouping";
import { useAuthStore } from "@/stores/authStore";
import { Colors, Gradients } from "@/theme/colors";

const SIDE = 16;
const GAP = 12;
const BACK_SIZE = 44;
/**
 * Serves as the list key of the blank cell and as the mark that tells it from a product, so no
 * product group may have this key.
 */
const FILLER_KEY = "__filler__";
/**
 * The order matters to pluralRu: the forms for 1, for 2 and for 5, as in "1 товар", "2 товара", "5
 * товаров".
 */
const PRODUCT_FORMS = ["товар", "товара", "товаров"] as const;

type Filler = { key: typeof FILLER_KEY };
type Cell = ProductGroup | Filler;

const isFiller = (cell: Cell): cell is Filler => cell.key === FILLER_KEY;

/**
 * These handlers live outside the component, so they keep one identity across renders and
 * renderItem need not list openGroup as a dependency.
 */
const goBack = () => returnToPrevious(router);
const openAuth = () => router.push("/auth");
const openCatalog = () => openTab("explore");
/**
 * Encoding keeps an article with a slash or a blank in one path segment; a raw "/" would split the
 * route.
 */
const openGroup = (group: ProductGroup) => router.push(`/product/${encodeURIComponent(groupRouteParam(group))}`);

/** The signed-in customer's favourite products; a guest is offered to sign in. */
export function FavoritesScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const isAuth = useAuthStore((s) => s.isAuthenticated);
  const list = useFavoriteList();

  // Several rows can be variants of one product and become one card. The server's order is kept,
  // so the grid follows the favourites list and not the grouping's own sorting.
  const groups = useMemo(() => groupByArticle(list.rows, { preserveServerOrder: true }), [list.rows]);
  // Three groups give four cells, the last one blank, so the final row still has two columns. The
  // filler is added to a copy, and groups stays the true count for the heading and the empty
  // check.
  const cells = useMemo<Cell[]>(() => (groups.length % 2 === 1 ? [...groups, { key: FILLER_KEY }] : groups), [groups]);
  // Two side margins and one gap come off the width: 412 gives (412 - 32 - 12) / 2 = 184. A width
  // of 375 gives 165.5, rounded down to 165 so that two cards and the gap still fit.
  const cardWidth = Math.floor((width - 2 * SIDE - GAP) / 2);
  const cardStyle = useMemo<ViewStyle>(() => ({ width: cardWidth }), [cardWidth]);

  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item }) =>
      isFiller(item) ? (
        <View style={cardStyle} testID="favorites-grid-filler" />
      ) : (
        <CatalogProductCard group={item} onPress={openGroup} style={cardStyle} />
      ),
    [cardStyle],
  );

  let body;
  // The order of these branches matters. Until the auth store is hydrated its sign-in flag is not
  // settled, so a spinner is shown; otherwise a signed-in customer could briefly see the guest's
  // offer. Loading counts for signed-in customers alone, so a guest does not wait for a list.
  if (!isHydrated || (isAuth && list.isLoading)) {
    body = <ActivityIndicator color={Colors.primary} style={styles.spinner} testID="favorites-loading" />;
  } else if (!isAuth) {
    body = (
      <EmptyState
        icon="🔒"
        title="Войдите в аккаунт"
        subtitle="Избранное доступно после входа"
        actionLabel="Войти"
        onAction={openAuth}
        style={styles.fill}
      />
    );
  } else if (groups.length === 0) {
    // A refused list also ends up here, because it yields no rows.
    body = (
      <EmptyState
        icon="🤍"
        title="Пока пусто"
        subtitle="Добавляйте товары через ♡ — они появятся здесь"
        actionLabel="В каталог"
        onAction={openCatalog}
        style={styles.fill}
      />
    );
  } else {
    // The heading counts groups, not cells, so the filler is not announced as a product. The
    // bottom padding adds the safe-area inset, which lets the last row scroll clear of the screen
    // edge.
    body = (
      <FlatList
        data={cells}
        keyExtractor={(cell) => cell.key}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}
        ListHeaderComponent={
          <Text variant="bodySmall" color="muted" style={styles.count}>
            {`${groups.length} ${pluralRu(groups.length, PRODUCT_FORMS)}`}
          </Text>
        }
        refreshControl={
          // The pull only starts the refetch; the grid updates when it lands.
          <RefreshControl refreshing={false} onRefresh={() => void list.refetch()} tintColor={Colors.primary} colors={[Colors.primary]} />
        }
        testID="favorites-grid"
      />
    );
  }

  // The empty box after the title is as wide as the back button, which keeps the title centred on
  // the screen.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} style={styles.back}>
          <Ionicons name="chevron-back" size={22} color={Colors.text} />
        </Pressable>
        <Text variant="h3" numberOfLines={1} style={styles.title} accessibilityRole="header">
          Избранное
        </Text>
        <View style={styles.backSpace} />
      </View>
      {body}
    </LinearGradient>
  );
}

/**
 * grid's gap separates the rows and row's gap the two columns. SIDE and GAP also enter the card
 * width, so a margin changed here alone would make the cards too wide or too narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: SIDE, paddingBottom: 8 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  backSpace: { width: BACK_SIZE, height: BACK_SIZE },
  title: { flex: 1, textAlign: "center" },
  spinner: { marginTop: 48 },
  grid: { paddingHorizontal: SIDE, paddingTop: 4, gap: GAP },
  row: { gap: GAP },
  count: { marginBottom: 2 },
});

/*
 * Draws the catalogue screen: a title with the product count, a search field, category, filter and
 * sort controls, and a two-column grid that loads page by page. Search text, category, filters and
 * sort live here as state and are joined into one memoised input object. That object feeds
 * useCatalogPages and also triggers the jump back to the first row, so its identity must change
 * exactly when the query does. Chips and sheets do not touch the list; they write to the state and
 * the new query follows from it. In a city without the catalogue a notice replaces everything
 * below the title.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router, useFocusEffect, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import { isCatalogEnabledForCity } from "@/config";
import { useDebounce } from "@/hooks/useDebounce";
import { haptic } from "@/platform/haptics";
import { useCatalogFacets, useCategoryTree } from "@/services/catalog/facets";
import { groupRouteParam, pluralRu, type ProductGroup } from "@/services/catalog/grouping";
import { useRecentlyViewed } from "@/services/catalog/recentlyViewed";
import type { CatalogSort } from "@/services/catalog/types";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme/colors";
import { groupDigits } from "@/utils/formatRuNumber";

import { CatalogCardSkeleton } from "./CatalogCardSkeleton";
import { CatalogFilterSheet, type CatalogFilters } from "./CatalogFilterSheet";
import { CatalogProductCard } from "./CatalogProductCard";
import { CatalogSearchBar } from "./CatalogSearchBar";
import { CatalogSortSheet } from "./CatalogSortSheet";
import { CategorySheet } from "./CategorySheet";
import { isDeepCategory, type CategorySelection } from "./categorySelection";
import { isUnfiltered } from "./catalogQuery";
import { FilterChips } from "./FilterChips";
import { useCatalogPages } from "./useCatalogPages";

/**
 * Taken from the icon component's own prop, so a misspelled icon name passed to squareButton or
 * activeChip fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * Milliseconds between the last keystroke and the new query. Typing four letters 100 ms apart
 * leads to one query, not four.
 */
const SEARCH_PAUSE_MS = 350;
/**
 * Used in the card width formula as well as in the grid and skeleton styles. A literal in any of
 * them would make two cards and their gap miss the row's width.
 */
const GRID_GAP = 12;
/**
 * Side margin of the screen, also part of the card width formula. The recently viewed strip
 * cancels it with a negative margin and adds it again inside its own list, so its cards scroll to
 * the screen edge.
 */
const SIDE = 16;
/**
 * Kept at module level so that the memoised cards in the strip get the same object on every
 * render.
 */
const RECENT_CARD_STYLE: ViewStyle = { width: 150 };
/**
 * Must differ from every product group's key, because isGhost looks at nothing else.
 */
const GHOST_KEY = "__ghost__";
// Eight cards at first and per batch; a list of two columns counts its batches in rows.
const GRID_BATCH_ROWS = 8 / 2;
/**
 * One shared object: resetting filters that are already this object is no state change for React,
 * so the query input keeps its identity and the grid does not jump.
 */
const NO_FILTERS: CatalogFilters = { brand: null, country: null };
/**
 * Four rows of two placeholders make eight, the same number as the grid's first batch of cards.
 */
const SKELETON_ROWS = [0, 1, 2, 3];
/**
 * Order matters: the forms for 1, 2 and 5, as in 1 товар, 2 товара, 5 товаров.
 */
const PRODUCT_FORMS = ["товар", "товара", "товаров"] as const;

/**
 * "stock" is left out because it is the default order and gets no chip. A sort added to
 * CatalogSort will not compile until it has a label here.
 */
const SORT_CHIP_LABELS: Record<Exclude<CatalogSort, "stock">, string> = {
  price_asc: "Сначала дешёвые",
  price_desc: "Сначала дорогие",
  name: "По названию",
};

type Ghost = { key: typeof GHOST_KEY };
/**
 * Both members have a key, so the list's keyExtractor works without telling them apart.
 */
type GridItem = ProductGroup | Ghost;

/**
 * A type guard: after it, renderItem can pass the remaining case to the card as a ProductGroup.
 */
const isGhost = (item: GridItem): item is Ghost => item.key === GHOST_KEY;

/** Digits grouped in threes by a space. */
const groupCount = (n: number): string => groupDigits(String(Math.round(n)), " ");

/**
 * Lives outside the component so its identity is fixed; the memoised cards and renderItem rely on
 * that.
 */
const openGroup = (group: ProductGroup) => {
  // Encoding keeps the parameter within one path segment: "a/b" becomes "a%2Fb" instead of adding
  // a level to the route.
  router.push(`/product/${encodeURIComponent(groupRouteParam(group))}`);
};

const openFavorites = () => {
  haptic("selection");
  router.push("/favorites");
};

/**
 * A parameter given more than once arrives as an array and counts as absent. " whey " becomes
 * "whey", and a value of spaces alone becomes the empty string, which the focus effect ignores.
 */
function routeSearch(value: string | string[] | undefined): string {
  return typeof value === "string" ? value.trim() : "";
}

export function CatalogScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ search?: string | string[] }>();
  const param = routeSearch(params.search);
  // Selecting the code instead of the whole city means other changes in the store do not draw this
  // screen again. It is null until a city is chosen.
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const enabled = isCatalogEnabledForCity(cityCode);

  // Starting from the route's parameter puts the text in the field on the first render, before the
  // focus effect runs.
  const [searchText, setSearchText] = useState(param);
  // The field shows searchText at once, while the query and everything derived from it follow this
  // delayed copy.
  const search = useDebounce(searchText, SEARCH_PAUSE_MS);
  // Null means all categories.
  const [selection, setSelection] = useState<CategorySelection | null>(null);
  const [filters, setFilters] = useState<CatalogFilters>(NO_FILTERS);
  const [sort, setSort] = useState<CatalogSort>("stock");
  // The three sheets stay in the tree all the time; these flags drive their visible prop, which
  // lets a sheet finish its closing animation.
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  // The parameter stays with the route, so every return to the tab searches for it again.
  useFocusEffect(
    useCallback(() => {
      // An empty parameter leaves the user's own text alone. The callback is memoised on the
      // trimmed string because useFocusEffect runs again whenever its callback changes; an inline
      // one would overwrite the typing on every render.
      if (param !== "") setSearchText(param);
    }, [param]),
  );

  // Without the memo each render would create a new object, and the effect below would throw the
  // user back to the top, for instance when a page arrives or a sheet opens.
  const input = useMemo(() => ({ search, selection, filters, sort }), [search, selection, filters, sort]);
  const gridRef = useRef<FlatList<GridItem>>(null);
  // A new query starts at its first row; a page appended to the same query keeps the offset.
  useEffect(() => {
    // The ref is null while the skeleton or the city notice is shown, so the call is skipped then.
    gridRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [input]);
  // An empty rows array while loading brings up the skeleton. If rows are present during a load,
  // the grid stays in place and a small spinner in the title reports the work.
  const { rows, groups, totalGroups, loadState, loadMore, refresh, retry } = useCatalogPages(input);
  const facets = useCatalogFacets();
  const { tree } = useCategoryTree();
  const recent = useRecentlyViewed();

  const unfiltered = isUnfiltered(input);
  const deep = isDeepCategory(selection);
  // Ranges from 0 to 2. It lights the filter button and is also its badge, so a brand without a
  // country shows 1.
  const filterCount = (filters.brand !== null ? 1 : 0) + (filters.country !== null ? 1 : 0);
  // The facet list stands in while the tree is empty. If both are empty, the chip row is left out.
  const categoryNames = useMemo(() => (tree.length > 0 ? tree.map((n) => n.name) : facets.categories), [tree, facets.categories]);

  // The two margins and the gap come off first. At width 375 that is (375 - 32 - 12) / 2 = 165.5,
  // floored to 165, so two cards and the gap take 342 of the 343 units available. Rounding up
  // would overflow the row.
  const cardWidth = Math.floor((width - 2 * SIDE - GRID_GAP) / 2);
  // One style object for every card, so the memoised cards stay as they are while pages arrive.
  const cardStyle = useMemo<ViewStyle>(() => ({ width: cardWidth }), [cardWidth]);
  // Five groups become six items, so the last row has two cells like the others. An even count
  // passes the array on uncopied. Zero is even, so an empty result gets no filler and the list can
  // show its empty view.
  const gridItems = useMemo<GridItem[]>(
    () => (groups.length % 2 === 1 ? [...groups, { key: GHOST_KEY }] : groups),
    [groups],
  );

  // cardStyle is the sole dependency, so this function changes with the screen width and not with
  // each page or keystroke.
  const renderItem = useCallback<ListRenderItem<GridItem>>(
    ({ item }) =>
      isGhost(item) ? <View style={cardStyle} testID="catalog-grid-filler" /> : <CatalogProductCard group={item} onPress={openGroup} style={cardStyle} />,
    [cardStyle],
  );

  // A chip selects a top-level category, so the deeper sections are empty strings. Null comes from
  // the chip row when the choice is taken back and clears the selection.
  const chooseCategoryChip = (name: string | null) =>
    setSelection(name === null ? null : { section1: name, section2: "", section3: "", section4: "", label: name });
  // Leaves the sort as it is, since order hides no products. The text field empties at once, but
  // the query sees the empty search after the debounce pause.
  const resetAll = () => {
    setSearchText("");
    setSelection(null);
    setFilters(NO_FILTERS);
  };
  // Wraps an action and returns the handler, so it is called while rendering and the haptic fires
  // on the tap itself.
  const tapControl = (action: () => void) => () => {
    haptic("selection");
    action();
  };

  // Shared by the normal screen and the city notice; the notice gets the heading without count or
  // heart. 1234 groups read as "1 234 товара".
  const title = (
    <View style={styles.titleRow}>
      <Text variant="h1">Каталог</Text>
      {enabled ? (
        <View style={styles.titleRight}>
          {loadState === "loading" && rows.length > 0 ? (
            <ActivityIndicator size="small" color={Colors.primary} testID="catalog-title-spinner" />
          ) : totalGroups > 0 ? (
            <Text variant="bodySmall" color="secondary">
              {`${groupCount(totalGroups)} ${pluralRu(totalGroups, PRODUCT_FORMS)}`}
            </Text>
          ) : null}
          <Pressable onPress={openFavorites} accessibilityRole="button" accessibilityLabel="Избранное" hitSlop={8}>
            <Ionicons name="heart-outline" size={26} color={Colors.text} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // Must stay below all the hooks: the city can change while the screen is mounted, and React
  // needs the same hooks in the same order on every render.
  if (!enabled) {
    return (
      <View style={styles.screen}>
        <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
        <View style={{ paddingTop: insets.top + 12 }}>{title}</View>
        <View style={styles.notice}>
          <EmptyState
            icon="🚧"
            title="Каталог скоро появится"
            subtitle="В вашем городе онлайн-каталог пока готовится. Бонусы, карта и магазины уже доступны."
          />
        </View>
      </View>
    );
  }

  // Called as a plain function. Used as a component it would be a new type on each render, and
  // React would mount the button afresh every time. A badge that is missing or zero is not drawn.
  const squareButton = (icon: IconName, label: string, active: boolean, onPress: () => void, badge?: number) => (
    <Pressable
      onPress={tapControl(onPress)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.squareButton, active && styles.squareButtonActive]}
    >
      <Ionicons name={icon} size={20} color={active ? Colors.text : Colors.textSecondary} />
      {badge !== undefined && badge > 0 ? (
        <View style={styles.badge}>
          <Text variant="caption" weight="bold" style={styles.badgeText}>
            {String(badge)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );

  // The whole chip removes its condition, not just the cross, which gives the finger a larger
  // target.
  const activeChip = (key: string, icon: IconName | null, label: string, onPress: () => void) => (
    <Pressable key={key} onPress={tapControl(onPress)} accessibilityRole="button" style={styles.activeChip}>
      {icon ? <Ionicons name={icon} size={14} color={Colors.text} /> : null}
      <Text variant="bodySmall" weight="medium" numberOfLines={1} style={styles.activeChipText}>
        {label}
      </Text>
      <Ionicons name="close" size={14} color={Colors.text} />
    </Pressable>
  );

  // Shown while the query has no restrictions. It is the list's header, so it scrolls away with
  // the grid and can stand above an empty view too.
  const recentStrip =
    unfiltered && recent.length > 0 ? (
      <View style={styles.recent} testID="catalog-recent">
        <Text variant="h3" style={styles.recentTitle}>
          Недавно смотрели
        </Text>
        <FlatList
          horizontal
          data={recent}
          keyExtractor={(g) => g.key}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.recentList}
          renderItem={({ item }) => <CatalogProductCard group={item} onPress={openGroup} style={RECENT_CARD_STYLE} />}
        />
      </View>
    ) : null;

  // Tests the debounced search, the one the shown result belongs to, not the text still being
  // typed. Sort is not counted, because another order cannot fill an empty result.
  const canReset = filters.brand !== null || filters.country !== null || selection !== null || search !== "";
  // The list mounts this when it has no items. A failed load offers a retry; an empty result
  // offers a reset, provided there is something to reset.
  const emptyView =
    loadState === "error" ? (
      <EmptyState
        icon="⚠️"
        title="Не удалось загрузить каталог"
        subtitle="Проверьте соединение и попробуйте снова"
        actionLabel="Повторить"
        onAction={retry}
      />
    ) : (
      <EmptyState
        icon="🔍"
        title="Ничего не найдено"
        subtitle="Измените запрос или сбросьте фильтры"
        actionLabel={canReset ? "Сбросить всё" : undefined}
        onAction={canReset ? resetAll : undefined}
      />
    );

  // Title, search field and chips sit outside the list, so swapping the skeleton for the grid does
  // not remount the field or cost it the keyboard focus.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={{ paddingTop: insets.top + 12 }}>
        {title}
        <View style={styles.searchRow} testID="catalog-search-row">
          <CatalogSearchBar value={searchText} onChangeText={setSearchText} />
          {squareButton("albums-outline", "Категории", deep, () => setCategoryOpen(true))}
          {squareButton("options-outline", "Фильтры", filterCount > 0, () => setFilterOpen(true), filterCount)}
          {squareButton("swap-vertical-outline", "Сортировка", sort !== "stock", () => setSortOpen(true))}
        </View>
        {deep && selection ? (
          <View style={styles.chipRow}>
            <Pressable onPress={tapControl(() => setSelection(null))} accessibilityRole="button" style={styles.crumb}>
              <Ionicons name="pricetag-outline" size={14} color={Colors.primary} />
              <CrumbLabel label={selection.label} />
              <Ionicons name="close" size={14} color={Colors.textSecondary} />
            </Pressable>
          </View>
        ) : categoryNames.length > 0 ? (
          <View style={styles.chipRow}>
            <FilterChips items={categoryNames} selected={selection?.section1 ?? null} onSelect={chooseCategoryChip} />
          </View>
        ) : null}
        {sort !== "stock" || filters.brand !== null || filters.country !== null ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.activeRow}>
            {sort !== "stock" ? activeChip("sort", "swap-vertical", SORT_CHIP_LABELS[sort], () => setSort("stock")) : null}
            {filters.brand !== null ? activeChip("brand", null, filters.brand, () => setFilters((f) => ({ ...f, brand: null }))) : null}
            {filters.country !== null
              ? activeChip("country", null, filters.country, () => setFilters((f) => ({ ...f, country: null })))
              : null}
          </ScrollView>
        ) : null}
      </View>
      {loadState === "loading" && rows.length === 0 ? (
        <View style={styles.skeleton} testID="catalog-skeleton">
          {SKELETON_ROWS.map((row) => (
            <View key={row} style={styles.skeletonRow}>
              <CatalogCardSkeleton style={cardStyle} />
              <CatalogCardSkeleton style={cardStyle} />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          ref={gridRef}
          testID="catalog-grid"
          data={gridItems}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          initialNumToRender={GRID_BATCH_ROWS}
          maxToRenderPerBatch={GRID_BATCH_ROWS}
          windowSize={7}
          removeClippedSubviews
          onEndReached={loadMore}
          onEndReachedThreshold={0.4}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          ListHeaderComponent={recentStrip}
          ListEmptyComponent={emptyView}
          ListFooterComponent={
            <View style={styles.footer}>
              {loadState === "loadingMore" ? <ActivityIndicator color={Colors.primary} testID="catalog-more-spinner" /> : null}
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={loadState === "refreshing"}
              onRefresh={refresh}
              tintColor={Colors.primary}
              colors={[Colors.primary]}
              progressBackgroundColor={Colors.surface}
            />
          }
        />
      )}
      <CatalogFilterSheet
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        brands={facets.brands}
        countries={facets.countries}
        value={filters}
        onApply={setFilters}
      />
      <CategorySheet visible={categoryOpen} onClose={() => setCategoryOpen(false)} onSelect={setSelection} />
      <CatalogSortSheet visible={sortOpen} value={sort} onSelect={setSort} onClose={() => setSortOpen(false)} />
    </View>
  );
}

/** The chosen path: the levels above the leaf give way first, so the leaf itself stays whole. */
function CrumbLabel({ label }: { label: string }) {
  // "A › B › C" gives A and B as the path and C as the leaf. A label without the separator is all
  // leaf and draws no path.
  const levels = label.split(CRUMB_JOIN);
  // pop also shortens levels, so the length checks below count just the parents. Splitting on a
  // non-empty separator yields at least one element; the fallback is there for the type.
  const leaf = levels.pop() ?? label;
  return (
    <View style={styles.crumbLabel}>
      {levels.length > 0 ? (
        <Text variant="bodySmall" weight="medium" numberOfLines={1} style={styles.crumbPath}>
          {levels.join(CRUMB_JOIN)}
        </Text>
      ) : null}
      <Text variant="bodySmall" weight="medium" numberOfLines={1} style={styles.crumbText}>
        {levels.length > 0 ? `\u00A0›\u00A0${leaf}` : leaf}
      </Text>
    </View>
  );
}

/**
 * Has to match the separator in the labels of deep selections. With any other one, the label would
 * show as a single long leaf.
 */
const CRUMB_JOIN = " › ";

/**
 * The footer's fixed height keeps the content from jumping when the loading spinner appears or
 * goes. In the crumb the path may shrink and the leaf may not, which decides which of them is cut.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: SIDE },
  titleRight: { flexDirection: "row", alignItems: "center", gap: 12 },
  notice: { flex: 1, justifyContent: "center" },
  searchRow: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: SIDE, marginTop: 12 },
  squareButton: {
    width: 46,
    height: 46,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    backgroundColor: Colors.searchBackground,
    alignItems: "center",
    justifyContent: "center",
  },
  squareButtonActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  badge: {
    position: "absolute",
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.error,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
  badgeText: { color: "#FFFFFF", fontSize: 10, lineHeight: 13 },
  chipRow: { marginTop: 12 },
  crumb: {
    alignSelf: "flex-start",
    marginHorizontal: SIDE,
    maxWidth: "90%",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    backgroundColor: Colors.surface,
  },
  crumbLabel: { flexDirection: "row", flexShrink: 1, minWidth: 0 },
  crumbPath: { flexShrink: 1 },
  crumbText: { flexShrink: 0, maxWidth: "100%" },
  activeRow: { gap: 8, paddingHorizontal: SIDE, marginTop: 10 },
  activeChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  activeChipText: { maxWidth: 180 },
  skeleton: { paddingHorizontal: SIDE, paddingTop: 12, gap: GRID_GAP },
  skeletonRow: { flexDirection: "row", gap: GRID_GAP },
  grid: { paddingTop: 12, paddingHorizontal: SIDE, flexGrow: 1 },
  gridRow: { gap: GRID_GAP, marginBottom: GRID_GAP },
  footer: { height: 150, alignItems: "center", paddingTop: 4 },
  recent: { marginBottom: 16, marginHorizontal: -SIDE },
  recentTitle: { paddingHorizontal: SIDE, marginBottom: 10 },
  recentList: { gap: 12, paddingHorizontal: SIDE },
});

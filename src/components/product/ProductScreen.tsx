/*
 * Builds the product page from a route parameter: it loads the product's rows, asks for stock by
 * the article found in them, and derives the offered variants, the selector axes and the variant
 * on display. Nearly everything below hangs on that variant: price, availability, characteristics,
 * tabs, sharing and the buy dock. The selection is kept together with the offered list it was made
 * for, so a new list resets it while drawing. Opening a page also records it as recently viewed,
 * and the header and the comparison bar stay in place whichever body is shown: loading, product,
 * error or not found.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useMemo, useState, type ComponentProps } from "react";
import { Pressable, ScrollView, Share, StyleSheet, View, type DimensionValue, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CatalogProductCard } from "@/components/catalog/CatalogProductCard";
import { ProductHtml } from "@/components/catalog/ProductHtml";
import { StoreInfoModal } from "@/components/catalog/StoreInfoModal";
import { VariantSelector } from "@/components/catalog/VariantSelector";
import { EmptyState } from "@/components/EmptyState";
import { FavoriteButton } from "@/components/favorites/FavoriteButton";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { useAvailability } from "@/services/catalog/availabilityQuery";
import { matchVariantAvailability } from "@/services/catalog/client";
import {
  buildProductTabs,
  computeAxes,
  computeFixedAxes,
  groupRouteParam,
  type AxisKey,
  type ProductGroup,
  type ProductTabKey,
} from "@/services/catalog/grouping";
import { recordRecentlyViewed } from "@/services/catalog/recentlyViewed";
import type { CatalogProduct } from "@/services/catalog/types";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { COMPARE_LIMIT, useCompareStore } from "@/stores/compareStore";
import { ProductHowTo } from "@/supplements/ProductHowTo";
import { Colors, Gradients } from "@/theme/colors";

import { ProductAvailabilityCard } from "./ProductAvailabilityCard";
import { ProductBuyDock } from "./ProductBuyDock";
import { ProductPriceBlock } from "./ProductPriceBlock";
import { useAllShopLocations, useProductRows, useSimilarRows } from "./productQueries";
import {
  breadcrumbOf,
  characteristicRows,
  decodeRouteParam,
  initialSelection,
  offeredVariants,
  recentlyViewedGroup,
  selectAxis,
  selectedVariant,
  shareMessage,
  similarGroups,
  type Selection,
} from "./productSelection";
import { stockedShops } from "./productStock";

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * One shared empty array instead of a fresh `[]` per render: `rows` is a dependency of several
 * memos, and `offered` must keep its identity between renders or the selection reset would run
 * again and again.
 */
const NO_ROWS: CatalogProduct[] = [];
/**
 * Stands in for the shop map until the shops have loaded; a constant keeps the prop's identity
 * steady between renders.
 */
const NO_SHOPS = new Map<string, ShopLocation>();
/**
 * Height kept free below the scrolled content for the buy dock; the bottom inset is added to it,
 * so with an inset of 16 the padding is 140.
 */
const DOCK_ROOM = 124;
/**
 * Kept outside the component so that the similar cards receive the same style object on every
 * draw.
 */
const SIMILAR_CARD_STYLE: ViewStyle = { width: 160 };
/**
 * Placeholder bars drawn from top to bottom while the product loads. The corner radius follows the
 * height: above 30 it is 20, otherwise 8, so the two tall blocks look like cards and the three
 * thin ones like lines of text.
 */
const LOADING_BARS: readonly { width: DimensionValue; height: number }[] = [
  { width: "55%", height: 12 },
  { width: "90%", height: 26 },
  { width: "60%", height: 26 },
  { width: "100%", height: 120 },
  { width: "100%", height: 200 },
];

const goBack = () => returnToPrevious(router);

/**
 * The group's route parameter may hold slashes or blanks, so it is encoded to stay a single path
 * segment: an article `S/3 x` opens `/product/S%2F3%20x`. `ProductScreen` undoes this with
 * `decodeRouteParam`.
 */
const openGroup = (group: ProductGroup) => {
  router.push(`/product/${encodeURIComponent(groupRouteParam(group))}`);
};

const openCompare = () => {
  haptic("selection");
  router.push("/compare");
};

/**
 * Round icon button of the header. `active` changes both the icon colour and the background, while
 * `label` is what a screen reader speaks and has to carry the state in words, as the compare
 * button does by switching its label.
 */
function HeaderButton({ icon, label, active, onPress }: { icon: IconName; label: string; active?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.headerButton, active && styles.headerButtonActive, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={active ? Colors.primary : Colors.text} />
    </Pressable>
  );
}

/** The page of one product: `/product/<article>` or `/product/id:<catalog id>`, percent-encoded. */
export function ProductScreen() {
  const insets = useSafeAreaInsets();
  // The router may hand over a list for a repeated parameter, hence the union type;
  // `decodeRouteParam` reduces it to one string, taking the first entry of a list and an empty
  // string for nothing.
  const { articleMain: rawParam } = useLocalSearchParams<{ articleMain?: string | string[] }>();
  const param = useMemo(() => decodeRouteParam(rawParam), [rawParam]);

  const product = useProductRows(param);
  const rows = product.data ?? NO_ROWS;
  // The cast adds the `undefined` that indexing an empty array yields but the array's type does
  // not mention.
  const first = rows[0] as CatalogProduct | undefined;
  // Stock is asked for by the article of the loaded row, not by the route parameter, because an
  // `id:` page does not know its article until the product has arrived. Until then this is an
  // empty string.
  const article = first?.articleMain || "";
  const { data: availability, isLoading: stockLoading } = useAvailability(article);
  // Takes the first row and not the chosen variant, so picking another flavour or size leaves the
  // similar products as they are.
  const similar = useSimilarRows(first);

  // The offered list is worked out anew for every differing answer; the selection follows it.
  const offered = useMemo(() => offeredVariants(rows, availability), [rows, availability]);
  // Both axis lists come from the offered variants and not from all rows, so a value found only in
  // variants that are not offered gets no chip.
  const axes = useMemo(() => computeAxes(offered), [offered]);
  const fixedAxes = useMemo(() => computeFixedAxes(offered), [offered]);
  // The selection is stored with the list it belongs to. Comparing that list by identity with the
  // current one tells whether the selection is still valid; the initial null makes the first
  // non-empty list count as new.
  const [selectionState, setSelectionState] = useState<{ offered: CatalogProduct[] | null; selection: Selection }>({
    offered: null,
    selection: {},
  });
  // A local variable, because the reset below must be visible to the rest of this same render,
  // including the handlers that close over it.
  let selection = selectionState.selection;
  // Identity is compared, not content, so this relies on `offered` being memoized: a list built
  // anew on each render would set state on each render without end. An empty list is skipped, as
  // there is no first variant to select, and the stored selection stays untouched.
  if (selectionState.offered !== offered && offered.length > 0) {
    // Reset during render, so the first view of a new list already shows its first variant.
    selection = initialSelection(offered, axes);
    // React allows a component to set its own state while rendering and then renders it again
    // straight away. On that pass the stored list equals `offered`, so the condition is false and
    // the loop ends.
    setSelectionState({ offered, selection });
  }
  // Undefined while nothing is loaded or found; everything below that reads the variant has to
  // allow for it.
  const variant = selectedVariant(offered, axes, selection);
  const variantStock = variant ? matchVariantAvailability(availability, variant) : null;

  // Holds what the user chose, not what is shown. It is kept when the variant changes, so a tab
  // missing from one variant comes back with the next variant that has it.
  const [chosenTab, setChosenTab] = useState<ProductTabKey | null>(null);
  // The shop whose sheet is open together with the units of the variant there; null means the
  // sheet is closed. Keeping both in one value stops a shop from being shown with another shop's
  // quantity.
  const [sheet, setSheet] = useState<{ shop: ShopLocation; units: number } | null>(null);

  // Tells the shop query whether the variant on display has a stocked shop at all, which is when
  // shop details have a use.
  const stocked = stockedShops(variantStock).length > 0;
  const shops = useAllShopLocations(stocked);
  // Indexed by shop code for lookup in the availability card. Should two shops carry the same
  // code, the later one wins, as `Map` overwrites.
  const shopsByCode = useMemo(
    () => (shops.data ? new Map(shops.data.map((shop) => [shop.shopCode, shop])) : NO_SHOPS),
    [shops.data],
  );

  // Depends on the rows and the stock but not on the selection. Choosing another variant therefore
  // builds no new group, and the effect below does not write a second record for it.
  const viewed = useMemo(() => recentlyViewedGroup(rows, availability), [rows, availability]);
  // Runs once per new group: typically first with the catalog's prices and again when the stock
  // answer changes them. The promise is dropped on purpose with `void`, so drawing does not wait
  // for the record.
  useEffect(() => {
    if (viewed) void recordRecentlyViewed(viewed);
  }, [viewed]);

  // The page's own article is passed along so that the product is not listed as similar to itself.
  const similarList = useMemo(() => similarGroups(similar.data ?? NO_ROWS, first?.articleMain ?? null), [similar.data, first]);

  const compared = useCompareStore((s) => s.articles);
  // Comparison works by article, not by variant, so the button stays active while the user moves
  // between flavours of the same article. A variant without an article is never marked.
  const inCompare = !!variant?.articleMain && compared.includes(variant.articleMain);

  // `selectAxis` may change other axes too: choosing strawberry, which exists only in 2 kg, moves
  // the size from 900 g to 2 kg. A result without a selection leaves the state alone. The current
  // `offered` is stored again with the new choice; storing anything else would trigger the reset
  // on the next render.
  const onSelectAxis = (key: string, value: string) => {
    const next = selectAxis(offered, axes, selection, key as AxisKey, value);
    if (next) setSelectionState({ offered, selection: next });
  };

  // The store's answer decides the feedback: a full list gives a warning and an alert with a way
  // to the comparison, anything else a light tap. Reading through `getState()` calls the action
  // without subscribing the page to it.
  const onToggleCompare = () => {
    const target = variant?.articleMain;
    if (!target) return;
    const result = useCompareStore.getState().toggle(target);
    if (result === "limit_reached") {
      haptic("warning");
      showAlert(
        "Список сравнения полон",
        `Сравнивать можно до ${COMPARE_LIMIT} товаров. Уберите один на экране сравнения.`,
        [
          { text: "Понятно", style: "cancel" },
          { text: "Открыть", onPress: () => router.push("/compare") },
        ],
      );
    } else {
      haptic("light");
    }
  };

  // Guards against both ways sharing can fail: the `catch` on the promise takes a rejection, the
  // outer `try` an exception thrown before any promise exists. The link is built from the decoded
  // route parameter, so an `id:` page shares its `id:` form.
  const onShare = () => {
    if (!variant) return;
    const { title, message } = shareMessage(variant, param);
    try {
      // A refusal, a cancel or a browser without a share sheet is nothing to report.
      Share.share({ message, title }, { dialogTitle: title }).catch(() => {});
    } catch {
      // no share facility
    }
  };

  const tabs = variant ? buildProductTabs(variant) : [];
  // Falls back to the first tab when nothing is chosen or this variant lacks the chosen one. With
  // no tabs at all it is undefined, and the whole tab block is left out.
  const activeTab = tabs.find((tab) => tab.key === chosenTab) ?? tabs[0];
  // The axes are passed in so that attributes already shown by the selector are not repeated in
  // the table.
  const characteristics = variant ? characteristicRows(variant, axes, fixedAxes) : [];
  const breadcrumb = variant ? breadcrumbOf(variant) : "";

  // The order of the branches is a rule: a variant is tested before the error, so when a refetch
  // fails but earlier rows remain, the page stays up instead of giving way to the error message.
  // What is left at the end is a finished query without a product.
  let body;
  if (product.isLoading) {
    body = (
      <View style={styles.loading} testID="product-loading">
        {LOADING_BARS.map((bar, i) => (
          <Shimmer key={i} width={bar.width} height={bar.height} borderRadius={bar.height > 30 ? 20 : 8} />
        ))}
      </View>
    );
  } else if (variant) {
    // The HTML section is keyed by variant id and tab, so a change of either mounts it afresh
    // rather than reusing the previous content. Image, characteristics, tabs and similar products
    // each disappear when they have nothing to show.
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: DOCK_ROOM + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      >
        {breadcrumb !== "" ? (
          <Text variant="caption" color="muted" numberOfLines={2}>
            {breadcrumb}
          </Text>
        ) : null}
        <View style={styles.titleBlock}>
          {variant.brand ? (
            <Text variant="caption" color="accent" weight="semibold" style={styles.brand}>
              {variant.brand.toUpperCase()}
            </Text>
          ) : null}
          <Text variant="h2">{variant.productName ?? ""}</Text>
        </View>
        {variant.imageUrl ? (
          <View style={styles.imageTile}>
            <Image source={{ uri: variant.imageUrl }} contentFit="contain" transition={200} style={styles.image} />
          </View>
        ) : null}
        {axes.length > 0 || fixedAxes.length > 0 ? (
          <VariantSelector
            axes={axes}
            fixedAxes={fixedAxes}
            selection={selectorValues(selection)}
            onSelect={onSelectAxis}
          />
        ) : null}
        <ProductPriceBlock variant={variant} variantStock={variantStock} stockLoading={stockLoading} />
        <ProductHowTo productId={variant.id} />
        <ProductAvailabilityCard
          variantStock={variantStock}
          shopsByCode={shopsByCode}
          onOpenShop={(shop, units) => setSheet({ shop, units })}
        />
        {characteristics.length > 0 ? (
          <View style={styles.card}>
            <Text variant="label" weight="semibold" style={styles.cardTitle}>
              Характеристики
            </Text>
            {characteristics.map((row) => (
              <View key={row.label} style={styles.specRow}>
                <Text variant="bodySmall" color="muted" style={styles.specLabel}>
                  {row.label}
                </Text>
                <Text variant="bodySmall" style={styles.specValue}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {activeTab ? (
          <View style={styles.tabsBlock}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tabRow}
              accessibilityRole="tablist"
            >
              {tabs.map((tab) => {
                const active = tab.key === activeTab.key;
                return (
                  <Pressable
                    key={tab.key}
                    accessibilityRole="tab"
                    aria-selected={active}
                    onPress={() => {
                      // A press on the open tab does nothing, so it gives no haptic feedback
                      // either.
                      if (active) return;
                      haptic("selection");
                      setChosenTab(tab.key);
                    }}
                    style={[styles.tab, active && styles.tabActive]}
                  >
                    <Text variant="bodySmall" weight={active ? "semibold" : "regular"} color={active ? "primary" : "secondary"}>
                      {tab.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <ProductHtml key={`${String(variant.id)}-${activeTab.key}`} sections={[{ html: activeTab.html }]} />
          </View>
        ) : null}
        {similarList.length > 0 ? (
          <View style={styles.similar}>
            <Text variant="h3">Похожие товары</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.similarRow}>
              {similarList.map((group) => (
                <CatalogProductCard key={group.key} group={group} onPress={openGroup} style={SIMILAR_CARD_STYLE} />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
    );
  } else if (product.isError) {
    // Retries the product query alone; the stock follows by itself once a row supplies the
    // article.
    body = (
      <EmptyState
        icon="⚠️"
        title="Не удалось загрузить товар"
        subtitle="Проверьте соединение и попробуйте снова"
        actionLabel="Повторить"
        onAction={() => void product.refetch()}
        style={styles.empty}
      />
    );
  } else {
    body = (
      <EmptyState
        icon="🔍"
        title="Товар не найден"
        subtitle="Возможно, он был удалён"
        actionLabel="Назад"
        onAction={goBack}
        style={styles.empty}
      />
    );
  }

  // The header lies outside `body`, so the way back works while loading and on the error and
  // not-found screens. The comparison bar depends on the compared list alone and may show without
  // a product. The sheet stays mounted and is driven by `shop`, where null closes it.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <HeaderButton icon="chevron-back" label="Назад" onPress={goBack} />
        <Text variant="body" weight="semibold" numberOfLines={1} style={styles.headerTitle}>
          {variant?.productName || "Товар"}
        </Text>
        <FavoriteButton articleMain={article} size={19} style={styles.headerButton} />
        {/* both need a loaded product; without one (not found, not loaded) they would do nothing */}
        {variant ? (
          <>
            <HeaderButton
              icon="git-compare-outline"
              label={inCompare ? "Убрать из сравнения" : "Добавить к сравнению"}
              active={inCompare}
              onPress={onToggleCompare}
            />
            <HeaderButton icon="share-outline" label="Поделиться" onPress={onShare} />
          </>
        ) : null}
      </View>
      {compared.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Открыть сравнение, товаров: ${compared.length}`}
          onPress={openCompare}
          style={({ pressed }) => [styles.compareBar, pressed && styles.pressed]}
        >
          <Text variant="bodySmall" weight="medium">{`В сравнении: ${compared.length}`}</Text>
          <Text variant="bodySmall" weight="semibold" color="accent">
            Открыть
          </Text>
        </Pressable>
      ) : null}
      {body}
      {variant ? <ProductBuyDock variant={variant} availability={availability} variantStock={variantStock} /> : null}
      <StoreInfoModal shop={sheet?.shop ?? null} availableQty={sheet?.units ?? null} onClose={() => setSheet(null)} />
    </LinearGradient>
  );
}

/** The selector's form of the selection: an axis without a value is simply not chosen. */
function selectorValues(selection: Selection): Record<string, string | undefined> {
  const values: Record<string, string | undefined> = {};
  // Only null and undefined become undefined; an empty string would pass through unchanged.
  for (const [key, value] of Object.entries(selection)) values[key] = value ?? undefined;
  return values;
}

/**
 * `headerButton` is shared by `HeaderButton` and the favourite button, which keeps all header
 * circles at 40 by 40. `imageTile` is a white square with 20 of padding, and the image fills what
 * remains.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  headerTitle: { flex: 1, marginHorizontal: 4 },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  headerButtonActive: { backgroundColor: "rgba(255, 107, 0, 0.16)", borderColor: Colors.borderAccent },
  pressed: { opacity: 0.7 },
  compareBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  loading: { padding: 16, gap: 14 },
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 16 },
  titleBlock: { gap: 4 },
  brand: { letterSpacing: 1 },
  imageTile: { width: "100%", aspectRatio: 1, borderRadius: 24, backgroundColor: "#FFFFFF", padding: 20, overflow: "hidden" },
  image: { flex: 1 },
  card: { padding: 16, borderRadius: 20, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  cardTitle: { marginBottom: 8 },
  specRow: {
    flexDirection: "row",
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  specLabel: { flex: 1 },
  specValue: { flex: 1, textAlign: "right" },
  tabsBlock: { gap: 12 },
  tabRow: { gap: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  tabActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  similar: { gap: 12 },
  similarRow: { gap: 12, paddingRight: 4 },
  empty: { flex: 1, justifyContent: "center", paddingHorizontal: 24 },
});

/*
 * Turns the store's list of articles into a comparison table with a details block below it. The
 * list drives two parallel sets of queries, one for product data and one for stock, and their
 * results are joined by position into entries. The best price, the rows and the details are worked
 * out from those entries on each render, so removing an article updates them all. Local state
 * holds just the user's choices, and a choice that no longer fits falls back to a default. Labels
 * and columns are separate view trees that line up through shared fixed heights.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQueries } from "@tanstack/react-query";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { router, Stack } from "expo-router";
import { useState } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ProductHtml } from "@/components/catalog/ProductHtml";
import { Button } from "@/components/Button";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { availabilityQueryOptions } from "@/services/catalog/availabilityQuery";
import { fetchProductVariants } from "@/services/catalog/client";
import { buildProductTabs, pluralRu, type ProductTabKey } from "@/services/catalog/grouping";
import { formatRub } from "@/services/catalog/priceRules";
import { useCompareStore } from "@/stores/compareStore";
import { Colors, Gradients } from "@/theme/colors";

import { bestPrice, buildEntries, detailEntry, isStockRow, visibleRows, type CompareEntry } from "./compareModel";

/**
 * Five minutes in milliseconds. Product data younger than this is taken from the query cache
 * without a new request.
 */
export const COMPARE_PRODUCT_STALE_TIME = 300_000;
/**
 * Two minutes in milliseconds. Three minutes after a load the prices count as stale while the
 * product data is still fresh.
 */
export const COMPARE_PRICE_STALE_TIME = 120_000;

/**
 * Used for the label column itself and subtracted from the window width when the column width is
 * worked out, so both follow a change here.
 */
const LABEL_WIDTH = 112;
/**
 * Shared by the blank space above the labels and by the head of each column. If the two differed,
 * every label would sit beside the wrong value.
 */
const HEAD_HEIGHT = 188;
/**
 * Fixed, not left to the content: a label and its values lie in different view trees, so a value
 * wrapping to two lines could not stretch its label's row.
 */
const CELL_HEIGHT = 46;
/**
 * Counts both as the space between columns and as part of the snap step. At the minimum column
 * width of 148 the step is 158; a gap changed in one place alone would make later columns stop
 * progressively further off the edge.
 */
const COLUMN_GAP = 10;
/**
 * Also sizes the empty placeholder that stands in for the clear button, which keeps the title
 * centred when that button is absent.
 */
const ROUND = 40;
/**
 * One colour for the lowest price, its badge text and the positive value of the stock row.
 */
const BEST_GREEN = "#5FD08A";
/**
 * The order is the contract with pluralRu: 1 takes the first form, 2 and 3 take the second, and
 * the last is for the remaining plural.
 */
const PRODUCT_FORMS = ["товар", "товара", "товаров"] as const;
// Taken once: two columns fit beside the labels on a phone.
const COLUMN_WIDTH = Math.max(148, Math.round((Dimensions.get("window").width - LABEL_WIDTH - 30) / 2));

/**
 * Shared by the header button and the empty state's button, so both leave the screen in the same
 * way.
 */
const goBack = () => returnToPrevious(router);

const openProduct = (article: string) => {
  haptic("selection");
  // The article becomes a single path segment, so it is encoded: "A/1" turns into "A%2F1" instead
  // of adding a segment to the route.
  router.push(`/product/${encodeURIComponent(article)}`);
};

/**
 * The button shows an icon without text, so the label is what a screen reader announces. The hit
 * slop widens the 40 unit circle to a touch area of 52.
 */
function RoundButton({ icon, label, onPress }: { icon: "chevron-back" | "trash-outline"; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={Colors.text} />
    </Pressable>
  );
}

/**
 * Holds no selection of its own: the parent passes active and changes it in onPress. The haptic
 * also fires when the chip pressed is already active.
 */
function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={() => {
        haptic("selection");
        onPress();
      }}
      accessibilityRole="button"
      {...selectedState(active)}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text variant="bodySmall" weight={active ? "semibold" : "regular"} color={active ? "primary" : "secondary"} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the top of a column. The remove button is a sibling of the large pressable and lies over
 * its corner, so pressing it does not open the product as well.
 */
function ColumnHead({ entry, best }: { entry: CompareEntry; best: number | null }) {
  const remove = useCompareStore((s) => s.remove);
  const name = entry.product.productName ?? "";
  const image = entry.product.imageUrl;
  // Equality marks all columns that tie for the lowest price. The null check matters: with no best
  // price, an entry without a price would otherwise compare null with null and be marked as
  // cheaper.
  const cheapest = best !== null && entry.price === best;
  return (
    <View style={styles.head}>
      <Pressable
        onPress={() => openProduct(entry.article)}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.headPress, pressed && styles.pressed]}
      >
        <View style={styles.tile}>
          {image ? (
            <Image source={{ uri: image }} contentFit="contain" transition={120} style={styles.image} />
          ) : (
            <Ionicons name="cube-outline" size={32} color={Colors.textMuted} />
          )}
        </View>
        <Text variant="bodySmall" weight="semibold" numberOfLines={2} style={styles.headName}>
          {name}
        </Text>
        <View style={styles.priceLine}>
          <Text variant="body" weight="bold" style={cheapest ? styles.bestPrice : undefined}>
            {entry.price === null ? "—" : formatRub(entry.price)}
          </Text>
          {cheapest ? (
            <View style={styles.cheaper}>
              <Text variant="caption" weight="semibold" style={styles.cheaperText}>
                дешевле
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => {
          haptic("light");
          // Changes the store, not the screen's state. The list read by CompareScreen shrinks, and
          // the column, the best price and the rows follow on the next render.
          remove(entry.article);
        }}
        accessibilityRole="button"
        accessibilityLabel={`Убрать ${name} из сравнения`}
        hitSlop={8}
        style={styles.remove}
      >
        <Ionicons name="close" size={14} color={Colors.text} />
      </Pressable>
    </View>
  );
}

/** Up to four products of the compare list side by side. */
export function CompareScreen() {
  const insets = useSafeAreaInsets();
  // The order of this list is the order of the columns. It can be longer than the entries, because
  // an article whose product was not found stays in it.
  const articles = useCompareStore((s) => s.articles);
  const clear = useCompareStore((s) => s.clear);
  // Stays set when the list drops to one product and the switch disappears. That is harmless to
  // the table, since a lone column keeps its rows whatever this flag says.
  const [onlyDifferences, setOnlyDifferences] = useState(false);
  // Null until a product chip is pressed. It is not cleared when that product is removed;
  // detailEntry then gives the first entry.
  const [chosenArticle, setChosenArticle] = useState<string | null>(null);
  // Kept as a key common to all products, not per product, so the same tab stays open when the
  // user moves between products that have it.
  const [chosenTab, setChosenTab] = useState<ProductTabKey | null>(null);

  // Results come back in the order of the queries, so result i belongs to articles[i]. The article
  // is part of the key, which lets the remaining products keep their cached data when one is
  // removed.
  const products = useQueries({
    queries: articles.map((article) => ({
      queryKey: ["compare-product", article],
      queryFn: () => fetchProductVariants(article),
      staleTime: COMPARE_PRODUCT_STALE_TIME,
    })),
  });
  // The spread has to come first: staleTime written after it replaces any value the shared options
  // carry, while their key and fetcher stay as they are.
  const prices = useQueries({
    // the stock cache the product page and the cart share; this screen refetches it less often
    queries: articles.map((article) => ({ ...availabilityQueryOptions(article), staleTime: COMPARE_PRICE_STALE_TIME })),
  });

  // Joins the three arrays by index, so they must all come from the same articles list. An article
  // without a product gives no entry, while missing stock still gives a column, with a null price.
  // Columns can therefore appear before their prices do.
  const entries = buildEntries(
    articles,
    products.map((q) => q.data),
    prices.map((q) => q.data),
  );
  // Null unless at least two entries have a price: 790 against 990 gives 790, but 790 against no
  // price gives null and nothing is marked.
  const best = bestPrice(entries);
  // Each row holds one value per entry, in entry order. The table reads them by column index, so
  // rows and columns must be built from this same entries array.
  const rows = visibleRows(entries, onlyDifferences);
  const detail = detailEntry(entries, chosenArticle);
  const tabs = detail ? buildProductTabs(detail.product) : [];
  // A product may lack the chosen tab, in which case its first tab is shown. The choice itself is
  // left alone, so going back to a product that has the tab opens it again. With no tabs this is
  // undefined and the details block is not drawn.
  const tab = tabs.find((t) => t.key === chosenTab) ?? tabs[0];
  const html = tab?.html;
  const sections = html ? [{ html }] : [];
  // True while a product is being fetched for the first time, not during a background refetch.
  // Price queries are left out, so the table does not wait for stock.
  const firstLoad = products.some((q) => q.isLoading);

  // Emptying the list is enough to bring up the empty state; the screen stays open.
  const clearAll = () => {
    haptic("light");
    clear();
  };

  let body = null;
  // The stored list is tested before the entries, because having no entries can also mean that the
  // products are still loading.
  if (articles.length === 0) {
    body = (
      <View style={styles.empty}>
        <View style={styles.emptyBadge}>
          <Ionicons name="git-compare-outline" size={34} color={Colors.primary} />
        </View>
        <Text variant="h3" style={styles.centred}>
          Сравнивать пока нечего
        </Text>
        <Text variant="bodySmall" color="secondary" style={styles.centred}>
          Откройте товар и нажмите «Сравнить» — здесь появится таблица с характеристиками рядом.
        </Text>
        <Button title="К каталогу" onPress={goBack} style={styles.emptyAction} />
      </View>
    );
  } else if (firstLoad && entries.length === 0) {
    // Shown just until the first product arrives. After that the table is drawn and further
    // columns join it while the other requests run.
    body = (
      <Text variant="bodySmall" color="muted" style={styles.loading}>
        Загружаем товары…
      </Text>
    );
  } else if (entries.length > 0) {
    // The switch and the product chips need two entries, as one product has nothing to be compared
    // with. The key on ProductHtml joins article and tab, so changing either mounts a new view
    // instead of reusing the old one with its previous content.
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]} showsVerticalScrollIndicator={false}>
        {entries.length >= 2 ? (
          <Pressable
            onPress={() => {
              haptic("selection");
              // The updater form flips the latest value, so two quick presses cancel out even if
              // no render came between them.
              setOnlyDifferences((on) => !on);
            }}
            accessibilityRole="switch"
            aria-checked={onlyDifferences}
            style={[styles.switch, onlyDifferences && styles.chipActive]}
          >
            <Ionicons name={onlyDifferences ? "funnel" : "funnel-outline"} size={16} color={onlyDifferences ? Colors.primary : Colors.textSecondary} />
            <Text variant="bodySmall" weight="medium">
              Только отличия
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.table}>
          <View style={styles.labels}>
            <View style={{ height: HEAD_HEIGHT }} />
            {rows.map((row) => (
              <View key={row.label} style={styles.cell}>
                <Text variant="caption" color="secondary" numberOfLines={2}>
                  {row.label}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={COLUMN_WIDTH + COLUMN_GAP}
            snapToAlignment="start"
            decelerationRate="fast"
            contentContainerStyle={styles.columns}
          >
            {entries.map((entry, column) => (
              <View key={entry.article} style={{ width: COLUMN_WIDTH }} testID={`compare-column-${entry.article}`}>
                <ColumnHead entry={entry} best={best} />
                {rows.map((row) => {
                  // The position of the entry picks its value. Null means the product lacks this
                  // characteristic and is drawn as a muted dash.
                  const value = row.values[column];
                  // Limits the stock colouring to the stock row, so another characteristic that
                  // happens to read "Есть" or "Нет" keeps the plain style.
                  const stock = isStockRow(row);
                  return (
                    <View key={row.label} style={styles.cell}>
                      {value === null ? (
                        <Text variant="bodySmall" color="muted">
                          —
                        </Text>
                      ) : (
                        <Text
                          variant="bodySmall"
                          numberOfLines={2}
                          weight={stock && value === "Есть" ? "bold" : "regular"}
                          color={stock && value === "Нет" ? "muted" : "primary"}
                          style={stock && value === "Есть" ? styles.inStock : undefined}
                        >
                          {value}
                        </Text>
                      )}
                    </View>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
        {detail && tab ? (
          <View style={styles.details}>
            <Text variant="h3">Подробности</Text>
            {entries.length >= 2 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
                {entries.map((entry) => (
                  <Chip
                    key={entry.article}
                    label={entry.product.brand || entry.product.productName || entry.article}
                    active={entry.article === detail.article}
                    onPress={() => setChosenArticle(entry.article)}
                  />
                ))}
              </ScrollView>
            ) : null}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
              {tabs.map((t) => (
                <Chip key={t.key} label={t.label} active={t.key === tab.key} onPress={() => setChosenTab(t.key)} />
              ))}
            </ScrollView>
            <Text variant="body" weight="semibold" numberOfLines={2}>
              {detail.product.productName ?? ""}
            </Text>
            <ProductHtml key={`${detail.article}-${tab.key}`} sections={sections} />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The navigator's header is hidden, so the top inset is added by hand: an inset of 24 gives a
  // padding of 32. The counter uses the entries but the clear button looks at the articles, so a
  // list whose products are all gone can still be cleared.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <RoundButton icon="chevron-back" label="Назад" onPress={goBack} />
        <View style={styles.titleBlock}>
          <Text variant="h3">Сравнение</Text>
          {entries.length > 0 ? (
            <Text variant="caption" color="muted">
              {`${entries.length} ${pluralRu(entries.length, PRODUCT_FORMS)}`}
            </Text>
          ) : null}
        </View>
        {articles.length > 0 ? <RoundButton icon="trash-outline" label="Очистить сравнение" onPress={clearAll} /> : <View style={styles.roundSpace} />}
      </View>
      {body}
    </LinearGradient>
  );
}

/**
 * The cell style serves labels and values alike, which keeps their rows level. In the head, the 96
 * tile, the name's minimum of 34, two gaps of 6 and the bottom padding of 8 take 150 of the 188
 * units, leaving 38 for the price line; enlarging one part takes space from the others.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingBottom: 10 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  roundSpace: { width: ROUND, height: ROUND },
  pressed: { opacity: 0.7 },
  titleBlock: { flex: 1, alignItems: "center" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 10, paddingHorizontal: 32 },
  emptyBadge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.14)",
    marginBottom: 6,
  },
  centred: { textAlign: "center" },
  emptyAction: { marginTop: 14 },
  loading: { textAlign: "center", marginTop: 48 },
  content: { paddingHorizontal: 16, gap: 16 },
  switch: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  table: { flexDirection: "row" },
  labels: { width: LABEL_WIDTH },
  columns: { gap: COLUMN_GAP, paddingRight: 4 },
  cell: {
    height: CELL_HEIGHT,
    justifyContent: "center",
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  head: { height: HEAD_HEIGHT, paddingBottom: 8 },
  headPress: { flex: 1, gap: 6 },
  tile: {
    height: 96,
    borderRadius: 16,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    padding: 8,
    overflow: "hidden",
  },
  image: { width: "100%", height: "100%" },
  headName: { minHeight: 34 },
  priceLine: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  bestPrice: { color: BEST_GREEN },
  cheaper: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, backgroundColor: "rgba(95, 208, 138, 0.16)" },
  cheaperText: { color: BEST_GREEN, fontSize: 10 },
  remove: {
    position: "absolute",
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.55)",
  },
  inStock: { color: BEST_GREEN },
  details: { gap: 12, marginTop: 8 },
  chipRow: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipActive: { borderColor: Colors.primary, backgroundColor: "rgba(255, 107, 0, 0.16)" },
});

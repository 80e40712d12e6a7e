/*
 * Draws a signed-in customer's cards as a horizontal snapping row, with dots, a wallet button and
 * three sheets around it. useBonusCardsLoad supplies the cards, the loading flag and a notice,
 * which together decide between a spinner, nothing, an empty state and the row. Scrolling turns
 * the offset into activeIndex, which picks the leaning card, the wide dot and the card of the
 * wallet button. Tapping a card stores it in the state of one sheet, and closing that sheet puts
 * null back.
 */
import { useCallback, useState } from "react";
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Animated, { FadeInUp } from "react-native-reanimated";

import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { Colors } from "@/theme/colors";

import { AddToAppleWalletButton, hasWalletButton } from "./AddToAppleWalletButton";
import { BonusCardItem } from "./BonusCardItem";
import { CardHistoryModal } from "./CardHistoryModal";
import { CardInfoModal } from "./CardInfoModal";
import { CardQRModal } from "./CardQRModal";
import { snapItemStyle, snapListStyle } from "./carouselSnap";
import { useBonusCardsLoad, type CardsNotice } from "./useBonusCardsLoad";

export type BonusCardCarouselProps = {
  cityCode?: string | null;
  isAuthenticated: boolean;
  token: string | null;
  /** raised by the host to ask for a reload; 0 or absent asks for nothing */
  refreshKey?: number;
};

const GAP = 12;
const INSET = 16;
/** The face width: 16 of inset on the left, and 18 of the next card showing past the 12 of gap. */
export const CARD_WIDTH = Dimensions.get("window").width - INSET - GAP - 18;
/** A card alone has no neighbour to show: it takes the row between equal insets, centred. */
export const SINGLE_CARD_WIDTH = Dimensions.get("window").width - 2 * INSET;
/**
 * Distance between the left edges of neighbouring cards. On a window 390 wide the card is 344 and
 * the step 356.
 */
const STEP = CARD_WIDTH + GAP;
/**
 * Grows to the longest row asked for so far; its entries stay valid because STEP is fixed when the
 * module loads.
 */
const SNAP_OFFSETS_CACHE: number[] = [];

/**
 * Three cards at a step of 356 give [0, 356, 712]. The slice hands out a copy, so callers never
 * hold the cache itself.
 */
function snapOffsets(count: number): number[] {
  for (let i = SNAP_OFFSETS_CACHE.length; i < count; i += 1) SNAP_OFFSETS_CACHE.push(i * STEP);
  return SNAP_OFFSETS_CACHE.slice(0, count);
}

/** The card in view for a horizontal offset. */
export function activeIndexAt(offsetX: number): number {
  // The index changes halfway between cards: at a step of 356, offset 177 gives 0 and 178 gives 1.
  // A negative offset from overscroll gives 0, but there is no upper bound, so readers must check
  // that the card exists.
  return Math.max(0, Math.round(offsetX / STEP));
}

const NOTICE_TEXT: Record<CardsNotice, string> = {
  offline: "Нет связи — показаны сохранённые карты",
  server: "Сервер недоступен, мы уже чиним — показаны сохранённые карты",
};

/**
 * Cards without a usable id fall back to their position, such as "card-1", so the list and the
 * dots still have keys.
 */
const cardKey = (card: BonusCard, index: number) => (typeof card.id === "string" && card.id !== "" ? card.id : `card-${index}`);

/**
 * Declared outside the component so that its identity stays the same between renders and the
 * separators are not remounted. Its width is the GAP counted in STEP.
 */
const Spacer = () => <View style={styles.spacer} />;

/** The signed-in customer's loyalty cards of one city, as a snapping row of faces with their sheets. */
export function BonusCardCarousel({ cityCode, isAuthenticated, token, refreshKey }: BonusCardCarouselProps) {
  const { cards, loading, notice } = useBonusCardsLoad({ cityCode, isAuthenticated, token, refreshKey });
  const [activeIndex, setActiveIndex] = useState(0);
  // Each sheet's card doubles as its open flag: null means closed.
  const [qrCard, setQrCard] = useState<BonusCard | null>(null);
  const [infoCard, setInfoCard] = useState<BonusCard | null>(null);
  const [historyCard, setHistoryCard] = useState<BonusCard | null>(null);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActiveIndex(activeIndexAt(event.nativeEvent.contentOffset.x));
  }, []);
  const closeQr = useCallback(() => setQrCard(null), []);
  const closeInfo = useCallback(() => setInfoCard(null), []);
  const closeHistory = useCallback(() => setHistoryCard(null), []);

  // Depends on activeIndex as well as the item, which is why the list gets activeIndex as
  // extraData; with unchanged data alone it would not redraw its rows.
  const renderItem: ListRenderItem<BonusCard> = ({ item, index }) => (
    <View style={snapItemStyle}>
      <BonusCardItem
        card={item}
        width={cards.length === 1 ? SINGLE_CARD_WIDTH : CARD_WIDTH}
        isActive={index === activeIndex}
        onPress={() => setQrCard(item)}
        onInfoPress={() => setInfoCard(item)}
        onHistoryPress={() => setHistoryCard(item)}
      />
    </View>
  );

  // The early returns stand after all hooks, which React needs to run in the same order on every
  // render.
  if (!isAuthenticated) return null;
  if (loading) {
    return (
      <View style={styles.loading} testID="cards-loading">
        <ActivityIndicator size="small" color={Colors.primary} />
      </View>
    );
  }
  if (cards.length === 0) {
    // The empty state, which sends the customer to the till, appears only when the load gave no
    // notice; an empty list with a notice draws nothing.
    if (notice !== null) return null;
    return <EmptyState icon="💳" title="Карты не найдены" subtitle="Обратитесь на кассу для выпуска карты" />;
  }

  return (
    <Animated.View entering={FadeInUp.duration(400)} style={styles.block}>
      {notice !== null ? (
        <View style={styles.notice}>
          <Text variant="caption" weight="medium" style={styles.noticeText}>
            {NOTICE_TEXT[notice]}
          </Text>
        </View>
      ) : null}

      <FlatList
        testID="cards-row"
        data={cards}
        horizontal
        keyExtractor={cardKey}
        renderItem={renderItem}
        extraData={activeIndex}
        ItemSeparatorComponent={Spacer}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={snapOffsets(cards.length)}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        removeClippedSubviews={false}
        style={[styles.list, snapListStyle]}
        contentContainerStyle={styles.listContent}
      />

      {cards.length > 1 ? (
        <View style={styles.dots}>
          {cards.map((card, i) => (
            <View
              key={cardKey(card, i)}
              testID={`card-dot-${i}`}
              style={[styles.dot, i === activeIndex && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}

      {cards[activeIndex] && hasWalletButton(cards[activeIndex].cardCode) ? (
        <AddToAppleWalletButton cardId={cards[activeIndex].id} />
      ) : null}

      <CardQRModal card={qrCard} visible={qrCard !== null} onClose={closeQr} />
      <CardInfoModal card={infoCard} visible={infoCard !== null} onClose={closeInfo} />
      <CardHistoryModal
        card={historyCard}
        visible={historyCard !== null}
        token={token}
        cityCode={cityCode}
        onClose={closeHistory}
      />
    </Animated.View>
  );
}

/**
 * The block reaches INSET past its parent on both sides and listContent pads the same amount back,
 * so cards scroll to the outer edge yet rest 16 in. The dots' negative margin pulls them up into
 * the list's 26 of bottom padding.
 */
const styles = StyleSheet.create({
  loading: { height: 120, alignItems: "center", justifyContent: "center" },
  block: { marginHorizontal: -INSET, marginTop: -4, overflow: "visible" },
  notice: {
    marginHorizontal: INSET,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: "rgba(255,159,10,0.14)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(255,159,10,0.4)",
  },
  noticeText: { textAlign: "center", color: Colors.warning },
  list: { overflow: "visible" },
  listContent: { paddingLeft: INSET, paddingRight: INSET, paddingTop: 12, paddingBottom: 26 },
  spacer: { width: GAP },
  dots: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 6, marginTop: -10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.25)" },
  dotActive: { width: 20, backgroundColor: "#FF8C00" },
});

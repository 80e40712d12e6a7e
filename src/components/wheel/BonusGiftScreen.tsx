/*
 * Lets a signed-in user spin the wheel for the gift of one purchase and shows the prize that was
 * credited. Without a purchase in the route it asks for the pending gifts and replaces the route
 * with the first one, which in turn loads that gift's options. A spin goes to the server first;
 * its answer waits in a ref while FortuneWheel lands on the chosen sector, and the end of the
 * landing reveals the prize card. Answers are checked against a shared generation counter before
 * they touch state, so one for an earlier purchase or sign-in is dropped.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { AuthGuard } from "@/components/AuthGuard";
import { Text } from "@/components/Text";
import { useAuth } from "@/hooks/useAuth";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import {
  fetchPendingWheel,
  spinWheel,
  fetchWheelOptions,
  usablePurchaseId,
  type SpinResult,
  type WheelOption,
  type WheelOptionId,
} from "@/services/loyalty/giftWheel";
import { failureText as readableFailure } from "@/services/core/networkErrors";
import { Colors } from "@/theme";
import { showError } from "@/utils/toast";

import { FortuneWheel } from "./FortuneWheel";
import { PrizeCard, WheelCard, cardStyles } from "./WheelCard";
import { WheelButton } from "./WheelButton";
import { WheelLoading, WheelScreenFrame } from "./WheelScreenFrame";
import { describeWheelError } from "./describeWheelError";
import { giftWheelCaption } from "./giftWheelCaption";
import { firstParam } from "./routeParam";

const TITLE = "Подарок за покупку";

/** A failure's server code, else its message, else the fallback: what describeWheelError reads. */
function failureText(error: unknown, fallback: string): string {
  // Only a non-empty string code wins, whatever the message says. A message made up entirely of
  // capitals and underscores is returned as it is; one with a digit, a space or a small letter
  // goes on to readableFailure.
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    if (typeof code === "string" && code !== "") return code;
    // a bare server code is for describeWheelError to name
    if (/^[A-Z_]+$/.test(error.message)) return error.message;
  }
  return readableFailure(error, fallback);
}

/** `/roulette`: the wheel of one purchase's gift, or the next unopened gift when no purchase is named. */
export function BonusGiftScreen() {
  return (
    <AuthGuard>
      <GiftWheel />
    </AuthGuard>
  );
}

function GiftWheel() {
  const router = useRouter();
  const { token } = useAuth();
  const params = useLocalSearchParams<{ purchaseId?: string | string[]; purchaseAmount?: string | string[] }>();
  // The spin sends the route's own text; "." and ".." name no purchase.
  const purchaseId = usablePurchaseId(firstParam(params.purchaseId));
  // Used for the caption alone; openGift passes on just the purchase id, so a gift reached that
  // way carries no amount.
  const purchaseAmount = firstParam(params.purchaseAmount);

  const [loading, setLoading] = useState(true);
  // The empty string means that no tier is loaded yet, and handleSpinPress refuses to spin while
  // it is there.
  const [tierId, setTierId] = useState<string | number>("");
  const [options, setOptions] = useState<WheelOption[]>([]);
  const [spinning, setSpinning] = useState(false);
  // Setting this id starts the landing in FortuneWheel; with null the wheel keeps turning without
  // a target.
  const [resultItemId, setResultItemId] = useState<WheelOptionId | null>(null);
  const [shown, setShown] = useState<SpinResult | null>(null);
  // Null until the count of further gifts arrives after a spin; the finish button treats null like
  // zero.
  const [remaining, setRemaining] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Holds the server's answer from its arrival to the end of the landing.
  const awaiting = useRef<SpinResult | null>(null);
  // Follows spinning but changes at once, while the state value a handler sees stays the same
  // until the next render.
  const spinningRef = useRef(false);
  const finishing = useRef(false);
  // Raised on every load and when the screen goes: a late answer of an older one changes nothing.
  const generation = useRef(0);

  // Another purchase or another sign-in starts over from the loading view.
  const loadKey = `${token ?? ""}\n${purchaseId ?? ""}`;
  const [loadedKey, setLoadedKey] = useState(loadKey);
  if (loadKey !== loadedKey) {
    // Setting state during render makes React render again before it paints, so the old wheel or
    // error does not flash up under the new key. The key has to be stored here too, or the
    // condition would stay true and loop.
    setLoadedKey(loadKey);
    setLoading(true);
    setError(null);
    setTierId("");
    setOptions([]);
  }

  // Replaces instead of pushing, so going back does not step through the gifts already opened. The
  // stable callback also keeps the load effect from running again on every render.
  const openGift = useCallback(
    (id: string) => router.replace({ pathname: "/roulette", params: { purchaseId: id } }),
    [router],
  );

  useEffect(() => {
    // Without a token nothing is requested and the loading view stays.
    if (!token) return undefined;
    // A first load takes 1, its cleanup raises the counter to 2 and the next load takes 3; a late
    // answer of the first then compares 3 with 1 and stops.
    generation.current += 1;
    const current = generation.current;
    const live = () => generation.current === current;
    if (purchaseId === undefined) {
      fetchPendingWheel(token)
        .then((pending) => {
          if (!live()) return;
          // An empty list has no first item, and the optional chaining passes undefined on instead
          // of throwing.
          const next = usablePurchaseId(pending.items[0]?.purchaseId);
          if (next === undefined) {
            setError("NO_PENDING");
            setLoading(false);
          } else {
            // Loading stays on: the next gift's screen takes over.
            openGift(next);
          }
        })
        .catch((e: unknown) => {
          if (!live()) return;
          setError(failureText(e, "Ошибка загрузки подарка"));
          setLoading(false);
        });
    } else {
      fetchWheelOptions(purchaseId, token)
        .then((data) => {
          if (!live()) return;
          setTierId(data.tierId);
          setOptions(data.options);
        })
        .catch((e: unknown) => {
          if (live()) setError(failureText(e, "Ошибка загрузки подарка"));
        })
        .finally(() => {
          if (live()) setLoading(false);
        });
    }
    return () => {
      generation.current += 1;
      // A spin still waiting for its answer is dropped with this load; the reloaded wheel must not
      // keep spinning with its button disabled.
      if (spinningRef.current && awaiting.current === null) {
        spinningRef.current = false;
        setSpinning(false);
      }
    };
  }, [token, purchaseId, openGift]);

  const handleSpinPress = () => {
    // The ref stops a second tap that comes before the next render and would send the same spin
    // twice.
    if (!token || purchaseId === undefined || tierId === "" || options.length === 0 || spinningRef.current) return;
    const current = generation.current;
    spinningRef.current = true;
    haptic("medium");
    setSpinning(true);
    setError(null);
    spinWheel(purchaseId, tierId, token)
      .then((result) => {
        if (generation.current !== current) return;
        // The result has to be in the ref before the id starts the landing, because
        // handleSpinComplete reads it there. The spinning state stays on, which keeps the button
        // disabled until the wheel has stopped.
        awaiting.current = result;
        setResultItemId(result.option.id);
      })
      .catch((e: unknown) => {
        if (generation.current !== current) return;
        const text = failureText(e, "Ошибка начисления бонуса");
        showError(describeWheelError(text).title);
        spinningRef.current = false;
        setSpinning(false);
        // A failed spin replaces the wheel with the error card, which carries the full message;
        // the toast above shows only the title.
        setError(text);
        haptic("error");
      });
  };

  const handleSpinComplete = () => {
    haptic("success");
    spinningRef.current = false;
    setSpinning(false);
    const result = awaiting.current;
    if (!result) return;
    // Taking the result out of the ref makes a repeated completion stop at the check above instead
    // of showing the prize again.
    awaiting.current = null;
    setShown(result);
    const current = generation.current;
    // The count only decides the label and the action of the finish button, so the prize is shown
    // without waiting for it.
    fetchPendingWheel(token)
      .then((pending) => {
        if (generation.current === current) setRemaining(pending.count);
      })
      .catch(() => {
        // the finish button then simply goes back
      });
  };

  const goBack = () => returnToPrevious(router);

  const handleFinish = () => {
    if (finishing.current) return;
    if (!(remaining !== null && remaining > 0 && token)) {
      goBack();
      return;
    }
    finishing.current = true;
    const current = generation.current;
    // The list is read again because the earlier request kept just the count, not the next
    // purchase's id. With a count of 2 and a usable first id the route moves to that id; with 0,
    // or an unusable id, the screen goes back.
    fetchPendingWheel(token)
      .then((pending) => {
        if (generation.current !== current) return;
        const next = usablePurchaseId(pending.items[0]?.purchaseId);
        if (pending.count > 0 && next !== undefined) {
          // The prize has to be cleared, or it would be drawn again once loading ends, since it is
          // tested before the wheel.
          setShown(null);
          setResultItemId(null);
          awaiting.current = null;
          setError(null);
          setLoading(true);
          openGift(next);
        } else {
          goBack();
        }
      })
      .catch(() => {
        if (generation.current === current) goBack();
      })
      .finally(() => {
        // Runs for outdated answers too, so the finish button cannot stay locked.
        finishing.current = false;
      });
  };

  // The order of these returns matters: loading hides what is left of the previous gift, and an
  // error wins over a prize.
  if (loading) return <WheelLoading text="Загрузка подарка..." />;

  if (error !== null) {
    const described = describeWheelError(error);
    return (
      <WheelScreenFrame title={TITLE} onBack={goBack} footer={<WheelButton title="Вернуться в профиль" onPress={goBack} />}>
        <WheelCard icon="alert-circle" iconColor={Colors.error} iconTile="rgba(255, 69, 58, 0.14)" title={described.title}>
          <Text color="secondary" style={cardStyles.center}>
            {described.message}
          </Text>
        </WheelCard>
      </WheelScreenFrame>
    );
  }

  if (shown) {
    const more = remaining !== null && remaining > 0;
    return (
      <WheelScreenFrame
        title={TITLE}
        onBack={goBack}
        footer={<WheelButton title={more ? "Открыть следующий подарок" : "Вернуться в профиль"} onPress={handleFinish} />}
      >
        <PrizeCard
          title="Подарок начислен!"
          name={shown.option.name}
          amount={shown.option.amount}
          newBalance={shown.newBalance}
        />
      </WheelScreenFrame>
    );
  }

  return (
    <WheelScreenFrame
      title={TITLE}
      onBack={goBack}
      footer={
        <WheelButton
          title={spinning ? "Крутим колесо..." : "Крутить"}
          icon="sparkles"
          busy={spinning}
          disabled={spinning || options.length === 0}
          dimmed={0.6}
          onPress={handleSpinPress}
        />
      }
    >
      {spinning ? (
        <>
          <Text variant="h2" style={cardStyles.center}>
            Крутим колесо
          </Text>
          <Text color="muted" style={[cardStyles.center, styles.caption]}>
            Определяем ваш приз
          </Text>
        </>
      ) : (
        <Text color="muted" style={[cardStyles.center, styles.caption]}>
          {giftWheelCaption(purchaseAmount)}
        </Text>
      )}
      <FortuneWheel
        items={options}
        size={300}
        isSpinning={spinning}
        resultItemId={resultItemId}
        onSpinComplete={handleSpinComplete}
      />
    </WheelScreenFrame>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: 16, paddingHorizontal: 24 },
});

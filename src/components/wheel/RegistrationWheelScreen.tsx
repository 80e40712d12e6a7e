/*
 * Runs the welcome wheel of a city, from loading to the credited bonus. Status and sectors are
 * fetched together, and welcomeView turns the loading flag, the status and the presence of a prize
 * into the one view to draw. A spin first waits for the server, keeps the answer in a ref and
 * hands its sector id to FortuneWheel; the landing then calls handleLanded, which reveals the
 * prize. Failures are kept as a message drawn under the wheel, and a bonus that was already taken
 * makes the screen read the status afresh.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { AuthGuard } from "@/components/AuthGuard";
import { Text } from "@/components/Text";
import { useAuth } from "@/hooks/useAuth";
import { openTab } from "@/navigation/openTab";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { fetchCityContent } from "@/services/core/cities";
import { failureText } from "@/services/core/networkErrors";
import {
  WheelAlreadySpunError,
  WheelPhoneRequiredError,
  fetchRegistrationWheelItems,
  fetchRegistrationWheelStatus,
  spinRegistrationWheel,
  type RegistrationWheelItem,
  type RegistrationWheelItemId,
  type RegistrationWheelSpinResult,
  type RegistrationWheelStatus,
} from "@/services/loyalty/registrationWheel";
import { Colors } from "@/theme";

import { FortuneWheel } from "./FortuneWheel";
import { PrizeCard, WheelAmount, WheelBadge, WheelCard, cardStyles } from "./WheelCard";
import { WheelButton } from "./WheelButton";
import { WheelLoading, WheelScreenFrame } from "./WheelScreenFrame";
import { firstParam } from "./routeParam";
import {
  DEFAULT_BONUS_LIFETIME_DAYS,
  bonusLifetimeDays,
  spendByText,
  spunCard,
  welcomeCaption,
  welcomeView,
} from "./welcomeBonus";

const TITLE = "Приветственный бонус";

const messageOf = (error: unknown, fallback: string): string => failureText(error, fallback);

/** `/registration-wheel`: the one-time welcome wheel of a city, or what became of the bonus it gave. */
export function RegistrationWheelScreen() {
  return (
    <AuthGuard>
      <WelcomeWheel />
    </AuthGuard>
  );
}

function WelcomeWheel() {
  const router = useRouter();
  const { token } = useAuth();
  const params = useLocalSearchParams<{ cityCode?: string | string[] }>();
  // An empty city in the route counts as no city, so the requests get undefined rather than an
  // empty text.
  const cityCode = firstParam(params.cityCode) || undefined;

  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<RegistrationWheelStatus | null>(null);
  const [items, setItems] = useState<RegistrationWheelItem[]>([]);
  const [spinning, setSpinning] = useState(false);
  const [resultItemId, setResultItemId] = useState<RegistrationWheelItemId | null>(null);
  const [shown, setShown] = useState<RegistrationWheelSpinResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Only feeds texts, the caption above the wheel and the badge on the prize card, so the default
  // can stand in until the city's content arrives.
  const [lifetime, setLifetime] = useState(DEFAULT_BONUS_LIFETIME_DAYS);
  // The server's answer, held back until the wheel has landed so that the prize is not given away
  // early.
  const awaiting = useRef<RegistrationWheelSpinResult | null>(null);
  // Changes at once, unlike the spinning state, so two quick taps cannot both get past the check
  // in handleSpin.
  const spinningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Another city or another sign-in loads again.
  const loadKey = `${token ?? ""}\n${cityCode ?? ""}`;
  // Comparing keys during render turns loading on before anything is painted for the new city or
  // sign-in. The newline keeps the two halves of the key apart.
  const [loadedKey, setLoadedKey] = useState(loadKey);
  if (loadKey !== loadedKey) {
    setLoadedKey(loadKey);
    setLoading(true);
  }

  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    // One failure rejects the pair, so a status is never stored here without its sectors, nor
    // sectors without their status.
    Promise.all([fetchRegistrationWheelStatus(token, cityCode), fetchRegistrationWheelItems(token, cityCode)])
      .then(([nextStatus, nextItems]) => {
        if (!live) return;
        setStatus(nextStatus);
        setItems(nextItems);
        setError(null);
      })
      .catch((e: unknown) => {
        if (!live) return;
        // Nothing of an earlier city may stay on show.
        setStatus(null);
        setItems([]);
        setError(messageOf(e, "Ошибка загрузки"));
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    // Each run has its own flag, so an answer for the previous city or token changes nothing, not
    // even the loading flag.
    return () => {
      live = false;
    };
  }, [token, cityCode]);

  useEffect(() => {
    if (!cityCode) return undefined;
    let live = true;
    fetchCityContent(cityCode)
      .then((content) => {
        // The updater form hands bonusLifetimeDays the days in force next to the city's value, so
        // lifetime need not be a dependency and does not trigger another request.
        if (live && content) setLifetime((days) => bonusLifetimeDays(content.welcomeBonusTtlDays, days));
      })
      .catch(() => {
        // the default lifetime stays
      });
    return () => {
      live = false;
    };
  }, [cityCode]);

  // Ends a successful spin. FortuneWheel calls it after the landing, or at once for an id it has
  // no sector for, and handleSpin calls it directly when the prize has no sector id.
  const handleLanded = () => {
    haptic("success");
    spinningRef.current = false;
    setSpinning(false);
    if (awaiting.current) setShown(awaiting.current);
  };

  const handleSpin = async () => {
    if (!token || spinningRef.current) return;
    spinningRef.current = true;
    haptic("medium");
    setSpinning(true);
    // FortuneWheel starts a landing when this id changes, so clearing it first makes even the same
    // id count as a new result. It also lets the wheel turn freely while the server is asked.
    setResultItemId(null);
    awaiting.current = null;
    setError(null);
    try {
      const result = await spinRegistrationWheel(token, cityCode);
      if (!mounted.current) return;
      awaiting.current = result;
      // Compared strictly with null, so an id such as 0 still gets its landing. Without an id
      // there is nothing to land on, and the prize is shown straight away.
      if (result.itemId === null) handleLanded();
      else setResultItemId(result.itemId);
      // Success leaves here with spinning still on; handleLanded turns it off. The lines after the
      // catch belong to failures alone.
      return;
    } catch (e) {
      if (!mounted.current) return;
      if (e instanceof WheelAlreadySpunError) {
        setError("Вы уже получили приветственный бонус");
        try {
          // The fresh status lets welcomeView choose again, so the user can see what became of the
          // bonus. The wheel keeps spinning during this request, because spinning is switched off
          // further down.
          const fresh = await fetchRegistrationWheelStatus(token, cityCode);
          if (mounted.current) setStatus(fresh);
        } catch {
          // the error under the wheel says enough
        }
      } else if (e instanceof WheelPhoneRequiredError) {
        setError("Заполните телефон в профиле");
      } else {
        setError(messageOf(e, "Ошибка начисления бонуса"));
      }
    }
    // Checked again because reading the status was another wait during which the screen may have
    // gone.
    if (!mounted.current) return;
    haptic("error");
    spinningRef.current = false;
    setSpinning(false);
  };

  const goBack = () => returnToPrevious(router);
  // Computed on every render instead of being stored, so the view cannot drift from the state it
  // depends on.
  const view = welcomeView({ loading, status, hasResult: shown !== null });

  if (view === "loading") return <WheelLoading text="Загрузка..." />;

  // The button replaces this screen with the settings, so going back from there does not return to
  // this notice.
  if (view === "phone") {
    return (
      <WheelScreenFrame
        title={TITLE}
        onBack={goBack}
        footer={<WheelButton title="Заполнить телефон" onPress={() => router.replace("/settings")} />}
      >
        <WheelCard icon="call" iconColor="#FF8C00" title="Нужен телефон">
          <Text color="secondary" style={cardStyles.center}>
            Чтобы получить приветственный бонус, заполните номер телефона в профиле.
          </Text>
        </WheelCard>
      </WheelScreenFrame>
    );
  }

  // The view is only a name to the type checker; testing status as well is what lets spunCard take
  // it as non-null.
  if (view === "spun" && status) {
    // The burned flag alone picks flame and red over check mark and green; amount, progress and
    // badge are each left out when the card has none.
    const card = spunCard(status);
    return (
      <WheelScreenFrame title={TITLE} onBack={goBack} footer={<WheelButton title="Вернуться" onPress={goBack} />}>
        <WheelCard
          icon={card.burned ? "flame" : "checkmark-done"}
          iconColor={card.burned ? Colors.error : Colors.success}
          iconTile={card.burned ? "rgba(255, 69, 58, 0.16)" : "rgba(48, 209, 88, 0.14)"}
          title={card.title}
        >
          <Text color="secondary" style={cardStyles.center}>
            {card.text}
          </Text>
          {card.amount !== null ? <WheelAmount>{card.amount}</WheelAmount> : null}
          {card.progress !== null ? (
            <Text variant="bodySmall" color="secondary" style={cardStyles.center}>
              {card.progress}
            </Text>
          ) : null}
          {card.badge ? <WheelBadge {...card.badge} icon={card.burned ? "flame" : undefined} /> : null}
        </WheelCard>
      </WheelScreenFrame>
    );
  }

  // Here too the second test narrows the type, so the prize's fields can be read without further
  // checks.
  if (view === "result" && shown) {
    return (
      <WheelScreenFrame
        title={TITLE}
        onBack={goBack}
        footer={<WheelButton title="В профиль" onPress={() => openTab("profile")} />}
      >
        <PrizeCard
          title="Приветственный бонус начислен!"
          name={shown.itemName}
          amount={shown.amount}
          newBalance={shown.newBalance}
        >
          <WheelBadge tone="neutral" text={spendByText(shown, lifetime)} />
        </PrizeCard>
      </WheelScreenFrame>
    );
  }

  // What remains is the wheel itself. After a failed spin the button works again under the error
  // text, while an empty list of sectors keeps it disabled.
  return (
    <WheelScreenFrame
      title={TITLE}
      onBack={goBack}
      footer={
        <WheelButton
          title={spinning ? "Крутим..." : "Крутить"}
          icon="sparkles"
          busy={spinning}
          disabled={spinning || items.length === 0}
          onPress={handleSpin}
        />
      }
    >
      <Text variant="h2" style={cardStyles.center}>
        {spinning ? "Крутим..." : TITLE}
      </Text>
      <Text color="muted" style={[cardStyles.center, styles.caption]}>
        {spinning ? "Определяем ваш подарок" : welcomeCaption(lifetime)}
      </Text>
      <FortuneWheel items={items} size={300} isSpinning={spinning} resultItemId={resultItemId} onSpinComplete={handleLanded} />
      {error !== null ? (
        <Text variant="bodySmall" style={[cardStyles.center, styles.error]}>
          {error}
        </Text>
      ) : null}
    </WheelScreenFrame>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: 16, paddingHorizontal: 24 },
  error: { color: Colors.error, marginTop: 12, paddingHorizontal: 24 },
});

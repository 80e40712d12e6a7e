import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { failureText, isNetworkFailure, NETWORK_ERROR_MESSAGE } from "@/services/core/networkErrors";
import { cancelMobileOrder, MobileOrderError } from "@/services/orders/mobileOrders";
import type { WebOrder } from "@/services/orders/orderRecord";
import { fetchWebOrderDetail, isWebOrderNotFound } from "@/services/orders/webOrders";
import { showError, showSuccess } from "@/utils/toast";

import { isCancellable } from "./orderDetailModel";

// One order while its screen is shown: loads numbered so that only the latest one started may set what
// the screen shows, and the cancel of an app order that awaits confirmation.

export const CANCEL_REASON = "Отменено клиентом в мобильном приложении";
const LOAD_FAILED = "Не удалось загрузить заказ";
const CANCEL_FAILED = "Не удалось отменить заказ";

export type WebOrderDetail = {
  order: WebOrder | null;
  loading: boolean;
  refreshing: boolean;
  notFound: boolean;
  failure: string | null;
  cancelling: boolean;
  refresh: () => void;
  confirmCancel: () => void;
};

function cancelFailureText(error: unknown): string {
  if (error instanceof MobileOrderError) return error.message || CANCEL_FAILED;
  // no answer came: the client has already said so in its toast, in Russian; its error text is not
  if (isNetworkFailure(error)) return NETWORK_ERROR_MESSAGE;
  return failureText(error, CANCEL_FAILED);
}

export function useWebOrderDetail(externalId: string, token: string | null): WebOrderDetail {
  const [order, setOrder] = useState<WebOrder | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [cancelling, setCancelling] = useState(false);

  const current = useRef({ externalId, token, order });
  useLayoutEffect(() => {
    current.current = { externalId, token, order };
  });
  const latestLoad = useRef(0);
  const cancelRunning = useRef(false);

  // The caller has set what the load shows. A quiet load keeps the marks until its answer, so the
  // failure state stays on screen under its own pull.
  const load = useCallback(async () => {
    const asked = current.current;
    if (!asked.token || !asked.externalId) return;
    const number = ++latestLoad.current;
    try {
      const answer = await fetchWebOrderDetail(asked.token, asked.externalId);
      if (number !== latestLoad.current) return;
      setOrder(answer);
      setNotFound(false);
      setFailure(null);
    } catch (error) {
      if (number !== latestLoad.current) return;
      const notFoundNow = isWebOrderNotFound(error);
      setNotFound(notFoundNow);
      setFailure(notFoundNow ? null : failureText(error, LOAD_FAILED));
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  // A new token or order id loads with the spinner (shown only while no order is held); another order
  // in the same screen never shows under the new one's title.
  const loadKey = token && externalId ? `${token}\n${externalId}` : null;
  const [started, setStarted] = useState<{ key: string | null; id: string }>({ key: null, id: externalId });
  if (loadKey !== null && loadKey !== started.key) {
    if (started.id !== externalId) setOrder(null);
    setStarted({ key: loadKey, id: externalId });
    setLoading(true);
    setFailure(null);
    setNotFound(false);
  }
  useEffect(() => {
    if (loadKey !== null) void load();
  }, [loadKey, load]);

  useEffect(
    () => () => {
      // the screen went: no answer may land any more
      latestLoad.current += 1;
    },
    [],
  );

  const refresh = useCallback(() => {
    if (!current.current.token) return;
    haptic("light");
    setRefreshing(true);
    void load();
  }, [load]);

  const runCancel = useCallback(
    async (held: WebOrder, bearer: string) => {
      if (cancelRunning.current) return;
      cancelRunning.current = true;
      setCancelling(true);
      try {
        await cancelMobileOrder(held.externalId, held.orderVersion, bearer, CANCEL_REASON);
        showSuccess("Заказ отменён, бонусы возвращены");
        haptic("success");
        await load();
      } catch (error) {
        showError(cancelFailureText(error));
      } finally {
        cancelRunning.current = false;
        setCancelling(false);
      }
    },
    [load],
  );

  const confirmCancel = useCallback(() => {
    const { order: held, token: bearer } = current.current;
    if (!held || !bearer || !isCancellable(held) || cancelRunning.current) return;
    showAlert(
      "Отменить заказ?",
      "Бонусы вернутся на карту. После начала сборки отмена будет доступна только через сотрудника.",
      [
        { text: "Оставить заказ", style: "cancel" },
        { text: "Отменить", style: "destructive", onPress: () => void runCancel(held, bearer) },
      ],
    );
  }, [runCancel]);

  return { order, loading, refreshing, notFound, failure, cancelling, refresh, confirmCancel };
}

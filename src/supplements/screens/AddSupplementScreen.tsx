/*
 * Puts a supplement into the user's plan, either from a catalog search result or from a
 * hand-filled form. AddSupplementBody owns the mode, the search text and the form, so switching
 * between the two views keeps what was typed, while ResultRow and CustomFormView only render props
 * and report back. Both routes meet in send, which makes the request and, on success, passes
 * control to finish to refresh cached data, show a toast and leave the screen. A single busy ref
 * covers both routes, so a second add cannot start until the first has settled.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CatalogSearchBar } from "@/components/catalog/CatalogSearchBar";
import { Text } from "@/components/Text";
import { useDebounce } from "@/hooks/useDebounce";
import { haptic } from "@/platform/haptics";
import { fetchCatalogPage } from "@/services/catalog/client";
import type { CatalogRow } from "@/services/catalog/types";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme/colors";
import { showError, showSuccess } from "@/utils/toast";

import { addSupplement, SUPP_KEYS, type AddSupplementRequest } from "../api";
import { productPagePath } from "../catalogOffer";
import { formatNumber, plural, SLOT_LABEL } from "../dayPlan";
import { jarLook, SuppColors } from "../looks";
import { useSupplementsEnabled, useSupplementsState } from "../serverState";
import { ErrorBlock } from "../components/atoms/ErrorBlock";
import { FooterBar } from "../components/atoms/FooterBar";
import { SuppIcon } from "../components/atoms/icon";
import { MenuCard } from "../components/atoms/MenuCard";
import { PressRow } from "../components/atoms/PressRow";
import { ProductThumb } from "../components/atoms/ProductThumb";
import { RowDivider } from "../components/atoms/RowDivider";
import { SectionTitle } from "../components/atoms/SectionTitle";
import { SkeletonRows } from "../components/atoms/SkeletonRows";
import { SuppButton } from "../components/atoms/SuppButton";
import { SuppHeader } from "../components/atoms/SuppHeader";
import { ChoiceChip } from "../components/ChoiceChip";
import { StepBtn } from "../components/StepBtn";
import {
  CUSTOM_SLOTS,
  customSchema,
  INITIAL_FORM,
  inPlan,
  MIN_TERM,
  NAME_MAX,
  nameFromSearch,
  packInput,
  SERVING_UNITS,
  stepDown,
  stepUp,
  toggleSlot,
  type CustomForm,
} from "./customSupplement";
import { ScreenFrame, SignedOutView } from "./ScreenFrame";

/**
 * Shown by send for a failed request from either route.
 */
export const ADD_FAILED = "Не удалось добавить. Попробуйте ещё раз";
/**
 * Each keystroke restarts this wait, so a word typed without a pause longer than 350 ms leads to
 * one catalog request instead of one per letter.
 */
export const SEARCH_DEBOUNCE_MS = 350;

type Mode = "search" | "custom";

/**
 * Holds just the hooks needed for the gate. The query, the store reads and the form state live in
 * AddSupplementBody, which mounts only once the feature is enabled.
 */
export function AddSupplementScreen() {
  const params = useLocalSearchParams<{ mode?: string | string[] }>();
  // Read once on mount, so a later change of the route params does not switch the view or the back
  // button's behaviour. A repeated param arrives as an array, which never equals "custom", and so
  // opens the search.
  const [openedCustom] = useState(() => params.mode === "custom");
  const enabled = useSupplementsEnabled();
  const insets = useSafeAreaInsets();

  // The return has to stay below the hooks above, since React needs the same hooks to run on every
  // render whichever branch is taken.
  if (!enabled) {
    return <SignedOutView top={insets.top} title="Добавить добавку" subtitle="План приёма хранится в вашем профиле VELMO" />;
  }
  return <AddSupplementBody openedCustom={openedCustom} />;
}

/**
 * Runs only after the add has succeeded. The refresh is awaited first so that the screen behind
 * can show the new item on return; the caller's spinner stays on meanwhile.
 */
async function finish(client: ReturnType<typeof useQueryClient>, name: string) {
  // A rejected refresh is swallowed because the item is already added: letting it through would
  // skip the success toast and leave the user on the screen, inviting a duplicate add.
  await client.invalidateQueries({ queryKey: SUPP_KEYS.all }).catch(() => undefined);
  haptic("success");
  showSuccess(`${name} — в вашем плане`);
  // With no history, for example when the app was opened straight on this screen, there is nothing
  // to go back to. Replacing instead of pushing keeps the finished add screen out of the back
  // stack.
  if (router.canGoBack()) router.back();
  else router.replace("/supplements");
}

function AddSupplementBody({ openedCustom }: { openedCustom: boolean }) {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const token = useAuthStore((s) => s.token);
  // Supplies the current plan items, used here to mark rows already added and to stop a repeat
  // add. The data may still be undefined while it loads.
  const state = useSupplementsState();
  const [mode, setMode] = useState<Mode>(openedCustom ? "custom" : "search");
  const [searchText, setSearchText] = useState("");
  // Trimmed before the debounce, so adding a trailing space leaves the term unchanged and causes
  // no new request.
  const term = useDebounce(searchText.trim(), SEARCH_DEBOUNCE_MS);
  // Id of the catalog row being added, or null when idle. It picks the row that shows the spinner,
  // and any non-null value disables all rows.
  const [adding, setAdding] = useState<string | null>(null);
  const [form, setForm] = useState<CustomForm>(INITIAL_FORM);
  const [saving, setSaving] = useState(false);
  // A ref rather than state because it changes at once. Two quick taps can both run before React
  // re-renders, and both would still see the old adding or saving value.
  const busy = useRef(false);

  // The term is part of the key, so each term has its own cache entry and a slow answer for an
  // earlier term cannot overwrite the current results. Returning to a term within five minutes
  // (300,000 ms) reuses its rows without a request.
  const search = useQuery({
    queryKey: ["catalog-velmo", "supplements-add", term],
    // Loads the first page only, so at most 20 matches are requested; reaching others takes a
    // narrower term.
    queryFn: () => fetchCatalogPage({ page: 1, limit: 20, search: term }),
    enabled: mode === "search" && term.length >= MIN_TERM,
    staleTime: 300_000,
  });

  // Resolves even when the request fails, after showing the error toast, so callers need no catch
  // of their own. On failure the user stays here with the search or form intact and can try again.
  const send = async (request: AddSupplementRequest, name: string): Promise<void> => {
    try {
      await addSupplement(request, token);
    } catch {
      showError(ADD_FAILED);
      return;
    }
    // Kept outside the try so that a problem while finishing is not reported as a failed add.
    await finish(client, name);
  };

  const addRow = async (row: CatalogRow) => {
    // Ids are compared and sent as strings; the render code converts them the same way when it
    // matches the spinner and the check mark.
    const id = String(row.id);
    // An item already in the plan gets a friendly toast and no request. This comes before the lock
    // is taken, so returning early leaves nothing to release.
    if (inPlan(state.data?.items, id)) {
      showSuccess("Эта добавка уже в плане");
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setAdding(id);
    try {
      await send({ source: "catalog", productId: id }, row.productName ?? "");
    } finally {
      // Released in finally, after send has also finished the refresh and navigation. Without it,
      // one failed request would block further adds from this screen.
      busy.current = false;
      setAdding(null);
    }
  };

  const saveCustom = async () => {
    // The trimmed name is both checked and sent, so a name of spaces only counts as empty.
    const name = form.name.trim();
    if (name === "") return showError("Напишите название добавки");
    // A plan entry needs at least one time of day. Both checks run before the lock, so a rejected
    // tap does not block the next one.
    if (form.slots.length === 0) return showError("Выберите, когда принимать");
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await send({ source: "custom", customName: name, schema: customSchema(form) }, name);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const openCustom = () => {
    haptic("light");
    // Carries the search over to the form so the user need not retype it. It uses the raw
    // searchText rather than the debounced term, so letters typed within the last 350 ms are
    // included.
    setForm((f) => ({ ...f, name: nameFromSearch(f.name, searchText) }));
    setMode("custom");
  };

  // There is no data while the query is disabled, loading or failed. The render code tests for a
  // short term, loading and error first, so the "not found" note appears only after a search that
  // really returned nothing.
  const rows = search.data?.rows ?? [];
  const isCustom = mode === "custom";

  // Back returns to the search only if the form was reached from it; when the screen was opened
  // directly in custom mode, the header gets no handler and uses its own behaviour. The larger
  // bottom padding in custom mode goes with the footer bar, which is rendered only there.
  return (
    <ScreenFrame top={insets.top}>
      <SuppHeader
        title={isCustom ? "Своя добавка" : "Добавить добавку"}
        onBack={isCustom && !openedCustom ? () => setMode("search") : undefined}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + (isCustom ? 110 : 24) }]}
      >
        {isCustom ? (
          <CustomFormView form={form} setForm={setForm} />
        ) : (
          <>
            {/* the bar stretches along a row; in the page's column it would be squashed to nothing */}
            <View style={styles.searchRow} testID="add-search-row">
              <CatalogSearchBar
                value={searchText}
                onChangeText={setSearchText}
                onClear={() => setSearchText("")}
                placeholder="Название, например «креатин»"
              />
            </View>
            {term.length < MIN_TERM ? (
              <Text color="secondary" style={styles.note}>
                Найдите добавку в каталоге VELMO — как принимать, подставим сами
              </Text>
            ) : search.isLoading ? (
              <SkeletonRows count={4} />
            ) : search.isError ? (
              <ErrorBlock title="Не удалось найти" onRetry={() => void search.refetch()} />
            ) : rows.length > 0 ? (
              <MenuCard>
                {rows.map((row, index) => (
                  <View key={String(row.id)}>
                    {index > 0 ? <RowDivider /> : null}
                    <ResultRow
                      row={row}
                      adding={adding === String(row.id)}
                      disabled={adding !== null}
                      added={inPlan(state.data?.items, String(row.id))}
                      onAdd={() => void addRow(row)}
                    />
                  </View>
                ))}
              </MenuCard>
            ) : (
              <Text color="secondary" style={styles.note}>
                В каталоге VELMO не нашли. Добавьте вручную — это минута.
              </Text>
            )}
            <SectionTitle title="Нет в каталоге?" />
            <PressRow accessibilityRole="button" onPress={openCustom} style={styles.customRow}>
              <View style={[styles.jarTile, { backgroundColor: SuppColors.violetSoft }]}>
                <SuppIcon name="pencil" size={20} color={SuppColors.violet} />
              </View>
              <View style={styles.flex}>
                <Text weight="semibold">Своя добавка</Text>
                <Text color="secondary" variant="bodySmall">
                  Купили не у нас — впишите дозу и время сами
                </Text>
              </View>
              <SuppIcon name="chevron-right" size={22} color={Colors.textMuted} />
            </PressRow>
          </>
        )}
      </ScrollView>
      {isCustom ? (
        <FooterBar bottomInset={insets.bottom}>
          <SuppButton title="Добавить в план" loading={saving} onPress={() => void saveCustom()} />
        </FooterBar>
      ) : null}
    </ScreenFrame>
  );
}

function ResultRow({
  row,
  adding,
  disabled,
  added,
  onAdd,
}: {
  row: CatalogRow;
  adding: boolean;
  /**
   * True for every row while any one is being added, whereas adding is true just for the row in
   * progress.
   */
  disabled: boolean;
  /**
   * Changes the icon but does not disable the row: a tap still reaches addRow, which answers that
   * the item is already in the plan.
   */
  added: boolean;
  onAdd: () => void;
}) {
  const name = row.productName ?? "";
  // The || moves on to quantityInPack when weightVolume is an empty string as well as when it is
  // null. For example, a null brand, an empty weight and a pack of "60" give "60", with no stray
  // separator; if all are missing, the line is not rendered.
  const second = [row.brand, row.weightVolume || row.quantityInPack].filter((part) => part != null && part !== "").join(" · ");
  return (
    <PressRow
      accessibilityRole="button"
      accessibilityLabel={`Добавить ${name}`}
      disabled={disabled}
      onPress={() => {
        haptic("light");
        onAdd();
      }}
      style={styles.result}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Открыть товар: ${name}`}
        onPress={() => {
          // The thumbnail is a pressable nested in the row. The innermost one takes the touch, so
          // tapping the picture opens the product page without adding the item.
          haptic("light");
          router.push(productPagePath(String(row.id)));
        }}
      >
        <ProductThumb imageUrl={row.imageUrl} look={jarLook(name)} size="md" />
      </Pressable>
      <View style={styles.flex}>
        <Text weight="semibold" numberOfLines={2}>
          {name}
        </Text>
        {second !== "" ? (
          <Text color="secondary" variant="bodySmall" numberOfLines={1}>
            {second}
          </Text>
        ) : null}
      </View>
      {adding ? (
        <ActivityIndicator size="small" color={Colors.primary} />
      ) : (
        <SuppIcon name={added ? "check" : "plus"} size={22} color={added ? Colors.success : Colors.primaryLight} />
      )}
    </PressRow>
  );
}

/**
 * Keeps no state of its own. Edits go through updater functions, so two fast taps on plus both
 * count instead of the second starting from a stale amount. Changing the unit leaves the amount as
 * it was, and later steps follow the new unit. The pack size stays as text, passed through
 * packInput on each edit, so the field can be empty while typing.
 */
function CustomFormView({ form, setForm }: { form: CustomForm; setForm: (update: (f: CustomForm) => CustomForm) => void }) {
  // Follows the chip selection to tell the user how many times a day they will take it. An empty
  // selection is caught in saveCustom, not here.
  const count = form.slots.length;
  return (
    <>
      <View style={styles.nameBox}>
        <SuppIcon name="pill" size={20} color={Colors.textMuted} />
        <TextInput
          value={form.name}
          onChangeText={(name) => setForm((f) => ({ ...f, name }))}
          maxLength={NAME_MAX}
          placeholder="Название, например «Ашваганда»"
          placeholderTextColor={Colors.textMuted}
          style={styles.input}
        />
      </View>
      <Text color="secondary" variant="bodySmall">
        Посмотрите способ применения на упаковке и заполните поля.
      </Text>

      <SectionTitle title="Порция" />
      <MenuCard>
        <View style={styles.formRow}>
          <Text weight="semibold">Сколько за раз</Text>
          <View style={styles.stepper}>
            <StepBtn kind="minus" label="Меньше" onPress={() => setForm((f) => ({ ...f, amount: stepDown(f.unit, f.amount) }))} />
            <Text weight="semibold" style={styles.amount}>
              {formatNumber(form.amount)}
            </Text>
            <StepBtn kind="plus" label="Больше" onPress={() => setForm((f) => ({ ...f, amount: stepUp(f.unit, f.amount) }))} />
          </View>
        </View>
        <RowDivider />
        <View style={[styles.formRow, styles.chips]}>
          {SERVING_UNITS.map((unit) => (
            <ChoiceChip key={unit} label={unit} selected={form.unit === unit} onPress={() => setForm((f) => ({ ...f, unit }))} />
          ))}
        </View>
        <RowDivider />
        <View style={styles.formRow}>
          <Text weight="semibold">Порций в упаковке</Text>
          <TextInput
            value={form.packText}
            onChangeText={(text) => setForm((f) => ({ ...f, packText: packInput(text) }))}
            keyboardType="number-pad"
            maxLength={4}
            placeholder="60"
            placeholderTextColor={Colors.textMuted}
            accessibilityLabel="Порций в упаковке"
            style={styles.pack}
          />
        </View>
      </MenuCard>

      <SectionTitle title="Когда принимать" />
      <View style={styles.chips}>
        {CUSTOM_SLOTS.map((slot) => (
          <ChoiceChip
            key={slot}
            multi
            label={SLOT_LABEL[slot]}
            selected={form.slots.includes(slot)}
            onPress={() => setForm((f) => ({ ...f, slots: toggleSlot(f.slots, slot) }))}
          />
        ))}
      </View>
      <Text color="secondary" variant="bodySmall">
        {`${count} ${plural(count, "раз", "раза", "раз")} в день. В дни без тренировки «до» и «после» перенесём на завтрак.`}
      </Text>

      <MenuCard>
        <View style={styles.formRow}>
          <Text weight="semibold">Во время еды</Text>
          <Switch
            accessibilityLabel="Во время еды"
            value={form.withFood}
            onValueChange={(withFood) => {
              haptic("selection");
              setForm((f) => ({ ...f, withFood }));
            }}
            trackColor={{ true: Colors.primary, false: SuppColors.card2 }}
          />
        </View>
      </MenuCard>
    </>
  );
}

/**
 * The minimum width on amount keeps the stepper buttons from shifting as short numbers change, and
 * minWidth 0 on input lets a long name shrink to the space beside the icon.
 */
const styles = StyleSheet.create({
  page: { gap: 14, paddingTop: 4 },
  searchRow: { flexDirection: "row" },
  flex: { flex: 1, gap: 2 },
  note: { textAlign: "center", paddingVertical: 18, paddingHorizontal: 12 },
  customRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  jarTile: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  result: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  nameBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  input: { flex: 1, minWidth: 0, color: Colors.text, fontSize: 16, paddingVertical: 14 },
  formRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 12 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, justifyContent: "flex-start" },
  stepper: { flexDirection: "row", alignItems: "center", gap: 12 },
  amount: { minWidth: 32, textAlign: "center", fontSize: 17 },
  pack: { minWidth: 70, textAlign: "right", color: Colors.text, fontSize: 16, paddingVertical: 4 },
});

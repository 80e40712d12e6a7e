/*
 * Renders the country picker with mocked callbacks and drives it the way a user would: typing in
 * the search field, pressing rows, index letters and the close button. Elements are found by their
 * Russian accessibility labels, so a changed label breaks the lookups as well as the checks. The
 * index test computes its expectation from the same listing function that orders the countries, so
 * only the country code is fixed there.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { CountryPickerModal, DEFAULT_SEARCH_PLACEHOLDER, type CountryPickerModalProps } from "../CountryPickerModal";
import { countryListing } from "../countrySearch";

// The icon font loads asynchronously and re-renders outside act; the icons carry nothing tested here.
jest.mock("@expo/vector-icons", () => ({ Ionicons: () => null }));

/**
 * Overrides go in last, so a test can replace any default, even the callbacks; the returned mocks
 * are the ones made here.
 */
function renderPicker(props: Partial<CountryPickerModalProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all: CountryPickerModalProps = { visible: true, onSelect, onClose, ...props };
  const view = render(<CountryPickerModal {...all} />);
  // Each rerender starts again from the first props plus the given ones; changes from an earlier
  // rerender do not carry over.
  const rerender = (next: Partial<CountryPickerModalProps>) =>
    view.rerender(<CountryPickerModal {...all} {...next} />);
  return { onSelect, onClose, rerender };
}

const search = () => screen.getByLabelText("Поиск страны");
/**
 * The name is anchored at the start only, since a row's accessible name goes on after the country;
 * it is used as a pattern unescaped.
 */
const rowOf = (name: string) => screen.getByRole("button", { name: new RegExp("^" + name) });

afterEach(() => jest.restoreAllMocks());

describe("CountryPickerModal", () => {
  test("marks only the current country", () => {
    renderPicker({ markedCountry: "kz" });
    expect(rowOf("Казахстан").props.accessibilityState).toMatchObject({ selected: true });
    expect(rowOf("Россия").props.accessibilityState).toMatchObject({ selected: false });
  });

  test("without a current country nothing is marked", () => {
    renderPicker();
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
  });

  test("the search field: given placeholder, no capitals or correction, input cut at the cap", () => {
    renderPicker({ searchPlaceholder: "Россия, Russia, Германия, Germany...", searchMaxLength: 32 });
    const field = screen.getByPlaceholderText("Россия, Russia, Германия, Germany...");
    expect(field.props).toMatchObject({ autoCapitalize: "none", autoCorrect: false, maxLength: 32 });
    // The first 32 characters end inside the last-but-one word, "Индийско". That is still a
    // substring of the full name, so the row stays listed after the cut.
    const long = "Британская территория в Индийском океане";
    fireEvent.changeText(field, long);
    expect(search().props.value).toBe(long.slice(0, 32));
    expect(screen.getByText("Британская территория в Индийском океане")).toBeTruthy();
  });

  test("by default the search has the short placeholder and no cap", () => {
    renderPicker();
    expect(search().props.placeholder).toBe(DEFAULT_SEARCH_PLACEHOLDER);
    expect(search().props.maxLength).toBeUndefined();
  });

  test.each([
    ["Германия", "DE", ["49"]],
    ["Germany", "DE", ["49"]],
    ["+375", "BY", ["375"]],
    ["доминиканская", "DO", ["1809", "1829", "1849"]],
  ])("searching %p and choosing the row reports %p with its calling codes and name", (query, code, callingCodes) => {
    const { onSelect } = renderPicker();
    fireEvent.changeText(search(), query);
    // A plus followed by a digit in the accessible name tells country rows from other buttons, so
    // this also proves that the query leaves a single row.
    expect(screen.getAllByRole("button", { name: /\+\d/ })).toHaveLength(1);
    fireEvent.press(screen.getAllByRole("button", { name: /\+\d/ })[0]);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code, callingCodes, nameRu: expect.any(String) }));
  });

  test("preferred countries come first, in the order given", () => {
    renderPicker({ preferredCountries: ["GE", "US"] });
    // Австралия would lead an alphabetical list, so finding it last shows that the two pinned rows
    // were moved ahead of it.
    const rows = screen.getAllByText(/^(Грузия|Соединенные Штаты|Австралия)$/).map((t) => t.props.children);
    expect(rows).toEqual(["Грузия", "Соединенные Штаты", "Австралия"]);
  });

  test("a letter of the index jumps to the first unpinned country under it", () => {
    const scroll = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => undefined);
    renderPicker();
    fireEvent.press(screen.getByLabelText("Буква Р"));
    const listing = countryListing("");
    // The first argument of the first call holds the target row. It has to lie past the pinned
    // head, where Россия sits.
    const { index } = scroll.mock.calls[0][0];
    expect(index).toBeGreaterThanOrEqual(listing.pinnedCount);
    expect(listing.items[index].code).toBe("KR");
  });

  test("closing clears the search for the next opening", () => {
    const { onClose, rerender } = renderPicker();
    fireEvent.changeText(search(), "Герм");
    fireEvent.press(screen.getByLabelText("Закрыть"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked onClose does not hide the modal, so the test plays the parent and switches
    // visibility itself.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(search().props.value).toBe("");
  });
});

/*
 * Checks how a catalog card presents itself to a screen reader and that its favourite button is
 * separate from it. Both tests render the real card with the same group of two flavours, while
 * haptics, icons and the heart are replaced by stubs.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { CatalogProductCard } from "../CatalogProductCard";

import { groupOf, row } from "./fixtures";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
// The stub keeps the role and label of a button, which the second test looks for. It requires
// react-native inside the factory because jest moves mocks above the imports.
jest.mock("@/components/favorites/FavoriteButton", () => {
  const { Pressable } = jest.requireActual<typeof import("react-native")>("react-native");
  return { FavoriteButton: () => <Pressable accessibilityRole="button" accessibilityLabel="В избранное" onPress={() => undefined} /> };
});

/**
 * Two rows that differ in flavour alone form one group, hence "2 вкуса"; equal lowest and highest
 * prices give the single price "2 490 ₽".
 */
const whey = groupOf(
  ["Ваниль", "Шоколад"].map((flavor) => row({ articleMain: "W1", productName: "Whey Gold", brand: "Velmo", flavor, priceMin: 2490, priceMax: 2490 })),
);

describe("catalog card for a screen reader", () => {
  test("the card reads what it shows: brand, name, flavours, stock and price, not only the name", () => {
    render(<CatalogProductCard group={whey} onPress={jest.fn()} />);
    const card = screen.getByTestId("catalog-card-W1");
    // An explicit label would replace the texts inside the card, so it must be absent for the name
    // to be built from them.
    expect(card.props.accessibilityLabel).toBeUndefined();
    for (const shown of ["VELMO", "Whey Gold", "2 вкуса", "В наличии", "2 490 ₽"]) {
      // Each text has to lead to the very same element; `getByRole` also throws if a second button
      // matches.
      expect(screen.getByRole("button", { name: new RegExp(shown) })).toBe(card);
    }
  });

  test("the heart is a control of its own beside the card, and a press on it does not open the product", () => {
    const onPress = jest.fn();
    render(<CatalogProductCard group={whey} onPress={onPress} />);
    const card = screen.getByTestId("catalog-card-W1");
    // A control nested in the card would be hard to reach with a screen reader, so the heart must
    // lie outside it.
    expect(within(card).queryByLabelText("В избранное")).toBeNull();
    fireEvent.press(screen.getByLabelText("В избранное"));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith(whey);
  });
});

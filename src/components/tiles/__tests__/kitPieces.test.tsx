/*
 * Checks small display pieces in two ways: the pure helpers for discounts and image addresses run
 * against tables of inputs, and the components are rendered and then searched by text, test id or
 * style. The module mocks fix the configuration and the screen insets, so expected addresses and
 * heights are constants. Tests that compare two states use rerender on one tree, and their queries
 * run again after it.
 */
import { render, screen } from "@testing-library/react-native";
import { BottomFadeMask } from "@/components/BottomFadeMask";
import { SimpleMarkdown } from "@/components/markdown/SimpleMarkdown";
import { StepIndicator } from "@/components/StepIndicator";
import { Colors } from "@/theme";
import { BrandCard } from "../BrandCard";
import { ProductCard } from "../ProductCard";
import { productDiscount } from "../productDiscount";
import { tileImageUrl } from "../tileImageUrl";

jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The bottom inset of 24 is counted in the fade height expected by the last test, so changing it
// here changes that number too.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 24, left: 0, right: 0 }) }));

// The configured scheme is plain http on purpose: an https result then shows that productionOrigin
// kept only the host and port and put its own scheme in front.
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "http://api.velmo.test:8443/api" }));
// the secure scheme, whatever the configured one
const productionHost = "api.velmo.test:8443";

// A non-zero discount wins outright; otherwise the percent comes from the prices. 900 against 1200
// gives 300 / 1200 = 25, and 1000 against 1499 gives 33.29, rounded to 33. An old price equal to
// or below the price gives null, and so does a discount of 0 with no old price to fall back on.
test.each([
  [{ price: 900, discount: 15 }, 15],
  [{ price: 900, oldPrice: 1200 }, 25],
  [{ price: 900, oldPrice: 900 }, null],
  [{ price: 900, oldPrice: 800 }, null],
  [{ price: 900, discount: 0 }, null],
  [{ price: 1000, oldPrice: 1499 }, 33],
])("discount of %j is %p", (product, percent) => {
  expect(productDiscount(product)).toBe(percent);
});

// Only a value starting with "http" passes through untouched, plain http included. A path without
// a leading slash gets one, so both spellings join the host correctly.
test.each([
  ["/uploads/brands/x.png", `https://${productionHost}/uploads/brands/x.png`],
  ["uploads/x.png", `https://${productionHost}/uploads/x.png`],
  ["https://cdn.example.org/x.png", "https://cdn.example.org/x.png"],
  ["http://cdn.example.org/x.png", "http://cdn.example.org/x.png"],
])("image address %p is %p", (value, url) => {
  expect(tileImageUrl(value)).toBe(url);
});

test("a brand logo given as a path loads from the production API host", () => {
  render(<BrandCard brand={{ name: "Maxler", logo: "/images/maxler.png" }} />);
  // Searching the serialised props finds the address wherever the image source nests it, so the
  // test does not depend on the shape of that prop.
  expect(JSON.stringify(screen.getByTestId("brand-logo").props)).toContain(`https://${productionHost}/images/maxler.png`);
  expect(screen.getByText("Maxler")).toBeTruthy();
});

test("a product card shows the badge and the struck old price only when they apply", () => {
  const { rerender } = render(<ProductCard product={{ name: "Протеин", subtitle: "Maxler", image: "/p.png", price: 900, oldPrice: 1200 }} />);
  expect(screen.getByText("-25%")).toBeTruthy();
  // The expected text is formatted with toLocaleString as well, because the thousands separator
  // depends on the locale of the test run.
  expect(screen.getByText(`${(1200).toLocaleString()} ₽`)).toBeTruthy();
  // The second product has no old price and a zero discount, the case in which productDiscount
  // gives null.
  rerender(<ProductCard product={{ name: "Протеин", subtitle: "Maxler", image: "/p.png", price: 900, discount: 0 }} />);
  expect(screen.queryByText(/%$/)).toBeNull();
  // Exactly one rouble amount is left, the current price; a struck old price would make it two.
  expect(screen.getAllByText(/₽$/)).toHaveLength(1);
});

describe("StepIndicator", () => {
  // Three steps have two connectors between them. The colour is read from the last entry of the
  // style array, so a connector must keep its colour object last. Being a function, it reads the
  // tree afresh after a rerender.
  const connectorColours = () =>
    [1, 2].map((n) => screen.getByTestId(`connector-${n}`)).map((c) => (c.props.style as object[]).at(-1));

  test("step 3 of 3: two done steps, both connectors in the accent, the current label in the accent", () => {
    render(<StepIndicator currentStep={3} totalSteps={3} labels={["Телефон", "Код", "Профиль"]} />);
    expect(screen.getByTestId("step-1-done")).toBeTruthy();
    expect(screen.getByTestId("step-2-done")).toBeTruthy();
    expect(screen.getByTestId("step-3-current")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByText("Профиль")).toHaveStyle({ color: Colors.primary });
    expect(screen.getByText("Код")).toHaveStyle({ color: Colors.textMuted });
    expect(connectorColours()).toEqual([{ backgroundColor: Colors.primary }, { backgroundColor: Colors.primary }]);
  });

  test("step 1 of 3: no connector active; a step beyond the total: every step done", () => {
    const { rerender } = render(<StepIndicator currentStep={1} totalSteps={3} />);
    expect(connectorColours()).toEqual([{ backgroundColor: Colors.border }, { backgroundColor: Colors.border }]);
    // Step 5 of 3 lies past the end, so no step is current and all three count as done.
    rerender(<StepIndicator currentStep={5} totalSteps={3} />);
    expect(screen.getAllByTestId(/-done$/)).toHaveLength(3);
  });
});

test("markdown renders bold runs without their markers and drops headings on request", () => {
  render(<SimpleMarkdown source={"# Правила\n**Бонусы** начисляются\n- один"} skipHeadings />);
  expect(screen.queryByText("Правила")).toBeNull();
  // The bold run must be a text node of its own for this exact match to find it apart from the
  // rest of its line.
  expect(screen.getByText("Бонусы")).toHaveStyle({ fontFamily: "SpaceGrotesk_700Bold" });
  expect(screen.queryByText(/\*\*/)).toBeNull();
  expect(screen.getByText("•")).toBeTruthy();
});

test("the bottom fade is its height plus the bottom inset and lets touches through", () => {
  render(<BottomFadeMask />);
  // With the mocked bottom inset of 24, a total of 154 leaves 130 for the fade itself.
  expect(screen.getByTestId("bottom-fade-mask")).toHaveStyle({ height: 154, pointerEvents: "none", zIndex: 10 });
});

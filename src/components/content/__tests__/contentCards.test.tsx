/*
 * Checks the news tile and the story preview through what a user meets: the spoken label, the
 * visible text and the result of a press. The router and haptics are mocked, and the API address
 * is fixed so that the joined picture address is known.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import type { NewsItem, Story } from "@/services/content/content";

import { NewsCard } from "../NewsCard";
import { StoryCard } from "../StoryCard";

jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The other settings stay real; only the base address is replaced, so the result does not depend
// on the environment.
jest.mock("@/config", () => ({ ...jest.requireActual("@/config"), API_URL: "https://api.example.test" }));

const NEWS: NewsItem = {
  id: 5,
  title: "Неделя протеина<BR / >в <b>VELMO</b>",
  description: "Скидки до 20%",
  imageUrl: "/uploads/n.png",
  isActive: true,
  priority: 1,
};

describe("NewsCard", () => {
  // "wide" is no known variant and stands for the fallback: it must show the description, as the
  // featured card does.
  test.each([
    ["featured", true],
    ["compact", false],
    ["wide", true],
  ])("variant %p: line breaks on the card, other tags kept, description %p", (variant, described) => {
    const onPress = jest.fn();
    render(<NewsCard news={NEWS} variant={variant} onPress={onPress} />);
    const card = screen.getByRole("button", { name: "Открыть новость: Неделя протеина\nв <b>VELMO</b>" });
    expect(screen.getByText("Неделя протеина\nв <b>VELMO</b>")).toBeTruthy();
    expect(screen.queryByText("Скидки до 20%") !== null).toBe(described);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith(NEWS);
  });

  test("a relative picture is joined to the API base", () => {
    render(<NewsCard news={NEWS} />);
    // The picture has no text or label to search by, so the address is looked for in the drawn
    // tree as a whole.
    expect(JSON.stringify(screen.toJSON())).toContain("https://api.example.test/uploads/n.png");
  });
});

test("a story's preview opens its viewer, the id as one path segment", () => {
  const story: Story = { id: "a/b c", title: "Бонусы за друзей", previewImage: "https://cdn.test/p.png", pages: [], isActive: true, priority: 1 };
  render(<StoryCard story={story} />);
  fireEvent.press(screen.getByRole("button", { name: "Бонусы за друзей" }));
  // The slash and the space are both encoded, so the id cannot add a path segment.
  expect(router.push).toHaveBeenCalledWith("/story/a%2Fb%20c");
});

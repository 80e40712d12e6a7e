/*
 * Checks which story the screen picks from the fetched list and when it leaves through the router.
 * The viewer is replaced by a stub that records its props and draws the story's title, so a test
 * reads the choice from the text and moves on by calling a recorded callback. The fetch is mocked
 * as well: each test sets its result before rendering and then waits with settle.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text as MockText } from "react-native";

import { fetchStories, type Story } from "@/services/content/content";
import { useCityStore } from "@/stores/cityStore";

import { StoryScreen } from "../StoryScreen";
import type { StoryViewerProps } from "../StoryViewer";

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Read at each useLocalSearchParams call, so a test can change it before rendering. Jest hoists
 * the mock factories and lets them refer to outer variables only when the name starts with "mock".
 */
let mockId: string | undefined = "b";
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: mockId }) }));
jest.mock("@/services/content/content", () => ({ fetchStories: jest.fn() }));
const mockViewer = jest.fn();
jest.mock("../StoryViewer", () => ({
  StoryViewer: (props: StoryViewerProps) => {
    mockViewer(props);
    return <MockText>{props.story.title}</MockText>;
  },
}));

const story = (id: string | number, title: string): Story => ({ id, title, previewImage: "", pages: [], isActive: true, priority: 0 });
/**
 * Takes the newest props, since callbacks from an earlier render may still belong to the previous
 * story. It throws if the viewer has not been drawn yet.
 */
const lastProps = () => mockViewer.mock.calls.at(-1)![0] as StoryViewerProps;
/**
 * The empty async act lets the mocked fetch settle and its state updates reach the screen before
 * anything is asserted.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still returns true.
  jest.clearAllMocks();
  mockId = "b";
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } });
});

describe("StoryScreen", () => {
  it("opens the story named by the id, from the selected city's list", async () => {
    jest.mocked(fetchStories).mockResolvedValue([story("a", "Первая"), story("b", "Вторая"), story(3, "Третья")]);
    render(<StoryScreen />);
    await settle();
    expect(fetchStories).toHaveBeenCalledWith("khabarovsk");
    expect(screen.getByText("Вторая")).toBeTruthy();
    expect(lastProps()).toMatchObject({ hasNextStory: true, hasPrevStory: true });
    act(() => lastProps().onNextStory?.());
    expect(screen.getByText("Третья")).toBeTruthy();
    expect(lastProps().hasNextStory).toBe(false);
    // The third story is the last one, so moving on from it leaves the screen instead of changing
    // the title.
    act(() => lastProps().onNextStory?.());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("opens the first story for an id that names none", async () => {
    mockId = "zzz";
    jest.mocked(fetchStories).mockResolvedValue([story("a", "Первая"), story("b", "Вторая")]);
    render(<StoryScreen />);
    await settle();
    expect(screen.getByText("Первая")).toBeTruthy();
    expect(lastProps().hasPrevStory).toBe(false);
  });

  test.each([
    ["a failed fetch", () => jest.mocked(fetchStories).mockRejectedValue(new Error("Ошибка"))],
    ["an empty list", () => jest.mocked(fetchStories).mockResolvedValue([])],
  ])("steps back after %s", async (_name, arrange) => {
    arrange();
    render(<StoryScreen />);
    // The fetch is still pending here; going back must wait for its outcome.
    expect(mockRouter.back).not.toHaveBeenCalled();
    await settle();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockViewer).not.toHaveBeenCalled();
  });
});

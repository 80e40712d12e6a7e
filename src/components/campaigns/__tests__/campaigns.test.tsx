/*
 * Exercises the campaign helpers as pure functions, then registerSignup against a replaced HTTP
 * client, then the block on screen with both working together. The client, haptics, router and
 * video player are mocks, so a press in the block runs through the real registerSignup down to
 * api.post. Tests queue the server's answer first and act afterwards, because the action itself
 * triggers the request. Recorded calls are shared by all tests and cleared before each one.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";
import { api } from "@/services/core/api";
import { registerSignup, type SignupCampaign } from "@/services/content/signupCampaigns";

import { maskPhone, nationalDigits, openExtra, videoHtml } from "../campaignRules";
import { SignupCampaignBlock } from "../SignupCampaignBlock";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock". The value is read when useRouter's push is needed, by which time
 * it is assigned.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("../CampaignVideo", () => ({ CampaignVideo: () => null }));

const post = api.post as jest.Mock;
/**
 * Queues one answer for the next post and derives ok from the status: 200 gives true, 404 gives
 * false.
 */
const answer = (status: number, data: unknown) => post.mockResolvedValueOnce({ status, data, ok: status >= 200 && status < 300 });

const campaign = (over: Partial<SignupCampaign> = {}): SignupCampaign => ({ id: "cup/1", media: [], ...over });

// Clears recorded calls but not queued answers, so a test has to consume each answer it queues or
// the next post will receive it.
beforeEach(() => jest.clearAllMocks());

describe("phone digits and mask", () => {
  // "+7 899 912-34-567" shows the second drop: its 12 digits lose the 7, and the 11 left start
  // with 8, so that goes too. "+78" keeps its 8 because one digit is far from a full number, and
  // "+7 914 123-45-678" is simply cut to ten.
  test.each([
    ["+7 (914) 123-45-67", "9141234567"],
    ["8 914 123 45 67", "9141234567"],
    ["9141234567", "9141234567"],
    ["+7 914 123-45-67 доб. 89", "9141234567"],
    ["+78", "8"],
    ["+7 899 912-34-567", "9991234567"],
    ["+789991234567", "9991234567"],
    ["+7 914 123-45-678", "9141234567"],
    ["", ""],
    [null, ""],
  ])("nationalDigits(%s)", (text, digits) => expect(nationalDigits(text)).toBe(digits));

  // A separator appears only together with the digit after it: "914" ends without a space, "9141"
  // gives "+7 914 1".
  test.each([
    ["", "+7"],
    ["8", "+7 8"],
    ["914", "+7 914"],
    ["9141", "+7 914 1"],
    ["9141234", "+7 914 123-4"],
    ["914123456", "+7 914 123-45-6"],
    ["9141234567", "+7 914 123-45-67"],
  ])("maskPhone(%s)", (digits, shown) => expect(maskPhone(digits)).toBe(shown));
});

describe("openExtra", () => {
  // An http address in extraApp beats extraUrl. The last two rows push nothing: one address lacks
  // http, and the other text is neither a bare slug nor an http address.
  test.each([
    [{ extraApp: "summer-cup", extraLabel: "Условия" }, { pathname: "/landing", params: { slug: "summer-cup", title: "Условия" } }],
    [{ extraApp: " /news/cup-2025 " }, { pathname: "/landing", params: { slug: "cup-2025", title: "" } }],
    [{ extraUrl: " https://velmo.ru/cup " }, { pathname: "/landing", params: { url: "https://velmo.ru/cup", title: "" } }],
    [{ extraApp: "https://velmo.ru/a", extraUrl: "https://velmo.ru/b" }, { pathname: "/landing", params: { url: "https://velmo.ru/a", title: "" } }],
    [{ extraUrl: "velmo.ru/cup" }, null],
    [{ extraApp: "javascript:alert(1)" }, null],
  ])("%j", (over, pushed) => {
    const push = jest.fn();
    openExtra({ push }, campaign(over));
    // The haptic comes before the link is examined, so it is expected even in rows that open
    // nothing.
    expect(haptic).toHaveBeenCalledWith("light");
    expect(push.mock.calls).toEqual(pushed ? [[pushed]] : []);
  });
});

test("the video page escapes its URL in the order & \" <", () => {
  // The ampersand has to be replaced first; otherwise the & of a fresh &quot; would turn into
  // &amp;quot;. The > may stay, since it ends nothing inside a quoted attribute.
  const page = videoHtml('https://v.test/a.mp4?x=1&y="2"<script>');
  expect(page).toContain('src="https://v.test/a.mp4?x=1&amp;y=&quot;2&quot;&lt;script>"');
  expect(page).toContain("playsinline");
  expect(page).toContain("controls");
  expect(page).toContain('content="width=device-width, initial-scale=1"');
});

describe("registerSignup", () => {
  test("sends the phone to the encoded campaign path and returns the result", async () => {
    answer(200, { status: "registered", title: "Вы записаны!", body: "Ждём" });
    await expect(registerSignup("cup/1", "+79141234567")).resolves.toEqual({ status: "registered", title: "Вы записаны!", body: "Ждём" });
    expect(post).toHaveBeenCalledWith("/api/v1/signup-campaigns/cup%2F1/register", { phone: "+79141234567", source: "app" });
  });

  // A 404 hides the server's message behind the fixed text, while a 400 shows its own. A 200
  // without a non-empty status still counts as a failure.
  test.each([
    [404, { message: "resource not found" }, "Запись сейчас закрыта"],
    [404, {}, "Запись сейчас закрыта"],
    [400, { message: "Неверный номер" }, "Неверный номер"],
    [200, { title: "без статуса" }, "Запись сейчас закрыта"],
    [200, { status: "", message: "Пустой статус" }, "Пустой статус"],
    [500, "<html>", "Запись сейчас закрыта"],
  ])("answer %i %j fails with %s", async (status, data, message) => {
    answer(status, data);
    await expect(registerSignup("c", "+79141234567")).rejects.toThrow(message);
  });

  test("a request with no answer passes the client's failure through", async () => {
    post.mockRejectedValueOnce(new Error("Request timeout"));
    await expect(registerSignup("c", "+79141234567")).rejects.toThrow("Request timeout");
  });
});

describe("SignupCampaignBlock", () => {
  // Queried anew on each call, so assertions after a change or rerender see the current props.
  const field = () => screen.getByLabelText("Номер телефона");
  const submit = (label = "Записаться") => screen.getByRole("button", { name: label });

  test("a prefill enables the button; the answer replaces the form with a success haptic", async () => {
    render(<SignupCampaignBlock campaign={campaign({ title: "Кубок" })} prefilledPhone="8 (914) 123-45-67" />);
    expect(field().props.value).toBe("+7 914 123-45-67");
    answer(200, { status: "registered", title: "Вы записаны!" });
    fireEvent.press(submit());
    await screen.findByText("Вы записаны!");
    expect(screen.queryByLabelText("Номер телефона")).toBeNull();
    expect(haptic).toHaveBeenCalledWith("success");
  });

  test("nine digits keep it disabled; a failure shows its text and a new change clears it", async () => {
    render(<SignupCampaignBlock campaign={campaign({ buttonLabel: "Хочу" })} />);
    expect(field().props.value).toBe("+7");
    // Nine digits, one short of a full number: the button is disabled and pressing it must not
    // reach post.
    fireEvent.changeText(field(), "+7 914 123-45-6");
    expect(submit("Хочу").props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(submit("Хочу"));
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(field(), "+7 914 123-45-67");
    answer(404, { message: "resource not found" });
    fireEvent.press(submit("Хочу"));
    await screen.findByText("Запись сейчас закрыта");
    expect(field().props.value).toBe("+7 914 123-45-67");
    fireEvent.changeText(field(), "+7 914 123-45-6");
    expect(screen.queryByText("Запись сейчас закрыта")).toBeNull();
  });

  test("another status gives a warning haptic; a later prefill fills only an empty field", async () => {
    const { rerender } = render(<SignupCampaignBlock campaign={campaign()} prefilledPhone={null} />);
    // The prefill arrives after mounting, while the field holds no digits, so it is taken; the
    // later one meets "900" and is ignored.
    rerender(<SignupCampaignBlock campaign={campaign()} prefilledPhone="+79141234567" />);
    expect(field().props.value).toBe("+7 914 123-45-67");
    fireEvent.changeText(field(), "+7 900");
    rerender(<SignupCampaignBlock campaign={campaign()} prefilledPhone="+79990000001" />);
    expect(field().props.value).toBe("+7 900");
    fireEvent.changeText(field(), "+7 900 111-22-33");
    answer(200, { status: "waitlist", title: "Вы в листе ожидания" });
    fireEvent.press(submit());
    // The haptic follows the awaited answer, so the check has to be retried until it has fired.
    await waitFor(() => expect(haptic).toHaveBeenCalledWith("warning"));
  });
});

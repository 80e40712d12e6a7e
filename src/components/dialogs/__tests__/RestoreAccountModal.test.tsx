/*
 * Drives the restore dialog through its buttons and checks the requests, haptics and callbacks
 * that follow. The account service runs for real; the API's post and the haptics below it are
 * replaced, so the assertions reach down to paths and tokens. Each test scripts the answer first,
 * then renders with show and presses. Presses that wait for an answer sit in an async act, so the
 * handler has finished before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { RESTORE_FAILED_TEXT } from "@/services/account/accountRestore";

import { RestoreAccountModal } from "../RestoreAccountModal";

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * whose names begin with "mock". The arrow function reads mockPost when post is called, by which
 * time the constant exists.
 */
const mockPost = jest.fn();
jest.mock("@/services/core/api", () => ({ api: { post: (...args: unknown[]) => mockPost(...args) } }));
const mockHaptic = jest.fn();
jest.mock("@/platform/haptics", () => ({ haptic: (kind: string) => mockHaptic(kind) }));

type Answer = { ok: boolean; status: number; data: unknown };

/**
 * Gives a promise whose end the test decides, so a request can be held open while more presses
 * arrive. The Promise constructor runs its callback at once, so settle and fail are already the
 * real ones when they are returned.
 */
function deferred() {
  let settle: (answer: Answer) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<Answer>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Renders an open dialog with fresh callback mocks. The given props are spread last and win over
 * the defaults, but the returned onRestore and onDismiss are the mocks made here, so overriding
 * those two would leave the returned ones uncalled.
 */
function show(props: Partial<Parameters<typeof RestoreAccountModal>[0]> = {}) {
  const onRestore = jest.fn();
  const onDismiss = jest.fn();
  const view = render(
    <RestoreAccountModal
      visible
      days={3}
      token="access-1"
      refreshToken="refresh-1"
      onRestore={onRestore}
      onDismiss={onDismiss}
      {...props}
    />,
  );
  return { ...view, onRestore, onDismiss };
}

const restoreButton = () => screen.getByRole("button", { name: "Восстановить аккаунт" });
const leaveButton = () => screen.getByRole("button", { name: "Нет, выйти" });

jest.mock("@expo/vector-icons/FontAwesome", () => "FontAwesome");

beforeEach(() => {
  // Resetting also drops scripted answers, so a reply left over from one test cannot serve the
  // next.
  mockPost.mockReset();
  mockHaptic.mockReset();
});

describe("RestoreAccountModal", () => {
  test("shows the days ago and the days left", () => {
    show({ days: 3 });
    expect(screen.getByText("Аккаунт на удалении")).toBeTruthy();
    // The two numbers add up to 30: three days ago leaves 27.
    expect(screen.getByText(/3 дн\. назад\. Аккаунт будет удалён через 27 дн\./)).toBeTruthy();
  });

  test("an ok answer restores: success haptic, then onRestore", async () => {
    mockPost.mockResolvedValue({ ok: true, status: 200, data: { success: true } });
    const { onRestore } = show();
    await act(async () => fireEvent.press(restoreButton()));
    expect(mockPost).toHaveBeenCalledWith("/api/v1/profile/restore", undefined, { token: "access-1" });
    // Comparing the whole call list also fixes the order: "medium" on the press, "success" after
    // the answer, and nothing else.
    expect(mockHaptic.mock.calls).toEqual([["medium"], ["success"]]);
    expect(onRestore).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail: the server's own message is shown as it is, while an empty body and a
  // rejected request both fall back to the general text.
  test.each([
    ["a refusal with a message", () => Promise.resolve({ ok: false, status: 409, data: { message: "Срок истёк" } }), "Срок истёк"],
    ["a refusal without one", () => Promise.resolve({ ok: false, status: 500, data: {} }), RESTORE_FAILED_TEXT],
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch")), RESTORE_FAILED_TEXT],
  ])("%s keeps the dialog open with the reason, and both buttons work again", async (_name, reply, text) => {
    // The scripted failure serves one call, which leaves the second press free to get the ok
    // answer queued further down.
    mockPost.mockImplementationOnce(reply);
    const { onRestore, onDismiss } = show();
    await act(async () => fireEvent.press(restoreButton()));
    expect(onRestore).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockHaptic).not.toHaveBeenCalledWith("success");

    // a new press clears the reason and sends again
    mockPost.mockResolvedValueOnce({ ok: true, status: 200, data: {} });
    await act(async () => fireEvent.press(restoreButton()));
    expect(screen.queryByText(text)).toBeNull();
    expect(onRestore).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test("a second press while the request runs sends nothing, on either button", async () => {
    const pending = deferred();
    mockPost.mockReturnValue(pending.promise);
    const { onRestore } = show();
    // These presses are not awaited to an answer: the first request still hangs when the second
    // and third arrive.
    fireEvent.press(restoreButton());
    fireEvent.press(restoreButton());
    fireEvent.press(leaveButton());
    expect(mockPost).toHaveBeenCalledTimes(1);
    // Settling inside act lets the held handler run to its end, which shows that the first press
    // still counts once.
    await act(async () => pending.settle({ ok: true, status: 200, data: {} }));
    expect(onRestore).toHaveBeenCalledTimes(1);
  });

  test('"Нет, выйти" revokes the refresh token without a refresh and always leaves', async () => {
    // The 401 is deliberate: leaving must work even when the server refuses the token. With
    // autoRefresh false the logout does not try to renew the session it is ending.
    mockPost.mockResolvedValue({ ok: false, status: 401, data: {} });
    const { onDismiss } = show();
    await act(async () => fireEvent.press(leaveButton()));
    expect(mockPost).toHaveBeenCalledWith("/api/v1/auth/logout", { refreshToken: "refresh-1" }, { token: "access-1", autoRefresh: false });
    expect(mockHaptic).toHaveBeenCalledWith("light");
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test("a new showing starts without the previous reason", async () => {
    mockPost.mockResolvedValue({ ok: false, status: 500, data: {} });
    const view = show();
    await act(async () => fireEvent.press(restoreButton()));
    expect(screen.getByText(RESTORE_FAILED_TEXT)).toBeTruthy();
    const props = { days: 3, token: "access-1", refreshToken: "refresh-1", onRestore: jest.fn(), onDismiss: jest.fn() };
    // Both rerenders keep the same component mounted, so its error state survives the hiding. What
    // clears it is the change of visible from false to true.
    view.rerender(<RestoreAccountModal visible={false} {...props} />);
    view.rerender(<RestoreAccountModal visible {...props} />);
    expect(screen.queryByText(RESTORE_FAILED_TEXT)).toBeNull();
  });
});

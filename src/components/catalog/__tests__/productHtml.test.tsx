import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { openUrl } from "@/platform/linking";

import { descriptionRequestAction } from "../descriptionNavigation";
import { ProductHtml } from "../ProductHtml";
import { buildDoc, nextHeight } from "../productHtmlDoc";
import { htmlTeaser, productShareLink } from "../productShare";

type WebViewProps = {
  source: { html: string; baseUrl: string };
  style: unknown;
  originWhitelist: string[];
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean; navigationType?: string }) => boolean;
};

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * It is read at render time, after this line has run.
 */
const mockWebView: { props: WebViewProps | null } = { props: null };

jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    WebView: (props: WebViewProps) => {
      // Each render replaces the stored props, so call view() again after a state change instead
      // of keeping an old result.
      mockWebView.props = props;
      return <View testID="webview" />;
    },
  };
});
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn(async () => {}) }));
// The rest of the config stays real. The base ends in a slash, while the expected share links have
// a single slash before "product".
jest.mock("@/config", () => ({ ...jest.requireActual("@/config"), MOBILE_WEB_URL: "https://m.velmo.ru/" }));

const openUrlMock = jest.mocked(openUrl);

function view(): WebViewProps {
  if (!mockWebView.props) throw new Error("no web view");
  return mockWebView.props;
}

/**
 * The style may be an array or nested, so it is flattened before height and opacity are read.
 */
const frameStyle = () => StyleSheet.flatten(view().style as never) as { height: number; opacity: number };

beforeEach(() => {
  // Without the reset, view() could return props from an earlier test instead of throwing.
  mockWebView.props = null;
  openUrlMock.mockClear();
});

describe("the document", () => {
  test("holds the sections with HTML, titles unescaped, and the stylesheet after the layout", () => {
    // The middle section is only whitespace and must leave no empty div: the expected markup runs
    // straight from the first section to the third.
    const doc = buildDoc([{ html: "<p>Один</p>", title: "Состав & <b>польза</b>" }, { html: "  \n " }, { html: "<p>Два</p>" }]);
    expect(doc).toMatch(/^<!DOCTYPE html><html lang="ru">/);
    expect(doc).toContain('content="width=device-width, initial-scale=1"');
    expect(doc).not.toMatch(/user-scalable|maximum-scale/);
    expect(doc).toContain(
      '<div class="p-premium-layout"><h2 class="p-section-title cat-sep">Состав & <b>польза</b></h2><div><p>Один</p></div><div><p>Два</p></div></div><style>',
    );
    // Anchored at the end, so nothing may follow the stylesheet in the body; the class [^<]* also
    // rules out any tag inside it.
    expect(doc).toMatch(/<\/div><style>[^<]*<\/style><\/body><\/html>$/);
  });

  // The extra brackets make each section list a single argument, since test.each spreads a row.
  // The last section shows that a title without HTML is not enough to draw.
  test.each([[[]], [[{ html: "" }, { html: " \n\t" }, { html: null, title: "Заголовок" }]]])(
    "sections without HTML draw no web view at all",
    (sections) => {
      render(<ProductHtml sections={sections} />);
      expect(screen.queryByTestId("webview")).toBeNull();
    },
  );
});

describe("height", () => {
  // Null means keep the current height. A change must exceed one point: 241 against 240 is
  // ignored, 241.5 is taken, and shrinking to 120 counts too. The whole message must be a finite
  // positive number, so "240px" is refused although parseFloat would read 240 from it.
  test.each([
    ["a first height", "240", 0, 240],
    ["a fractional one", "240.5", 0, 240.5],
    ["the same height", "240", 240, null],
    ["one point away", "241", 240, null],
    ["just over one point", "241.5", 240, 241.5],
    ["a smaller page", "120", 240, 120],
    ["zero", "0", 240, null],
    ["negative", "-5", 0, null],
    ["not a number", "high", 0, null],
    ["a unit", "240px", 0, null],
    ["blank", " ", 0, null],
    ["infinite", "Infinity", 0, null],
  ])("%s", (_, message, current, expected) => {
    expect(nextHeight(message, current)).toBe(expected);
  });

  test("the view stays 1 point high and transparent until the page reports, then takes the height", () => {
    render(<ProductHtml sections={[{ html: "<p>Текст</p>" }]} />);
    expect(view().source).toEqual({ html: expect.stringContaining("<p>Текст</p>"), baseUrl: "" });
    expect(frameStyle()).toMatchObject({ height: 1, opacity: 0 });
    // A message that is not a height must not reveal the view; opacity changes along with the
    // first accepted height.
    act(() => view().onMessage({ nativeEvent: { data: "nope" } }));
    expect(frameStyle()).toMatchObject({ height: 1, opacity: 0 });
    act(() => view().onMessage({ nativeEvent: { data: "320" } }));
    expect(frameStyle()).toMatchObject({ height: 320, opacity: 1 });
    // 321 is exactly one point from 320, so the frame stays put.
    act(() => view().onMessage({ nativeEvent: { data: "321" } }));
    expect(frameStyle().height).toBe(320);
  });
});

describe("requests of the description", () => {
  // Android reports a tapped link as "other", so the decision cannot rest on navigationType. Only
  // an explicit isTopFrame of false marks an inner frame; the mail case omits the flag and still
  // opens outside. Its upper-case scheme shows that case is ignored.
  test.each([
    ["the document itself", { url: "about:blank", isTopFrame: true, navigationType: "other" }, "load"],
    ["a frame inside it", { url: "https://video.example/embed", isTopFrame: false }, "load"],
    ["an https link as Android reports it", { url: "https://velmo.ru/blog", isTopFrame: true, navigationType: "other" }, "open-outside"],
    ["a click on http", { url: "http://127.0.0.1/x", isTopFrame: true, navigationType: "click" }, "open-outside"],
    ["a phone", { url: "tel:+74212550001", isTopFrame: true }, "open-outside"],
    ["mail", { url: "MAILTO:shop@velmo.ru" }, "open-outside"],
    ["an Android intent", { url: "intent://scan#Intent;scheme=zxing;end", isTopFrame: true }, "refuse"],
    ["a script", { url: "javascript:alert(1)", isTopFrame: true }, "refuse"],
    ["a data page", { url: "data:text/html,<b>x</b>", isTopFrame: true }, "refuse"],
    ["a local file", { url: "file:///sdcard/x.html", isTopFrame: true }, "refuse"],
  ])("%s", (_, request, action) => {
    expect(descriptionRequestAction(request)).toBe(action);
  });

  test("the view keeps every origin and hands a refused link to the system; other schemes open nothing", async () => {
    render(<ProductHtml sections={[{ html: '<a href="https://velmo.ru/blog">блог</a>' }]} />);
    // react-native-webview passes origins outside this list to the system itself, without asking
    // the handler. The wildcard brings each request to the handler, which then decides.
    expect(view().originWhitelist).toEqual(["*"]);
    expect(view().onShouldStartLoadWithRequest({ url: "about:blank", isTopFrame: true })).toBe(true);
    expect(view().onShouldStartLoadWithRequest({ url: "https://velmo.ru/blog", isTopFrame: true, navigationType: "other" })).toBe(false);
    // False stops the load in both cases, but the intent link must not reach openUrl, as the call
    // list below confirms.
    expect(view().onShouldStartLoadWithRequest({ url: "intent://x#Intent;end", isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(openUrlMock.mock.calls).toEqual([["https://velmo.ru/blog"]]);
  });
});

describe("share link and teaser", () => {
  // The parameter is encoded as one path segment: a slash inside an article becomes %2F and does
  // not start a new segment.
  test.each([
    ["an article", "HW-WHEY", "https://m.velmo.ru/product/HW-WHEY"],
    ["the id form", "id:42", "https://m.velmo.ru/product/id%3A42"],
    ["a blank, a slash and Cyrillic", "HW/ШЕЙКЕР 700", "https://m.velmo.ru/product/HW%2F%D0%A8%D0%95%D0%99%D0%9A%D0%95%D0%A0%20700"],
  ])("%s", (_, param, link) => {
    expect(productShareLink(param)).toBe(link);
  });

  const long = "а".repeat(400);
  // Closing block tags and br both end a paragraph, blank ones are dropped, and the first two left
  // are joined by an empty line. The limit is 320 characters with the ellipsis: 400 letters become
  // 319 plus the mark. In the last case the cut falls among the 30 blanks, which are trimmed,
  // leaving 300 letters before the mark.
  test.each([
    ["nothing", null, ""],
    ["three paragraphs: the first two", "<p>Один</p><P>Два</P><p>Три</p>", "Один\n\nДва"],
    ["line breaks, list items and headings", "<h3>Заголовок</h3>Текст<br/>ещё", "Заголовок\n\nТекст"],
    ["blank lines are dropped", "<div> </div><br><li>  Пункт </li><tr><td>Ячейка</td></tr>", "Пункт\n\nЯчейка"],
    ["entities", "<p>A&nbsp;&AMP;&quot;B&#8212;C&#x2014;&mdash;</p>", 'A &"B C&#x2014;&mdash;'],
    ["a long first paragraph", `<p>${long}</p><p>Второй</p>`, `${"а".repeat(319)}\u2026`],
    ["a cut that ends in blanks", `<p>${"а".repeat(300)}${" ".repeat(30)}б</p>`, `${"а".repeat(300)}\u2026`],
  ])("%s", (_, html, teaser) => {
    expect(htmlTeaser(html)).toBe(teaser);
  });
});

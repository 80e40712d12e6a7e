/*
 * Checks how a campaign slug is read from a link, kept in storage and turned into sign-in fields.
 * The parser is run over a table of links, without storage. The storage tests go through the
 * module's own functions but also read and write AsyncStorage directly, so they hold only while
 * the platform storage is backed by it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  ACQUISITION_SLUG_KEY,
  acquisitionAuthFields,
  getAcquisitionSlug,
  parseAcquisitionUrl,
  rememberAcquisitionSlug,
} from "../acquisition";

describe("parseAcquisitionUrl", () => {
  test.each([
    ["https://m.velmo.ru/go/summer24", "summer24"],
    ["dezazarid://go/summer24", "summer24"],
    ["https://m.velmo.ru/GO/Summer24", "Summer24"],
    ["https://m.velmo.ru/Go/abc/def", "abc"],
    ["https://m.velmo.ru/go/abc?acq=other", "abc"],
    ["https://m.velmo.ru/go/abc#top", "abc"],
    ["https://m.velmo.ru/x/go/first/go/second", "first"],
    ["https://m.velmo.ru/go/%D0%BB%D0%B5%D1%82%D0%BE", "лето"],
    ["https://m.velmo.ru/go/50%off", "50%off"],
    ["https://m.velmo.ru/go/%E0%A4%A", "%E0%A4%A"],
    // nothing between "/go/" and the query: the query decides
    ["https://m.velmo.ru/go/?acq=fromquery", "fromquery"],
    ["https://m.velmo.ru/go//?acq_slug=fallback", "fallback"],
    ["https://velmo.ru/promo?acq=tiktok", "tiktok"],
    ["https://velmo.ru/promo?acq=tiktok&acq_slug=other", "tiktok"],
    ["https://velmo.ru/promo?acq=&acq_slug=vk_ads", "vk_ads"],
    ["https://velmo.ru/promo?acq_slug=vk%20ads", "vk ads"],
    ["https://velmo.ru/promo?acq_slug=vk+ads#x", "vk ads"],
    ["https://velmo.ru/promo?acq=", null],
    ["https://velmo.ru/promo?acq=&acq_slug=", null],
    ["https://velmo.ru/promo", null],
    ["https://velmo.ru/promo#acq=x", null],
    ["https://velmo.ru/gopher/x", null],
    ["dezazarid://qr", null],
    ["not a url ?acq=x", null],
    ["", null],
  ])("%j yields %j", (url, slug) => {
    expect(parseAcquisitionUrl(url)).toBe(slug);
  });
});

describe("acquisition slug", () => {
  // Stored slugs outlive a test, and the first one below expects none.
  beforeEach(() => AsyncStorage.clear());

  test("without a stored slug only the platform is sent", async () => {
    await expect(acquisitionAuthFields()).resolves.toEqual({ acquisitionPlatform: "android" });
  });

  test("a remembered slug is trimmed, sent with sign-in and replaced by a newer one", async () => {
    await rememberAcquisitionSlug("  summer24 ");
    await expect(AsyncStorage.getItem(ACQUISITION_SLUG_KEY)).resolves.toBe("summer24");
    await expect(acquisitionAuthFields()).resolves.toEqual({
      acquisitionPlatform: "android",
      acquisitionSlug: "summer24",
    });
    await rememberAcquisitionSlug("autumn");
    await expect(getAcquisitionSlug()).resolves.toBe("autumn");
  });

  test("a blank slug keeps the older one", async () => {
    await rememberAcquisitionSlug("summer24");
    // Trims to "", so the function returns before it writes and "summer24" survives.
    await rememberAcquisitionSlug(" \t ");
    await expect(getAcquisitionSlug()).resolves.toBe("summer24");
  });

  test("a blank stored entry or a storage failure reads as no slug", async () => {
    // Written directly, because `rememberAcquisitionSlug` would never store a blank.
    await AsyncStorage.setItem(ACQUISITION_SLUG_KEY, "   ");
    await expect(getAcquisitionSlug()).resolves.toBeNull();
    // Fails just the next read; the slug then counts as absent and the sign-in fields still
    // resolve.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    await expect(acquisitionAuthFields()).resolves.toEqual({ acquisitionPlatform: "android" });
  });
});

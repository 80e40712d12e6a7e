/*
 * Checks the block of device fields that accompanies sign-in requests, and the fingerprint that
 * goes into it. The device facts, the Android id and the acquisition fields are mocked, and each
 * test overrides the defaults it cares about before building the block. The fingerprint is cached
 * at module level, so it has to be reset before each test or one test's id would leak into the
 * next.
 */
import { getAndroidId, getDeviceInfo } from "@/platform/device";
import { acquisitionAuthFields } from "@/utils/acquisition";

import { buildDeviceBlock, deviceIdentity } from "../deviceBlock";
import { getDeviceFingerprint, resetDeviceFingerprintForTests } from "../deviceFingerprint";

jest.mock("@/platform/device", () => ({ getDeviceInfo: jest.fn(), getAndroidId: jest.fn() }));
jest.mock("@/utils/acquisition", () => ({ acquisitionAuthFields: jest.fn() }));

const info = getDeviceInfo as jest.Mock;
const androidId = getAndroidId as jest.Mock;
const acquisition = acquisitionAuthFields as jest.Mock;

/**
 * Starts from all facts unknown, so a row states just the facts it relies on.
 */
const device = (patch: object) => ({ modelName: null, deviceName: null, apiLevel: null, osVersion: null, ...patch });

beforeEach(() => {
  resetDeviceFingerprintForTests();
  // Clearing wipes the recorded calls, which the call count in the last test depends on, but keeps
  // the return values; hence the defaults are set again below.
  jest.clearAllMocks();
  info.mockReturnValue(device({ modelName: "Pixel 8", deviceName: "Моя труба", apiLevel: 34, osVersion: "14" }));
  androidId.mockReturnValue("a1b2c3");
  acquisition.mockResolvedValue({ acquisitionPlatform: "android" });
});

describe("device name and OS", () => {
  // The model name is preferred, and an empty one falls through to the device name like a null
  // would. Without an API level the OS is plain "Android", with no trailing number.
  test.each([
    [device({ modelName: "Pixel 8", deviceName: "Моя труба", apiLevel: 34 }), "Pixel 8", "Android 34"],
    [device({ modelName: "", deviceName: "Моя труба", apiLevel: 29 }), "Моя труба", "Android 29"],
    [device({}), "Unknown", "Android"],
  ])("%j", (facts, deviceName, deviceOS) => {
    info.mockReturnValue(facts);
    expect(deviceIdentity()).toEqual({ deviceName, deviceOS });
  });

  test("Apple's verify names iOS with the reported version", () => {
    expect(deviceIdentity("ios")).toEqual({ deviceName: "Pixel 8", deviceOS: "iOS 14" });
  });
});

describe("the device block", () => {
  test("all fields, in the server's order, with the stored acquisition slug last", async () => {
    acquisition.mockResolvedValue({ acquisitionPlatform: "android", acquisitionSlug: "spring-promo" });
    const block = await buildDeviceBlock({ referralCode: "  abc12 " });
    // Entries are compared as an array of pairs because that makes the field order count.
    expect(Object.entries(block)).toEqual([
      ["deviceName", "Pixel 8"],
      ["deviceOS", "Android 34"],
      ["platform", "android"],
      ["appVersion", "1.0.0"],
      ["referralCode", "ABC12"],
      ["deviceFingerprint", "a1b2c3"],
      ["acquisitionPlatform", "android"],
      ["acquisitionSlug", "spring-promo"],
    ]);
  });

  test("a blank referral code, no fingerprint and no slug leave their fields out", async () => {
    androidId.mockReturnValue(null);
    const block = await buildDeviceBlock({ referralCode: "   " });
    expect(block).toEqual({
      deviceName: "Pixel 8",
      deviceOS: "Android 34",
      platform: "android",
      appVersion: "1.0.0",
      acquisitionPlatform: "android",
    });
  });

  test("a storage failure of the acquisition slug still sends the platform", async () => {
    acquisition.mockRejectedValue(new Error("storage"));
    expect(await buildDeviceBlock()).toMatchObject({ acquisitionPlatform: "android" });
    // Tests for the key itself, since a slug present as undefined would also be wrong.
    expect("acquisitionSlug" in (await buildDeviceBlock())).toBe(false);
  });
});

describe("the fingerprint", () => {
  test("is read once per run, a failed read included", () => {
    androidId.mockImplementation(() => {
      throw new Error("no id");
    });
    expect(getDeviceFingerprint()).toBeNull();
    androidId.mockReturnValue("later");
    // The id is readable by now, yet null stays: the failed first read was cached, which the
    // single call below confirms.
    expect(getDeviceFingerprint()).toBeNull();
    expect(androidId).toHaveBeenCalledTimes(1);
  });
});

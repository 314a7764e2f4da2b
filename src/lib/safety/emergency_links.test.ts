/*
 * Checks the phone digits, share text and links built for an emergency call. The expected web
 * links take their hosts from `Settings`, so these cases pin the paths and the encoding rather
 * than the hosts.
 */
import { describe, expect, it } from "vitest";
import { Settings } from "../../config/settings";
import {
  _buildShareText,
  _normalizePhone,
  callMapLink,
  callPhoneDigits,
  mapsSearchLink,
  telegramShareLink,
  telLink,
  whatsappLink,
} from "./emergency_links";

describe("phone numbers", () => {
  // Non-digits are stripped before the leading zero is looked at: "(021) 555-01" becomes 02155501,
  // then 622155501. A number starting with 8 gets no country code.
  it.each([
    ["0812-3456-7890", "6281234567890"],
    ["+62 857 0000 1111", "6285700001111"],
    ["62812000", "62812000"],
    ["(021) 555-01", "622155501"],
    ["812 000", "812000"],
    ["", ""],
    ["abc", ""],
  ])("%j gives %j", (text, digits) => {
    expect(_normalizePhone(text)).toBe(digits);
  });

  // A "-" counts as present, so it is picked over `phone` and then read as no number; a null or
  // missing `caller_phone` falls through to `phone`.
  it.each([
    [{ caller_phone: "0812-1" }, "628121"],
    [{ phone: "0812-2" }, "628122"],
    [{ caller_phone: null, phone: "0812-3" }, "628123"],
    [{ caller_phone: "-" }, ""],
    [{ caller_phone: "-", phone: "0812" }, ""],
    [{}, ""],
  ])("the call %j has the digits %j", (call, digits) => {
    expect(callPhoneDigits(call)).toBe(digits);
  });
});

describe("the texts and links handed over", () => {
  // The comma appears as %2C because both coordinates are joined before they are encoded.
  const maps = `${Settings.mapsLinkHost}/maps?q=-6.2001%2C106.8169`;

  it("builds the map link only when both coordinates are there", () => {
    expect(callMapLink("-6.2001", "106.8169")).toBe(maps);
    expect(callMapLink("", "106.8169")).toBe("");
    expect(callMapLink("-6.2001", "")).toBe("");
    expect(mapsSearchLink("", "")).toBe(`${Settings.mapsLinkHost}/maps?q=%2C`);
  });

  it("writes the six share lines, with a dash for a missing map link", () => {
    const fields = { name: "Budi", company: "PT A", kind: "Pingsan", latitude: "", longitude: "106.8" };
    expect(_buildShareText({ ...fields, mapLink: "" })).toBe(
      "SOS Emergency 🚨\nNama: Budi\nPerusahaan: PT A\nJenis: Pingsan\nLokasi: , 106.8\nMap: -",
    );
    expect(_buildShareText({ ...fields, mapLink: maps }).split("\n")[5]).toBe(`Map: ${maps}`);
  });

  it("encodes every query value as a URI component", () => {
    const text = "SOS 🚨\nA&B=C #1 (x)!~*'.";
    // `encodeURIComponent` leaves ( ) ! ~ * ' and the full stop as they are, while the emoji
    // becomes its four UTF-8 bytes.
    const encoded = "SOS%20%F0%9F%9A%A8%0AA%26B%3DC%20%231%20(x)!~*'.";
    expect(whatsappLink(text)).toBe(`${Settings.whatsappHost}/?text=${encoded}`);
    expect(whatsappLink(text, "6281234")).toBe(`${Settings.whatsappHost}/6281234?text=${encoded}`);
    expect(telegramShareLink(text, maps)).toBe(
      `${Settings.telegramHost}/share/url?url=${encodeURIComponent(maps)}&text=${encoded}`,
    );
    expect(telegramShareLink(text, "")).toBe(`${Settings.telegramHost}/share/url?url=&text=${encoded}`);
    expect(telLink("6281234")).toBe("tel:6281234");
  });
});

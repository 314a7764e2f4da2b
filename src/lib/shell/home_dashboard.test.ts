/*
 * Covers the readers that turn loosely typed home replies into display values: the check-up
 * banner, the last emergency call, and news articles with their cover addresses. Most cases feed
 * missing, null or wrongly typed fields, because each reader must return a usable value without
 * throwing.
 */
import { describe, expect, it } from "vitest";
import { coverUrl, dcuBannerOf, lastCallText, newsOf, readNewsArticle } from "./home_dashboard";

describe("dcuBannerOf", () => {
  // Status and gender are treated differently: status must match in exact case, while gender is
  // upper-cased first, so "f" selects the woman picture. A missing or other gender selects the man
  // picture, and an unrecognised status gives the neutral banner.
  it.each([
    [{ status: "FIT", gender: "M" }, "fit", "Hooray, You Are FIT!", "man-fit.png", "#1E9600"],
    [{ status: "FIT", gender: "F" }, "fit", "Hooray, You Are FIT!", "woman-fit.png", "#1E9600"],
    [{ status: "UNFIT", gender: "f" }, "unfit", "You Are UNFIT", "woman-unfit.png", "#D31027"],
    [{ status: "UNFIT" }, "unfit", "You Are UNFIT", "man-unfit.png", "#D31027"],
    // compared exactly: a lower-case status is not the FIT banner
    [{ status: "fit", gender: "F" }, "neutral", "Hi Rina, how are you today?", "woman-normal.png", "#0052D4"],
    [
      { status: "NOT_SCREENED", gender: "X" },
      "neutral",
      "Hi Rina, how are you today?",
      "man-normal.png",
      "#0052D4",
    ],
    [{}, "neutral", "Hi Rina, how are you today?", "man-normal.png", "#0052D4"],
  ])("%j -> %s", (reply, kind, title, picture, from) => {
    const banner = dcuBannerOf(reply, "Rina");
    expect(banner).toMatchObject({ kind, title });
    expect(banner.picture).toBe(`assets/images/splash/${picture}`);
    expect(banner.gradient[0]).toBe(from);
  });

  it("gives each state its own line", () => {
    expect([{ status: "FIT" }, { status: "UNFIT" }, {}].map((r) => dcuBannerOf(r, "A").line)).toEqual([
      "Have a great and productive day.",
      "Please take a rest and stay safe.",
      "Don't forget to do your daily check-up.",
    ]);
  });
});

// Empty, null and missing times, and home data that is itself undefined, all end in the same dash.
describe("lastCallText", () => {
  it.each([
    [{ latest_emergency_at: "2025-01-02 08:15:00" }, "Last call: 2025-01-02 08:15:00"],
    [{ latest_emergency_at: "" }, "Last call: -"],
    [{ latest_emergency_at: null }, "Last call: -"],
    [{}, "Last call: -"],
    [undefined, "Last call: -"],
  ])("%j", (data, expected) => {
    expect(lastCallText(data)).toBe(expected);
  });
});

describe("readNewsArticle", () => {
  const base = "http://backend.test";
  // The first present value wins, with "judul" ahead of "title". Null counts as absent, so the
  // second row moves on to "T".
  it.each([
    [{ judul: "J", title: "T" }, "J"],
    [{ judul: null, title: "T" }, "T"],
    [{ title: "T" }, "T"],
    [{}, "No Title"],
  ])("title of %j", (record, title) => {
    expect(readNewsArticle(record, base).title).toBe(title);
  });

  // The order is content, then excerpt, then body. Having none gives an empty string, unlike the
  // title, which has a visible default.
  it.each([
    [{ content: "<p>c</p>", excerpt: "e", body: "b" }, "<p>c</p>"],
    [{ excerpt: "e", body: "b" }, "e"],
    [{ content: null, body: "b" }, "b"],
    [{}, ""],
  ])("body of %j", (record, body) => {
    expect(readNewsArticle(record, base).body).toBe(body);
  });

  it.each([
    [{ sampul: "news.png" }, "http://backend.test/storage/upload/content/news.png"],
    [{ sampul: "" }, undefined],
    [{}, undefined],
  ])("cover of %j", (record, cover) => {
    expect(readNewsArticle(record, base).cover).toBe(cover);
  });

  it("keeps the date as sent, empty without one", () => {
    expect(readNewsArticle({ tanggal: "2025-03-01" }, base).date).toBe("2025-03-01");
    expect(readNewsArticle({}, base).date).toBe("");
  });
});

describe("coverUrl", () => {
  // The name is split on "/" and each segment encoded separately, so folders survive while "?"
  // becomes %3F and "#" becomes %23. Dot segments are refused because encoding leaves dots
  // unchanged and URL parsing would resolve them. The base's trailing slash is removed so the path
  // does not start with a double slash.
  it.each([
    ["2025/01/a b.png", "http://b.test/storage/upload/content/2025/01/a%20b.png"],
    ["x.png?token=1#f", "http://b.test/storage/upload/content/x.png%3Ftoken%3D1%23f"],
    ["../profile/demo.png", undefined],
    ["./x.png", undefined],
  ])("%s", (name, url) => {
    expect(coverUrl(name, "http://b.test/")).toBe(url);
  });
});

describe("newsOf", () => {
  it.each([
    [undefined, 0],
    [{ news: null }, 0],
    [{ news: "not a list" }, 0],
    [{ news: { judul: "x" } }, 0],
  ])("no news for %j", (data, count) => {
    expect(newsOf(data)).toHaveLength(count);
  });

  // The number 7 is read as an empty record, not skipped, so three items sent remain three
  // articles with their positions intact.
  it("keeps the order sent and reads a non-object item as an empty article", () => {
    expect(newsOf({ news: [{ judul: "B" }, 7, { title: "A" }] }).map((a) => a.title)).toEqual([
      "B",
      "No Title",
      "A",
    ]);
  });
});

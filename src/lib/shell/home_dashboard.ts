// Readers for the home dashboard's records: today's check-up reply, the home data and its news.
import { AppConfig } from "../../config/app_config";
import { asList, asText, firstPresent, isPlainObject, type JsonObject } from "../json_read";

type DcuBannerKind = "fit" | "unfit" | "neutral";

export interface DcuBanner {
  kind: DcuBannerKind;
  title: string;
  line: string;
  /** Asset path under the app's public root. */
  picture: string;
  gradient: readonly [string, string];
}

/** The banner for a check-up reply: "status" compared exactly, "gender" "F" (any case) is female. */
export function dcuBannerOf(dcuToday: JsonObject, userName: string): DcuBanner {
  const status = asText(dcuToday.status, "NOT_SCREENED");
  const who = asText(dcuToday.gender, "M").toUpperCase() === "F" ? "woman" : "man";
  const picture = (state: string) => `assets/images/splash/${who}-${state}.png`;
  if (status === "FIT") {
    return {
      kind: "fit",
      title: "Hooray, You Are FIT!",
      line: "Have a great and productive day.",
      picture: picture("fit"),
      gradient: ["#1E9600", "#6DD5FA"],
    };
  }
  if (status === "UNFIT") {
    return {
      kind: "unfit",
      title: "You Are UNFIT",
      line: "Please take a rest and stay safe.",
      picture: picture("unfit"),
      gradient: ["#D31027", "#EA384D"],
    };
  }
  return {
    kind: "neutral",
    title: "Hi " + userName + ", how are you today?",
    line: "Don't forget to do your daily check-up.",
    picture: picture("normal"),
    gradient: ["#0052D4", "#65C7F7"],
  };
}

/** The greeting's name: the user record's "name", else "User". */
export function greetingName(user: JsonObject | undefined): string {
  return asText(user?.name, "User");
}

/** "Last call: " and the time as sent, or "-" when there is none. */
export function lastCallText(homeData: JsonObject | undefined): string {
  const at = asText(homeData?.latest_emergency_at);
  return "Last call: " + (at === "" ? "-" : at);
}

export interface NewsArticle {
  title: string;
  /** HTML text. */
  body: string;
  /** Shown as sent; empty when there is none. */
  date: string;
  /** Address of the cover picture, or undefined without one. */
  cover: string | undefined;
}

/** The articles of the home data in the order sent; a "news" that is not a list is none. */
export function newsOf(homeData: JsonObject | undefined): NewsArticle[] {
  return asList(homeData?.news).map((item) => readNewsArticle(isPlainObject(item) ? item : {}));
}

/**
 * The cover file name is the backend's text: each of its segments is percent-encoded so "?", "#"
 * or "%" cannot change the request, and a "." or ".." segment gives no cover at all.
 */
export function coverUrl(fileName: string, baseUrl: string = AppConfig.baseUrl): string | undefined {
  if (fileName === "") return undefined;
  const segments = fileName.split("/");
  if (segments.some((s) => s === "." || s === "..")) return undefined;
  const base = baseUrl.endsWith("/") ? baseUrl.slice(0, -1) : baseUrl;
  return base + "/storage/upload/content/" + segments.map(encodeURIComponent).join("/");
}

export function readNewsArticle(record: JsonObject, baseUrl: string = AppConfig.baseUrl): NewsArticle {
  return {
    title: asText(firstPresent(record.judul, record.title), "No Title"),
    body: asText(firstPresent(record.content, record.excerpt, record.body)),
    date: asText(record.tanggal),
    cover: coverUrl(asText(record.sampul), baseUrl),
  };
}

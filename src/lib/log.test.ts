/*
 * Captures logger output through a replaced sink and compares whole lines, covering the line
 * format and the masking. The sink is module state shared by the loggers, so the hook puts the
 * console back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger, setLogSink } from "./log";

describe("logger", () => {
  afterEach(() => setLogSink());

  it("writes one line with level, name, message and detail", () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    logger("home").warn("news failed:", new Error("Network error: offline"));
    logger("start").debug("Notification init skipped for tenant=vosk");
    expect(lines).toEqual([
      "[warn] home: news failed: Network error: offline",
      "[debug] start: Notification init skipped for tenant=vosk",
    ]);
  });

  // In the password row the mask takes the value's quotes too, because the pattern matches the
  // whole quoted text.
  it.each([
    ["Authorization: Bearer abc.def-123", "Authorization: Bearer ***"],
    ["GET /maps/json?origins=1,2&key=SECRETKEY&mode=x", "GET /maps/json?origins=1,2&key=***&mode=x"],
    ['body {"username":"demo","password":"demo12345"}', 'body {"username":"demo","password":***}'],
    ["fcm_token=abc123 stored", "fcm_token=*** stored"],
  ])("never writes a secret: %s", (message, expected) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    logger("x").info(message);
    expect(lines).toEqual([`[info] x: ${expected}`]);
  });
});

/*
 * Checks which part of a failure's text reaches the user. With a "Body:" mark, the text after the
 * last one is parsed as JSON and a string message in it wins; without the mark, a single leading
 * "Exception: " is removed.
 */
import { describe, expect, it } from "vitest";
import { loginFailureText } from "./login_failure_text";

describe("loginFailureText", () => {
  // The two paths do not combine: once "Body:" is found, an unusable body returns the text
  // untouched, prefix included. That is why the 502 row keeps its "Exception: " while the
  // wrong-password row loses it.
  it.each([
    [
      "the server's message after the last Body:",
      'Exception: Failed. Status: 422. Body: {"message":"Akun dikunci"}',
      "Akun dikunci",
    ],
    [
      "only the last Body: counts",
      'Exception: Body: {"message":"first"} Body: {"message":"second"}',
      "second",
    ],
    [
      "a body that is not JSON keeps the whole text",
      "Exception: Failed. Status: 502. Body: <html>",
      "Exception: Failed. Status: 502. Body: <html>",
    ],
    [
      "a body without message keeps the whole text",
      'Exception: x. Body: {"error":true}',
      'Exception: x. Body: {"error":true}',
    ],
    [
      "a non-text message keeps the whole text",
      'Exception: x. Body: {"message":42}',
      'Exception: x. Body: {"message":42}',
    ],
    ["a JSON list body keeps the whole text", "Exception: x. Body: [1]", "Exception: x. Body: [1]"],
    [
      "no Body: loses the first Exception: prefix",
      "Exception: Username atau password salah.",
      "Username atau password salah.",
    ],
    ["only one prefix is removed", "Exception: Exception: twice", "Exception: twice"],
    ["other errors are shown as they are", "TypeError: boom", "TypeError: boom"],
  ])("%s", (_case, text, shown) => {
    expect(loginFailureText(text)).toBe(shown);
  });
});

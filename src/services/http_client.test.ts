import { describe, expect, it } from "vitest";
import { AppException, errorText, NetworkException } from "../lib/app_exception";
import { FetchHttpClient } from "./http_client";

describe("FetchHttpClient", () => {
  it("passes method, ordered headers and body to fetch", async () => {
    const seen: [string, RequestInit][] = [];
    const client = new FetchHttpClient(async (url, init) => {
      seen.push([url, init]);
      return new Response('{"ok":true}', { status: 201 });
    });
    // Content-Type stands first on purpose: array equality depends on order, so sorted or
    // rearranged headers would fail the test.
    const headers: [string, string][] = [
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
    ];
    const reply = await client.send({ method: "PUT", url: "http://h/api/x", headers, body: '{"a":1}' });
    expect(reply).toEqual({ status: 201, body: '{"ok":true}' });
    expect(seen).toEqual([["http://h/api/x", { method: "PUT", headers, body: '{"a":1}' }]]);
  });

  // The "é" makes the charset matter, since the remaining characters have the same bytes in both
  // encodings.
  const text = '{"nama":"Ségara"}';
  it.each<[string, string, Uint8Array<ArrayBuffer>]>([
    ["UTF-8 when no charset is named", "application/json", new TextEncoder().encode(text)],
    [
      "the named charset",
      "application/json; charset=ISO-8859-1",
      // One byte per character: "é" is 0xE9 in Latin-1 and two bytes in UTF-8.
      Uint8Array.from(text, (c) => c.charCodeAt(0)),
    ],
    ["UTF-8 for an unknown charset", 'text/plain; charset="x-unknown"', new TextEncoder().encode(text)],
  ])("decodes the body by %s", async (_label, contentType, bytes) => {
    const client = new FetchHttpClient(
      async () => new Response(bytes, { headers: { "content-type": contentType } }),
    );
    const reply = await client.send({ method: "GET", url: "http://h/", headers: [] });
    expect(reply.body).toBe(text);
  });

  it("turns a refused connection into a NetworkException", async () => {
    const client = new FetchHttpClient(() => Promise.reject(new TypeError("Failed to fetch")));
    // Catching turns the rejection into a value. Should send succeed, the reply itself would land
    // here and fail the instance check.
    const error = await client
      .send({ method: "GET", url: "http://h/", headers: [] })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(errorText(error)).toBe("Exception: Network error: Failed to fetch");
  });

  it("turns a reply broken mid-body into a NetworkException", async () => {
    // The response exists with status 200 and breaks only when its body is pulled, so the failure
    // comes from the reading step and not from the fetch call.
    const broken = new ReadableStream({
      pull(controller) {
        controller.error(new Error("connection reset"));
      },
    });
    const client = new FetchHttpClient(async () => new Response(broken, { status: 200 }));
    const error = await client
      .send({ method: "GET", url: "http://h/", headers: [] })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(errorText(error)).toContain("connection reset");
  });
});

describe("errorText", () => {
  // The app's own exceptions read "Exception: " plus the message, other errors keep their own
  // name, and thrown non-errors become plain text.
  it.each<[string, unknown, string]>([
    ["our failure", new AppException("Failed to load home data"), "Exception: Failed to load home data"],
    ["a transport failure", new NetworkException("Network error: x"), "Exception: Network error: x"],
    ["a decoder failure", new SyntaxError("Unexpected token '<'"), "SyntaxError: Unexpected token '<'"],
    ["a plain error", new Error("boom"), "Error: boom"],
    ["a thrown text", "boom", "boom"],
    ["a thrown null", null, "null"],
  ])("of %s", (_label, e, want) => {
    expect(errorText(e)).toBe(want);
  });
});

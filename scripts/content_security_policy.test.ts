/*
 * Checks the policy text built from sample settings, by splitting it into directives and comparing
 * their sources. It also covers how an origin is taken from a URL, and how a test build's policy
 * differs from a production one.
 */
import { expect, it } from "vitest";
import { contentSecurityPolicy, sourceOf, TEST_BACKENDS } from "./content_security_policy.mjs";

it("allows the app's own origin and the configured hosts only, images also from blob: and data:", () => {
  const csp = contentSecurityPolicy({
    VITE_API_BASE_URL: "https://api.example.co.id/",
    VITE_TILE_URL: "https://{s}.tile.example.org/{z}/{x}/{y}.png",
    VITE_MAPS_API_HOST: "https://maps.example.com",
    VITE_PUSH_RELAY_URL: "https://push.example.net/relay",
  });
  // The space after the name stops a match on a longer directive name; the name itself is dropped
  // from the result.
  const directive = (name: string) =>
    csp
      .split("; ")
      .find((d) => d.startsWith(`${name} `))
      ?.split(" ")
      .slice(1);
  expect(directive("default-src")).toEqual(["'self'"]);
  expect(directive("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  // Order follows the builder's host list. The light and traffic tile settings are unset and fall
  // back to the API's origin, which is listed once.
  expect(directive("connect-src")).toEqual([
    "'self'",
    "https://api.example.co.id",
    "https://maps.example.com",
    "https://*.tile.example.org",
    "https://push.example.net",
  ]);
  expect(directive("img-src")?.slice(0, 3)).toEqual(["'self'", "data:", "blob:"]);
  expect(directive("object-src")).toEqual(["'none'"]);
  // The opening quote matters: 'wasm-unsafe-eval' is allowed and would match without it.
  expect(csp).not.toContain("'unsafe-eval'");
  // With the tile host taken out, no other wildcard may remain.
  expect(csp.replaceAll("https://*.tile.example.org", "")).not.toContain("*");
});

it.each([
  ["http://127.0.0.1:8787/tiles/osm/{z}/{x}/{y}.png", "http://127.0.0.1:8787"],
  ["HTTPS://A.B.C/x", "https://a.b.c"],
  ["javascript:alert(1)", null],
])("source of %s", (url, expected) => {
  expect(sourceOf(url)).toBe(expected);
});

it("lets a test build call a backend on any local port, and only a test build", () => {
  const api = { VITE_API_BASE_URL: "http://127.0.0.1:9100" };
  const sources = (csp: string, name: string) =>
    csp
      .split("; ")
      .find((d) => d.startsWith(`${name} `))
      ?.split(" ");
  const test = contentSecurityPolicy({ ...api, VITE_TEST_HOOKS: "1" });
  const production = contentSecurityPolicy(api);
  for (const name of ["connect-src", "img-src"]) {
    expect(sources(test, name)).toContain(TEST_BACKENDS);
    expect(sources(production, name)).not.toContain(TEST_BACKENDS);
  }
  expect(production).not.toContain(":*");
  // Removing the one added source must give back the production policy exactly, so test builds
  // differ in nothing else.
  expect(test.replaceAll(` ${TEST_BACKENDS}`, "")).toBe(production);
});

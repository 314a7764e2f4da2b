// The page's Content-Security-Policy, built from the same settings the app reads, and a check of
// the written bundle: a build not made for tests carries the policy and none of the test hooks.

const DEFAULT_API = "http://127.0.0.1:8787";
export const TEST_HOOKS = [
  "__linkCapture",
  "__shownNotifications",
  "__tapNotification",
  "__e2eBackendUrl",
  "__e2eTenant",
  "__e2eSignIn",
];
/** Parallel end-to-end tests each run their own development backend on a port of this host. */
export const TEST_BACKENDS = "http://127.0.0.1:*";

function setting(env, name, fallback) {
  const v = (env[name] ?? "").trim();
  return v === "" ? fallback : v;
}

/** The origin a URL or tile template is fetched from; tile host letters ("{s}") become a wildcard. */
export function sourceOf(url) {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url.trim());
  if (!m) return null;
  const host = m[2].replace(/\{s\}/g, "*").replace(/\{[^}]*\}/g, "*");
  return `${m[1].toLowerCase()}://${host.toLowerCase()}`;
}

export function contentSecurityPolicy(env) {
  const api = setting(env, "VITE_API_BASE_URL", DEFAULT_API).replace(/\/$/, "");
  const hosts = [
    api,
    setting(env, "VITE_MAPS_API_HOST", `${api}/maps`),
    setting(env, "VITE_TILE_URL", `${api}/tiles`),
    setting(env, "VITE_LIGHT_TILE_URL", `${api}/tiles`),
    setting(env, "VITE_TRAFFIC_TILE_URL", `${api}/traffic`),
    setting(env, "VITE_PUSH_RELAY_URL", `${api}/__push`),
  ];
  const found = hosts.map(sourceOf).filter((s) => s !== null);
  if (env.VITE_TEST_HOOKS === "1") found.push(TEST_BACKENDS);
  const sources = [...new Set(found)].join(" ");
  return [
    "default-src 'self'",
    // The QR reader compiles its WebAssembly; no other code is evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The UI library writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${sources}`,
    `connect-src 'self' ${sources}`,
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** Vite plugin: writes the policy into index.html and refuses a production bundle with test hooks. */
export function contentSecurityPolicyPlugin(env) {
  const testBuild = env.VITE_TEST_HOOKS === "1";
  return {
    name: "content-security-policy",
    transformIndexHtml(html, ctx) {
      // The development server runs inline scripts of its own (hot reload); only builds get a policy.
      if (ctx.server) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, "");
      return html.replace("__CONTENT_SECURITY_POLICY__", contentSecurityPolicy(env));
    },
    generateBundle(_options, bundle) {
      for (const [name, item] of Object.entries(bundle)) {
        if (name === "index.html" && item.type === "asset") {
          const html = String(item.source);
          if (!/<meta http-equiv="Content-Security-Policy" content="default-src 'self'/.test(html)) {
            this.error("index.html lacks its Content-Security-Policy");
          }
        }
        if (testBuild || item.type !== "chunk") continue;
        const hook = TEST_HOOKS.find((h) => item.code.includes(h));
        if (hook) this.error(`${name} holds the test hook ${hook}; it belongs to test builds only`);
      }
    },
  };
}

// The launch screen index.html paints while start-up decides, as Android shows one while an app
// starts: the tenant's mark and name on the page background, in plain HTML and CSS (no script,
// no web font), inside #root so React's first render replaces it with the first page.

/** Per tenant, as its logo draws it; a tenant without a row looks like the fallback tenant. */
export const LAUNCH_TENANTS = {
  kestrova: { name: "My Kestrova", initial: "K", from: "#2C9BFF", to: "#1178F3" },
  vosk: { name: "My VOSK", initial: "V", from: "#FFA24C", to: "#F06A00" },
  lorabenloraben: { name: "LorabenLoraben", initial: "K", from: "#2C9BFF", to: "#1178F3" },
};
const FALLBACK_TENANT = "kestrova";

// The same for every tenant, so a Content-Security-Policy can allow it by one hash.
export const LAUNCH_STYLE =
  "#launch-screen{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;" +
  "justify-content:center;gap:20px;margin:0;background:#F3F8FF;color:rgba(0,0,0,0.87);" +
  'font:600 22px/1.3 system-ui,-apple-system,"Segoe UI",Roboto,"DejaVu Sans",Arial,sans-serif}' +
  "#launch-screen p{margin:0;padding:0 24px;text-align:center}";

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c],
  );

export function launchTenant(tenant) {
  const key = (tenant ?? "").trim() || FALLBACK_TENANT;
  return Object.hasOwn(LAUNCH_TENANTS, key) ? LAUNCH_TENANTS[key] : LAUNCH_TENANTS[FALLBACK_TENANT];
}

/** The launch screen's markup for a tenant. */
export function launchScreenMarkup(tenant) {
  const t = launchTenant(tenant);
  return [
    '<div id="launch-screen">',
    '<svg width="84" height="120" viewBox="14 14 112 160" aria-hidden="true">',
    '<defs><linearGradient id="launch-mark" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>`,
    '<path d="M14 30 Q14 14 30 14 H110 Q126 14 126 30 V112 Q126 150 70 174 Q14 150 14 112 Z" fill="url(#launch-mark)"/>',
    '<text x="70" y="118" text-anchor="middle" font-family="system-ui, Roboto, DejaVu Sans, Arial, sans-serif"',
    ` font-size="84" font-weight="700" fill="#fff">${escapeHtml(t.initial)}</text>`,
    "</svg>",
    `<p>${escapeHtml(t.name)}</p>`,
    "</div>",
  ].join("");
}

/** Puts the launch screen into index.html's #root and its style into the head. */
export function withLaunchScreen(html, tenant) {
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root">');
  return html
    .replace("</head>", `  <style>${LAUNCH_STYLE}</style>\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${launchScreenMarkup(tenant)}</div>`);
}

/** Vite plugin: the launch screen of the build's tenant (VITE_TENANT). */
export function launchScreenPlugin(env) {
  return {
    name: "launch-screen",
    transformIndexHtml: (html) => withLaunchScreen(html, env.VITE_TENANT),
  };
}

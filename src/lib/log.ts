// The app's one logger: one line per event, "[level] name: message". Callers pass texts, never a
// token, password or key; `redact` masks the forms those usually take in case one slips into a
// message (a bearer header, a "key=" query item, a password field).
export type LogLevel = "debug" | "info" | "warn" | "error";

export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  (level === "error" ? console.error : level === "warn" ? console.warn : console.log)(line);
};

let sink: LogSink = consoleSink;

/** Replaces where lines go (tests); call with no argument to restore the console. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink;
}

const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/(bearer\s+)[A-Za-z0-9._~+/=-]+/gi, "$1***"],
  [/([?&](?:key|token|access_token|api_key)=)[^&\s]+/gi, "$1***"],
  [/("?(?:password|token|fcm_token|access_token)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi, "$1***"],
];

function redact(text: string): string {
  let out = text;
  for (const [re, to] of SECRET_PATTERNS) out = out.replace(re, to);
  return out;
}

function describe(detail: unknown): string {
  if (detail === undefined) return "";
  if (detail instanceof Error) return detail.message || detail.name;
  if (typeof detail === "string") return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** A logger for one part of the app; `name` leads every line it writes. */
export function logger(name: string): Logger {
  const write = (level: LogLevel, message: string, detail?: unknown) => {
    const tail = describe(detail);
    sink(level, redact(`[${level}] ${name}: ${message}${tail ? (message ? " " : "") + tail : ""}`));
  };
  return {
    debug: (m, d) => write("debug", m, d),
    info: (m, d) => write("info", m, d),
    warn: (m, d) => write("warn", m, d),
    error: (m, d) => write("error", m, d),
  };
}

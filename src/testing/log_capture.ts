import { type LogLevel, setLogSink } from "../lib/log";

export interface CapturedLog {
  /** Every line written since the capture began, in order. */
  readonly lines: string[];
  /** The lines of one level. */
  at(level: LogLevel): string[];
}

/** Keeps the logger's lines for a test instead of printing them; the shared set-up restores the console. */
export function captureLog(): CapturedLog {
  const entries: [LogLevel, string][] = [];
  const lines: string[] = [];
  setLogSink((level, line) => {
    entries.push([level, line]);
    lines.push(line);
  });
  return { lines, at: (level) => entries.filter(([l]) => l === level).map(([, line]) => line) };
}

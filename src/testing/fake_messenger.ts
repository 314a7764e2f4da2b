import { Messenger, type SnackBarRecord } from "../ui/messenger";

export interface CapturedSnackBars {
  /** Every snack bar shown since the capture began. */
  readonly records: SnackBarRecord[];
  /** Their texts, in order. */
  messages(): string[];
  last(): SnackBarRecord | undefined;
  clear(): void;
  /** Stops capturing and forgets what the messenger holds. */
  restore(): void;
}

/** Captures the snack bars state classes show, with no DOM and no host. */
export function captureSnackBars(): CapturedSnackBars {
  Messenger.reset();
  const records: SnackBarRecord[] = [];
  const remove = Messenger.addShowListener((r) => records.push(r));
  return {
    records,
    messages: () => records.map((r) => r.message),
    last: () => records[records.length - 1],
    clear: () => {
      records.length = 0;
    },
    restore: () => {
      remove();
      Messenger.reset();
    },
  };
}

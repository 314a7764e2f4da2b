import { format } from "node:util";
import { afterEach, beforeAll, expect } from "vitest";
import { setLogSink } from "../lib/log";

// Shared test set-up: keep every test on the company's home zone whatever the host says.
process.env.TZ = "Asia/Jakarta";

// Code below the screens opens them by name; the app registers the table at start, the suite here.
// Imported inside the hook so a test file's own module mocks apply to the table's imports too.
beforeAll(async () => {
  const [{ registerScreens }, { screenTable }] = await Promise.all([
    import("../services/screen_registry"),
    import("../screens/module_pages"),
  ]);
  registerScreens(screenTable);
});

// Log lines of code under test stay out of the runner's output unless TEST_LOG is set; a test that
// captures the logger gets the quiet sink back when it ends.
const testSink = process.env.TEST_LOG
  ? (_level: unknown, line: string) => void process.stdout.write(`${line}\n`)
  : () => {};
setLogSink(testSink);
afterEach(() => setLogSink(testSink));

// Whatever writes to the console's error stream in a test is a fault the test failed to see: React's
// warnings (two rows with one key, an update after unmount, a bad prop) land there, and nothing of
// the app's own does, the logger having its own sink.
const consoleErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  consoleErrors.push(format(...args));
  printError(...args);
};
afterEach(() => {
  const written = consoleErrors.splice(0);
  expect(written, "the console's error stream").toEqual([]);
});

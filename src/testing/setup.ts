import { afterEach, beforeAll } from "vitest";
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
const testSink = process.env.TEST_LOG ? undefined : () => {};
setLogSink(testSink);
afterEach(() => setLogSink(testSink));

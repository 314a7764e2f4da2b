// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../services/app_navigator";
import { AppRoot } from "./app_root";
import { showModalBottomSheet } from "./bottom_sheet";
import { showDialog } from "./dialogs";
import { Messenger, showSnackBar } from "./messenger";
import { type NavigatorController, useOnWillPop } from "./navigator";
import { Overlays } from "./overlays";
import { ScreenState, useScreenState } from "./screen_state";

/**
 * Shared by all tests in order of events; start() empties it, so each test sees only its own pages
 * come and go.
 */
const log: string[] = [];
/**
 * The newest state for each label, which lets a test act on a page from outside React, even a
 * covered one. A later page with the same label replaces the entry.
 */
const states: Record<string, CounterState> = {};

class CounterState extends ScreenState<{ label: string }> {
  count = 0;
  override initState(): void {
    log.push(`init ${this.props.label}`);
  }
  override dispose(): void {
    log.push(`dispose ${this.props.label}`);
  }
  increment(): void {
    this.setState(() => this.count++);
  }
}

/**
 * The veto is asked when the page is about to be closed by back: returning false keeps it open,
 * and leaving it out lets the page close.
 */
function CounterPage({ label, veto }: { label: string; veto?: () => boolean }) {
  const s = useScreenState(() => {
    states[label] = new CounterState({ label });
    return states[label];
  });
  useOnWillPop(veto);
  return (
    <div>
      <button onClick={() => s.increment()}>{label} +1</button>
      <span>
        {label} count {s.count}
      </span>
    </div>
  );
}

/**
 * Looked up on every call, not stored once, because each test renders its own root.
 */
const nav = () => AppNavigator.key.current!;
const pageOf = (text: string) => screen.getByText(text).closest<HTMLElement>("[data-page-id]")!;
/**
 * A covered page stays in the DOM, so finding its text proves nothing about what the user sees;
 * the visibility set on the page's wrapper does.
 */
const shown = (text: string) => pageOf(text).style.visibility !== "hidden";

/** A tap outside the newest dialog's paper (earlier ones may still be fading out). */
function tapBarrier() {
  const container = [...document.querySelectorAll(".MuiDialog-container")].at(-1)!;
  // Material UI takes a click as a backdrop click only when the press also began on the container,
  // so a click without this mouseDown would not dismiss anything.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

function start() {
  log.length = 0;
  render(<AppRoot initial={<CounterPage label="A" />} />);
}

// The overlay and snack-bar stores live outside React, so unmounting the tree does not empty them.
// They are reset after it, when no component is left to render the change.
afterEach(async () => {
  cleanup();
  Overlays.reset();
  Messenger.reset();
  // Let history traversals started by the test land before the next test's root starts.
  await new Promise((r) => setTimeout(r, 30));
});

describe("navigator", () => {
  it("resolves a push with the pop result, and with undefined when the page is closed by back", async () => {
    start();
    // push returns a promise that settles only when the page closes, so it is carried out of act
    // in a variable. Returning it from the callback would make act wait for that close.
    let popped!: Promise<unknown>;
    act(() => {
      popped = nav().push(<CounterPage label="B" />);
    });
    expect(nav().canPop()).toBe(true);
    act(() => nav().pop("saved"));
    await expect(popped).resolves.toBe("saved");

    let backed!: Promise<unknown>;
    act(() => {
      backed = nav().push(<CounterPage label="C" />);
    });
    await act(async () => {
      expect(await nav().maybePop()).toBe(true);
    });
    await expect(backed).resolves.toBeUndefined();
    expect(nav().canPop()).toBe(false);
    await act(async () => {
      // The root page is never closed by back: false tells the caller that nothing handled it, and
      // page A must still be there afterwards.
      expect(await nav().maybePop()).toBe(false);
    });
    expect(screen.getByText("A count 0")).toBeTruthy();
  });

  it("keeps covered pages mounted with their state, and disposes a page once when it leaves", async () => {
    start();
    fireEvent.click(screen.getByText("A +1"));
    fireEvent.click(screen.getByText("A +1"));
    // The void makes the callback return undefined, so act stays synchronous instead of taking the
    // page's promise for work to await.
    act(() => void nav().push(<CounterPage label="B" />));

    expect(shown("B count 0")).toBe(true);
    expect(shown("A count 2")).toBe(false);
    expect(states.A!.mounted).toBe(true);
    act(() => states.A!.increment()); // a covered page's timers and loads go on
    expect(screen.getByText("A count 3")).toBeTruthy();

    // The reference is kept from before the pop so that the flag of the very state that left can
    // be checked.
    const b = states.B!;
    act(() => b.popPage());
    expect(b.mounted).toBe(false);
    expect(shown("A count 3")).toBe(true);
    // No "dispose A" and no second "init A": page A was hidden and shown again with the same
    // state, which is why its count carried on from 2 to 3.
    expect(log).toEqual(["init A", "init B", "dispose B"]);
  });

  it("pushReplacement resolves the replaced page; pushAndRemoveUntil(() => false) leaves only the new page", async () => {
    start();
    let first!: Promise<unknown>;
    act(() => {
      first = nav().push(<CounterPage label="B" />);
    });
    // The second argument is the result for the page being replaced, so whoever pushed B gets
    // "replaced" and not undefined.
    act(() => void nav().pushReplacement(<CounterPage label="C" />, "replaced"));
    await expect(first).resolves.toBe("replaced");
    expect(screen.queryByText("B count 0")).toBeNull();

    // The predicate says at which page the removal stops. One that answers false for every page
    // removes them all, root included, and so leaves nothing to pop back to.
    act(() => void nav().pushAndRemoveUntil(<CounterPage label="Login" />, () => false));
    expect(screen.getByText("Login count 0")).toBeTruthy();
    expect(screen.queryByText("A count 0")).toBeNull();
    expect(screen.queryByText("C count 0")).toBeNull();
    expect(nav().canPop()).toBe(false);
    // React runs a commit's unmounts before its mounts.
    expect(log).toEqual(["init A", "init B", "dispose B", "init C", "dispose A", "dispose C", "init Login"]);
  });

  it("a page closes itself with its own route even when another page covers it", async () => {
    start();
    let b!: Promise<unknown>;
    act(() => {
      b = nav().push(<CounterPage label="B" />);
    });
    act(() => void nav().push(<CounterPage label="C" />));
    // B is closed through its own state while C is on top. A plain pop would have taken C, so this
    // checks both that B's promise gets 42 and that C stays.
    act(() => states.B!.popPage(42));
    await expect(b).resolves.toBe(42);
    expect(shown("C count 0")).toBe(true);
    expect(screen.queryByText("B count 0")).toBeNull();
  });
});

describe("dialogs and snack bars", () => {
  it("showDialog resolves with the chosen value, and with undefined on a barrier tap", async () => {
    start();
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = showDialog<string>((close) => <button onClick={() => close("yes")}>Ya</button>);
    });
    // The dialog host is loaded on demand, so the button has to be waited for and is not there
    // right after act.
    fireEvent.click(await screen.findByText("Ya"));
    await expect(chosen).resolves.toBe("yes");

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showDialog<string>(() => <span>Dismiss me</span>);
    });
    await screen.findByText("Dismiss me");
    tapBarrier();
    await expect(dismissed).resolves.toBeUndefined();

    let modal!: Promise<string | undefined>;
    act(() => {
      modal = showDialog<string>((close) => <button onClick={() => close("ok")}>Stays</button>, {
        barrierDismissible: false,
      });
    });
    await screen.findByText("Stays");
    tapBarrier();
    // A refused tap must leave the entry open and its promise pending. The count of one also shows
    // that the two earlier dialogs no longer count as open, even if their fade-out is still
    // running.
    expect(Overlays.openEntries).toHaveLength(1);
    fireEvent.click(screen.getByText("Stays"));
    await expect(modal).resolves.toBe("ok");
  });

  it("a snack bar shown just before its page closes stays visible", async () => {
    start();
    act(() => void nav().push(<CounterPage label="B" />));
    // Both calls share one act, so the page is gone before the message has been drawn. It still
    // appears because the queue belongs to the app and not to the page.
    act(() => {
      showSnackBar({ message: "Register berhasil", backgroundColor: "#4CAF50" });
      states.B!.popPage();
    });
    // The snack-bar host loads with the first snack bar.
    expect(await screen.findByText("Register berhasil")).toBeTruthy();
    expect(Messenger.current?.durationMs).toBe(4000);
  });
});

describe("back", () => {
  it("browser back closes the top dialog, then the sheet under it, then the page", async () => {
    start();
    let page!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      page = nav().push(<CounterPage label="B" />);
    });
    act(() => {
      sheet = showModalBottomSheet(() => <span>sheet body</span>);
    });
    act(() => {
      dialog = showDialog(() => <span>dialog body</span>);
    });
    await screen.findByText("dialog body");

    // The browser reports a history step asynchronously, so the await on the dialog's promise is
    // what waits for back to take effect. Each step must close one layer only, which the remaining
    // sheet confirms.
    act(() => window.history.back());
    await expect(dialog).resolves.toBeUndefined();
    expect(Overlays.openEntries.map((e) => e.kind)).toEqual(["sheet"]);

    act(() => window.history.back());
    await expect(sheet).resolves.toBeUndefined();

    act(() => window.history.back());
    await expect(page).resolves.toBeUndefined();
    expect(nav().canPop()).toBe(false);
  });

  it("a page can veto back; the browser entry comes back so a later back still reaches it", async () => {
    start();
    let allow = false;
    let page!: Promise<unknown>;
    act(() => {
      page = nav().push(<CounterPage label="B" veto={() => allow} />);
    });
    act(() => window.history.back());
    // The browser has already left the entry by the time the page refuses, so the entry has to be
    // put back. Waiting for it here matters: a second back sent earlier would start from the wrong
    // place in the history.
    await waitFor(() => expect(window.history.state?.__appNav).toBe(1));
    expect(shown("B count 0")).toBe(true);

    // The veto reads this variable when it is asked, so the change counts without rendering the
    // page again.
    allow = true;
    act(() => window.history.back());
    await expect(page).resolves.toBeUndefined();
  });

  it("a dialog on a covered page waits hidden and comes back when its page is on top again", async () => {
    start();
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <span>owned by A</span>);
    });
    await screen.findByText("owned by A");
    act(() => void nav().push(<CounterPage label="B" />));
    // The dialog is still open at this point, only not visible, so its promise must stay pending.
    await waitFor(() => expect(Overlays.topVisible()).toBeUndefined());

    // Back goes to the page on top, not to the hidden dialog of the page under it.
    await act(async () => {
      await (nav() as NavigatorController).handleBack();
    });
    expect(screen.queryByText("B count 0")).toBeNull();
    expect(Overlays.topVisible()?.element).toBeTruthy();
    // Closing it with a value proves that it outlived the time it was hidden: had the back step
    // dismissed it, the promise would have resolved with undefined.
    act(() => Overlays.topVisible()!.close("done"));
    await expect(dialog).resolves.toBe("done");
  });
});

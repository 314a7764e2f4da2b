// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hold } from "../testing/fake_http";
import { installPointerEvents } from "../testing/pointer_events";
import { PULL_THRESHOLD, PullToRefresh } from "./pull_to_refresh";

// Checks the pull gesture by running one scenario with touch events and again with mouse pointer
// events. The pointer support is installed first because the mouse case depends on it. Each run
// goes through a short pull, a pull away from the top and a full pull, in that order, on the same
// mounted list.
installPointerEvents();
afterEach(cleanup);

const indicator = () => screen.queryByTestId("pull-to-refresh-indicator");

function touchPull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Move and release are fired on the window, where the component listens for them; only the press
 * goes to the list.
 */
function mousePull(el: HTMLElement, distance: number) {
  fireEvent.pointerDown(el, { pointerType: "mouse", button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: "mouse", clientY: 100 + distance });
  fireEvent.pointerUp(window, { pointerType: "mouse", clientY: 100 + distance });
}

describe("PullToRefresh", () => {
  it.each([
    ["touch", touchPull],
    ["mouse", mousePull],
  ])(
    "a %s pull past the threshold at the top refreshes once and spins until it settles",
    async (_name, pull) => {
      const refresh = hold<void>();
      const onRefresh = vi.fn(refresh.reply);
      render(
        <PullToRefresh onRefresh={onRefresh}>
          <div>rows</div>
        </PullToRefresh>,
      );
      // Two levels up from the rows: first the box that is shifted by the pull, then the scroll
      // container that holds the listeners.
      const list = screen.getByText("rows").parentElement!.parentElement!;

      // 64 px of travel counts as 32, under the threshold of 64.
      pull(list, PULL_THRESHOLD); // damped to half: not far enough
      expect(onRefresh).not.toHaveBeenCalled();
      expect(indicator()).toBeNull();

      list.scrollTop = 40; // not at the top: the gesture is a scroll
      pull(list, PULL_THRESHOLD * 3);
      expect(onRefresh).not.toHaveBeenCalled();
      list.scrollTop = 0;

      // 192 px is damped to 96, which passes the threshold.
      pull(list, PULL_THRESHOLD * 3);
      pull(list, PULL_THRESHOLD * 3); // ignored while refreshing
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(indicator()).not.toBeNull();
      // The async `act` lets the promise's handlers run, so the pull is back at 0 and the
      // indicator gone before the check.
      await act(async () => refresh.release());
      expect(indicator()).toBeNull();
    },
  );
});

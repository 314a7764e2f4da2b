// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installPointerEvents } from "../testing/pointer_events";
import { DraggableSheet } from "./draggable_sheet";

// The sheet follows a drag by pointerId, so pointer events have to be in place before anything is
// rendered.
installPointerEvents();
afterEach(cleanup);

describe("DraggableSheet", () => {
  it("is dragged by its handle and stays between its minimum and maximum", () => {
    // With a height of 1000, one pixel of dragging is 0.001 of the sheet's size.
    window.innerHeight = 1000;
    render(
      <DraggableSheet initialChildSize={0.62} minChildSize={0.42} maxChildSize={0.9}>
        <div>facilities</div>
      </DraggableSheet>,
    );
    const handle = screen.getByTestId("draggable-sheet-handle");
    const sheet = handle.parentElement!;
    // All three events carry the same pointerId, as the sheet ignores moves of any other pointer.
    const drag = (fromY: number, toY: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, pointerType: "touch", clientY: fromY });
      fireEvent.pointerMove(handle, { pointerId: 1, pointerType: "touch", clientY: toY });
      fireEvent.pointerUp(handle, { pointerId: 1, pointerType: "touch", clientY: toY });
    };
    expect(sheet.dataset.sheetSize).toBe("0.620");
    drag(500, 400); // 100 px up on a 1000 px screen
    expect(sheet.dataset.sheetSize).toBe("0.720");
    // 0.72 + 500/1000 gives 1.22, which is cut to the maximum.
    drag(500, 0);
    expect(sheet.dataset.sheetSize).toBe("0.900");
    // 0.9 - 800/1000 gives 0.1, which is raised to the minimum.
    drag(100, 900);
    expect(sheet.dataset.sheetSize).toBe("0.420");
    expect(screen.getByText("facilities")).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import L from "leaflet";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MapEvent, TileMapController } from "./tile_map_controller";
import { TileMapView } from "./tile_map_view";

const home = { center: { latitude: -2.13, longitude: 106.11 }, zoom: 14 };
const here = { latitude: -6.2, longitude: 106.816666 };

afterEach(cleanup);

/**
 * `extra` is spread last, so a test can override the defaults as well as add props.
 */
function view(controller: TileMapController, extra: Partial<Parameters<typeof TileMapView>[0]> = {}) {
  return (
    <div style={{ width: 300, height: 300 }}>
      <TileMapView
        controller={controller}
        tileUrl="http://tiles.invalid/{z}/{x}/{y}.png"
        initialCamera={home}
        {...extra}
      />
    </div>
  );
}

describe("TileMapView", () => {
  it("opens at a move asked for before it was shown, and keeps later moves for its next showing", () => {
    const controller = new TileMapController();
    controller.move(here, 15);
    const { unmount } = render(view(controller));
    // `attach` empties the pending move before applying it, so the map ends at zoom 15 instead of
    // the initial camera's 14.
    expect(controller.pendingMove).toBeUndefined();
    expect(controller.camera?.zoom).toBe(15);
    expect(controller.camera?.center.latitude).toBeCloseTo(-6.2, 6);

    // Unmounting detaches the map; the next `move` is therefore stored, and there are no bounds to
    // report.
    unmount();
    controller.move(home.center, 17);
    expect(controller.pendingMove).toEqual({ center: home.center, zoom: 17 });
    expect(controller.bounds).toBeUndefined();
  });

  it("tells moves made by the app from gestures", () => {
    const controller = new TileMapController();
    const events: MapEvent[] = [];
    controller.addListener((e) => events.push(e));
    render(view(controller));
    // With animation off, Leaflet fires `moveend` before `setView` returns, while `movingByApp` is
    // still true; that is what makes the source "app".
    act(() => controller.move(here, 16));
    expect(events.filter((e) => e.type === "moveEnd").map((e) => e.source)).toEqual(["app"]);
    expect(events.at(-1)?.camera.zoom).toBe(16);
  });

  it("draws markers through React and shapes with their classes", () => {
    const controller = new TileMapController();
    let tapped = 0;
    const { container, rerender } = render(
      view(controller, {
        markers: [
          {
            id: "a",
            position: here,
            width: 36,
            height: 36,
            label: "Pin A",
            child: <b>A</b>,
            onTap: () => tapped++,
          },
        ],
        circles: [{ center: here, radiusM: 150, color: "#448AFF", className: "c" }],
        polygons: [
          {
            points: [here, { latitude: -6.21, longitude: 106.81 }, { latitude: -6.21, longitude: 106.82 }],
            color: "#009688",
            className: "p",
          },
        ],
      }),
    );
    const pin = container.querySelector('[aria-label="Pin A"]');
    // The marker's element starts empty; React fills it through a portal after the marker effect
    // has stored it in `hosts`.
    expect(pin?.textContent).toBe("A");
    expect(container.querySelectorAll("path.c, path.p")).toHaveLength(2);
    // Leaflet turns the DOM click into a marker click, whose handler looks up `onTap` by marker id
    // in the latest props.
    act(() => (pin as HTMLElement).click());
    expect(tapped).toBe(1);
    // A keyboard user reaches the pin by Tab and opens it as any button.
    for (const key of ["Enter", " ", "a"]) {
      // The event has to bubble, because Leaflet listens for keys on the map container, not on
      // each marker.
      act(() => {
        pin?.dispatchEvent(new KeyboardEvent("keypress", { key, bubbles: true }));
      });
    }
    // One tap from the click, one from Enter and one from Space; "a" adds none.
    expect(tapped).toBe(3);

    rerender(view(controller, { markers: [] }));
    expect(container.querySelector('[aria-label="Pin A"]')).toBeNull();
    // Circles and polygons are left out of this render as well, so their layer group is removed
    // and not drawn again.
    expect(container.querySelectorAll("path")).toHaveLength(0);
  });

  it("extends a line whose points only grew and redraws one that changed", () => {
    const controller = new TileMapController();
    const points = [here, { latitude: -6.201, longitude: 106.817 }];
    // Each call builds a new array, so the polyline effect runs on every rerender even when
    // `points` is the same list.
    const line = (pts: typeof points, color = "#2196F3") => [
      { id: "route", points: pts, color, weight: 5, className: "route" },
    ];
    const { container, rerender } = render(view(controller, { polylines: line(points) }));
    const first = container.querySelector("path.route");
    // The spy still calls the real method; it only counts the points appended to a drawn line.
    const added = vi.spyOn(L.Polyline.prototype, "addLatLng");

    // Grows the list in place, so the old and new props share it. The view compares its saved
    // count of 2 and the saved end points, then appends only indexes 2 and 3.
    points.push({ latitude: -6.202, longitude: 106.818 }, { latitude: -6.203, longitude: 106.819 });
    rerender(view(controller, { polylines: line(points) }));
    expect(container.querySelector("path.route")).toBe(first);
    expect(added).toHaveBeenCalledTimes(2);

    // Dropping the first point leaves 3 points against a drawn count of 4, so the line is removed
    // and built anew, without `addLatLng`.
    rerender(view(controller, { polylines: line(points.slice(1)) }));
    expect(container.querySelector("path.route")).not.toBe(first);
    expect(added).toHaveBeenCalledTimes(2);
    const second = container.querySelector("path.route");
    // The points are equal here; the colour alone changes the saved style string and forces a new
    // path.
    rerender(view(controller, { polylines: line(points.slice(1), "#F44336") }));
    expect(container.querySelector("path.route")).not.toBe(second);
    rerender(view(controller, { polylines: [] }));
    expect(container.querySelector("path.route")).toBeNull();
    // The spy sits on the prototype shared by all polylines, so it would outlast this test if not
    // restored.
    added.mockRestore();
  });
});

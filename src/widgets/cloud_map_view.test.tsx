// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../platform";
import { FakePosition } from "../testing/fake_position";
import type { CloudMapController, CloudMarker, CloudPolyline } from "./cloud_map_types";
import { CloudMapView } from "./cloud_map_view";

/**
 * The map reads only target and zoom from this; tilt and bearing are there because the type
 * requires them.
 */
const camera = { target: { latitude: -6.2, longitude: 106.8 }, zoom: 14, tilt: 0, bearing: 0 };
const line: CloudPolyline = {
  polylineId: "sos_route",
  points: [
    { latitude: -6.2, longitude: 106.8 },
    { latitude: -6.19, longitude: 106.81 },
  ],
  color: "#1E88E5",
  width: 5,
  geodesic: true,
  startCap: "butt",
  endCap: "butt",
  jointType: "mitered",
  patterns: [],
  visible: true,
  zIndex: 0,
  consumeTapEvents: false,
};

beforeEach(() => setPlatform({ position: new FakePosition() }));
// Views are unmounted first, so their cleanup still runs with the fake platform in place.
afterEach(() => {
  cleanup();
  resetPlatform();
});

/**
 * Throws with the id, so a missing pin is reported by name instead of as a null error further on.
 */
function pin(container: HTMLElement, id: string): HTMLElement {
  const el = container.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);
  if (!el) throw new Error(`no marker ${id}`);
  return el;
}

describe("CloudMapView", () => {
  it("shows a backend name in the info window as text, never as markup", () => {
    const onTap = vi.fn();
    // Holds a tag, quotes and an ampersand: parsed as HTML it would create an img element and
    // change the text.
    const hostile = '<img src=x onerror="window.__pwned=1">RS "A" & B';
    const markers: CloudMarker[] = [
      {
        markerId: "f1",
        position: camera.target,
        hue: 0,
        infoWindow: { title: hostile, snippet: "1.00 km" },
        onTap,
      },
    ];
    const { container } = render(
      <CloudMapView initialCameraPosition={camera} markers={markers} polylines={[]} />,
    );
    // The marked element is the one given to the icon; its parent is Leaflet's own icon element,
    // which the marker listens on.
    fireEvent.click(pin(container, "f1").parentElement!);

    const info = container.querySelector(".cloud-map-info");
    // textContent joins the title and snippet boxes without a separator.
    expect(info?.textContent).toBe(`${hostile}1.00 km`);
    expect(container.querySelector(".leaflet-popup img")).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("updates markers in place by id and draws the route line", () => {
    const first: CloudMarker[] = [
      { markerId: "me", position: camera.target, hue: 210 },
      { markerId: "f1", position: { latitude: -6.19, longitude: 106.81 }, hue: 0 },
    ];
    const { container, rerender } = render(
      <CloudMapView initialCameraPosition={camera} trafficEnabled markers={first} polylines={[]} />,
    );
    // Kept to compare by identity after the rerender.
    const meBefore = pin(container, "me");
    rerender(
      <CloudMapView
        initialCameraPosition={camera}
        trafficEnabled
        markers={[first[0], { ...first[1], hue: 30 }]}
        polylines={[line]}
      />,
    );
    // The very same node shows that an unchanged pin is not rebuilt, while f1 gets a new icon
    // because its hue went from 0 to 30.
    expect(pin(container, "me")).toBe(meBefore);
    expect(pin(container, "f1").dataset.hue).toBe("30");
    expect(container.querySelectorAll(".cloud-polyline-sos_route")).toHaveLength(1);
    expect(container.querySelector("[data-testid=cloud-map]")?.getAttribute("data-traffic")).toBe("on");

    // An id left out of the next list is taken off the map, for pins and lines alike.
    rerender(<CloudMapView initialCameraPosition={camera} markers={[first[0]]} polylines={[]} />);
    expect(container.querySelector('[data-marker-id="f1"]')).toBeNull();
    expect(container.querySelector(".cloud-polyline-sos_route")).toBeNull();
  });

  it("hands over a controller whose camera moves resolve, also for a zero-size rectangle", async () => {
    let controller: CloudMapController | undefined;
    render(
      <CloudMapView
        initialCameraPosition={camera}
        markers={[]}
        polylines={[]}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    // The controller comes from a mount effect, and render() flushes effects before it returns, so
    // no waiting is needed.
    expect(controller).toBeDefined();
    await act(async () => {
      // Both corners are the same point, so the bounds have no area. The container has no size in
      // jsdom either, so the moves are started without animation.
      await controller!.animateToBounds({ southwest: camera.target, northeast: camera.target }, 72);
      await controller!.animateToPoint({ latitude: -6.3, longitude: 106.9 }, 14);
    });
  });
});

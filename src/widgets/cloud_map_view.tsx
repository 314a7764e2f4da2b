// The cloud map view of the SOS map, drawn with Leaflet over the app's raster tiles: pins by hue
// with text-only info windows, polylines, a traffic overlay, the map toolbar of a tapped marker,
// an own-location dot with its button, and camera moves that resolve when they end. Settings
// Leaflet cannot honour (buildings, tilt, indoor, lite mode, and rotation with its compass, which
// only shows once the map is turned) are kept as data attributes on the container.
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { Settings } from "../config/settings";
import type { LatLng } from "../lib/geo";
import { logger } from "../lib/log";
import { mapsSearchLink } from "../lib/safety/emergency_links";
import { directionsLink } from "../lib/safety/facility_links";
import { platform } from "../platform";
import { handOffLink } from "../platform/links";
import { appColors, material, pinColour } from "../ui/theme";
import type {
  CameraPosition,
  CloudMapController,
  CloudMarker,
  CloudPolyline,
  InfoWindow,
  LatLngBounds,
} from "./cloud_map_types";
import { createBaseMap, syncLayers, toLeaflet } from "./map_kit/leaflet_kit";

/**
 * Props take effect at different times. The starting camera, the traffic layer, the zoom control
 * and the scroll and zoom gestures are read when the map is built. Markers, polylines and
 * myLocationEnabled are followed by effects. obscuredTop and mapToolbarEnabled are looked up in
 * the latest props whenever they are needed.
 */
export interface CloudMapViewProps {
  /**
   * Sets the starting view only: target and zoom go to Leaflet. Later moves go through the
   * controller given to onMapCreated.
   */
  initialCameraPosition: CameraPosition;
  mapType?: "normal";
  trafficEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  buildingsEnabled?: boolean;
  indoorViewEnabled?: boolean;
  liteModeEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  /**
   * Followed by array identity: a new array triggers a sync, an array changed in place does not.
   */
  markers: readonly CloudMarker[];
  polylines: readonly CloudPolyline[];
  /**
   * Called once per mount, after the first markers and polylines have been drawn, so the page may
   * move the camera to them at once.
   */
  onMapCreated?: (controller: CloudMapController) => void;
  /** Pixels at the top covered by the page's own controls, read at each camera move to bounds. */
  obscuredTop?: () => number;
}

const log = logger("cloud_map");

/** A zero-size rectangle (caller at the facility) would otherwise zoom in as far as tiles go. */
const BOUNDS_MAX_ZOOM = 17;
/**
 * In seconds, as Leaflet takes it, while the fallback below is in milliseconds: 0.6 s against 2.5
 * s, which leaves the normal end event ample time to come first.
 */
const MOVE_SECONDS = 0.6;
/** A move whose end event never comes (a hidden map) must not hold up the route build. */
const MOVE_FALLBACK_MS = 2500;

function pinIcon(marker: CloudMarker): L.DivIcon {
  // Built as an element so that the marker id is set as attribute text through dataset; the markup
  // below takes only colours.
  const el = document.createElement("div");
  el.className = "cloud-map-pin";
  el.dataset.markerId = marker.markerId;
  el.dataset.hue = String(marker.hue);
  el.innerHTML = `<svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.4 15 39 15 39s14-13.6 14-24.1C29 7.2 22.7 1 15 1z" fill="${pinColour(marker.hue)}" stroke="${appColors.pinOutline}" stroke-width="1.2"/><circle cx="15" cy="15" r="5" fill="${appColors.pinCentre}"/></svg>`;
  // The anchor (15, 39) is the tip of the drawn pin, so the tip stands on the position. The popup
  // offset counts from there: 39 - 36 = 3, close to the pin's top edge. The empty className drops
  // Leaflet's default box around a div icon.
  return L.divIcon({
    html: el,
    className: "",
    iconSize: [30, 40],
    iconAnchor: [15, 39],
    popupAnchor: [0, -36],
  });
}

/** Info window content as DOM text: names come from the backend and are never parsed as HTML. */
function infoContent(info: InfoWindow): HTMLElement {
  const box = document.createElement("div");
  box.className = "cloud-map-info";
  // An empty title is treated like a missing one, so no blank row appears; the snippet follows the
  // same rule.
  if (info.title) {
    const title = document.createElement("div");
    title.style.fontWeight = "600";
    title.textContent = info.title;
    box.appendChild(title);
  }
  if (info.snippet) {
    const snippet = document.createElement("div");
    snippet.style.color = material.grey[700];
    snippet.textContent = info.snippet;
    box.appendChild(snippet);
  }
  return box;
}

/**
 * Covers what the Leaflet position and icon depend on, for example "-6.2,106.8,210". If only the
 * title changes the key stays equal and the pin is left alone; a new hue changes it and the icon
 * is rebuilt.
 */
function markerKey(m: CloudMarker): string {
  return `${m.position.latitude},${m.position.longitude},${m.hue}`;
}

/**
 * Translates to the SVG line-join names; only "mitered" differs.
 */
const JOIN: Record<CloudPolyline["jointType"], "miter" | "round" | "bevel"> = {
  mitered: "miter",
  round: "round",
  bevel: "bevel",
};

/**
 * SVG has one cap setting for both ends of a line, and startCap supplies it. A pattern of [10, 5]
 * becomes "10 5", while an empty one gives undefined, a solid line. An invisible line stays on the
 * map with opacity 0. The id is stripped for the class name, so "route 1" becomes "route1" and
 * cannot split into two classes.
 */
function polylineStyle(p: CloudPolyline): L.PolylineOptions {
  return {
    color: p.color,
    weight: p.width,
    lineCap: p.startCap === "square" ? "square" : p.startCap,
    lineJoin: JOIN[p.jointType],
    dashArray: p.patterns.length > 0 ? p.patterns.join(" ") : undefined,
    opacity: p.visible ? 1 : 0,
    interactive: p.consumeTapEvents,
    className: `cloud-polyline cloud-polyline-${p.polylineId.replace(/[^A-Za-z0-9_-]/g, "")}`,
  };
}

/**
 * data holds the marker as last synced. The click handler reads it from here, so the entry object
 * has to stay the same for as long as its Leaflet marker lives.
 */
interface MarkerEntry {
  marker: L.Marker;
  data: CloudMarker;
}

/** Changed in place, so an open info window stays open across rebuilds. */
function updateMarker(entry: MarkerEntry, m: CloudMarker): MarkerEntry {
  // Kept aside before the overwrite, because the comparison needs both the old and the new marker.
  const before = entry.data;
  entry.data = m;
  // Setting the icon rebuilds the pin's DOM, so it is done only when place or colour has changed
  // and not at each sync.
  if (markerKey(before) !== markerKey(m)) {
    entry.marker.setLatLng(toLeaflet(m.position));
    entry.marker.setIcon(pinIcon(m));
  }
  const popup = entry.marker.getPopup();
  // A popup exists only once the marker has been tapped. Before that there is nothing to refresh,
  // since the text is read from data at the tap.
  if (popup && m.infoWindow) popup.setContent(infoContent(m.infoWindow));
  return entry;
}

/** Keeps the Leaflet objects in step with the props; one per mounted view. */
class LeafletCloudMap implements CloudMapController {
  readonly map: L.Map;
  private readonly markers = new Map<string, MarkerEntry>();
  private readonly lines = new Map<string, L.Polyline>();
  /**
   * The dot and its accuracy circle are created together at the first fix and moved afterwards, so
   * testing the dot is enough for both.
   */
  private ownDot: L.CircleMarker | null = null;
  private ownAccuracy: L.Circle | null = null;
  /**
   * Set on removal. A position read or a camera move may come in after the view has unmounted, and
   * must not touch a Leaflet map that is gone.
   */
  private removed = false;

  constructor(
    el: HTMLElement,
    props: CloudMapViewProps,
    private readonly obscuredTop: () => number,
    private readonly infoWindowShown: (at: LatLng | null) => void = () => {},
  ) {
    // One prop governs pinch, wheel, double-click and box zoom together.
    const zoomGestures = props.zoomGesturesEnabled ?? true;
    this.map = createBaseMap(el, {
      center: props.initialCameraPosition.target,
      zoom: props.initialCameraPosition.zoom,
      options: {
        zoomControl: props.zoomControlsEnabled ?? false,
        dragging: props.scrollGesturesEnabled ?? true,
        touchZoom: zoomGestures,
        scrollWheelZoom: zoomGestures,
        doubleClickZoom: zoomGestures,
        boxZoom: zoomGestures,
        zoomSnap: 0.25,
      },
      tileUrl: Settings.tileUrl,
      tileOptions: { maxZoom: 19, tileSize: 256 },
    });
    // Leaflet's tile layers default to zIndex 1, so 2 places the traffic tiles above such a layer.
    if (props.trafficEnabled) {
      L.tileLayer(Settings.trafficTileUrl, {
        maxZoom: 19,
        tileSize: 256,
        zIndex: 2,
        className: "cloud-map-traffic",
      }).addTo(this.map);
    }
  }

  setMarkers(next: readonly CloudMarker[]): void {
    syncLayers(
      this.markers,
      next,
      (m) => m.markerId,
      (m, entry) => (entry === undefined ? this.addMarker(m) : updateMarker(entry, m)),
      (entry) => entry.marker.remove(),
    );
  }

  private addMarker(m: CloudMarker): MarkerEntry {
    const marker = L.marker(toLeaflet(m.position), {
      icon: pinIcon(m),
      title: m.infoWindow?.title ?? "",
      alt: m.infoWindow?.title ?? m.markerId,
      keyboard: true,
    });
    // The handler below reads created.data and not m. updateMarker swaps the data inside this same
    // object, so a tap uses the latest text, position and callback.
    const created: MarkerEntry = { marker, data: m };
    marker.on("click", () => {
      const info = created.data.infoWindow;
      // A marker without title and snippet opens no window, but its onTap still runs.
      if (info && (info.title || info.snippet)) {
        // The check keeps a second popupclose listener from being added on later taps. autoPan is
        // off because a pan would fire moveend and so end a running camera move's wait early.
        if (!marker.getPopup()) {
          marker.bindPopup(infoContent(info), { closeButton: false, autoPan: false });
          marker.on("popupclose", () => this.infoWindowShown(null));
        }
        marker.openPopup();
        // Reported after openPopup for a reason: opening this popup closes that of another marker,
        // whose popupclose reports null. In the other order that null would wipe out the new
        // place.
        this.infoWindowShown(created.data.position);
      }
      created.data.onTap?.();
    });
    marker.addTo(this.map);
    return created;
  }

  setPolylines(next: readonly CloudPolyline[]): void {
    // Sorts a copy, since the array belongs to the caller. Leaflet paints paths in the order they
    // were added, so among lines added together zIndex 2 lies over zIndex 1.
    syncLayers(
      this.lines,
      [...next].sort((a, b) => a.zIndex - b.zIndex),
      (p) => p.polylineId,
      (p, line) => {
        const points = p.points.map(toLeaflet);
        if (line === undefined) return L.polyline(points, polylineStyle(p)).addTo(this.map);
        line.setLatLngs(points);
        line.setStyle(polylineStyle(p));
        return line;
      },
      (line) => line.remove(),
    );
  }

  showOwnLocation(p: LatLng, accuracyM: number): void {
    // A position read begun before unmounting can finish after the map has been removed.
    if (this.removed) return;
    const at = toLeaflet(p);
    if (!this.ownDot) {
      // This radius is in metres and scales with the zoom, while the dot's radius of 7 is in
      // pixels and keeps its size. The circle is added first so that the dot lies on top.
      this.ownAccuracy = L.circle(at, {
        radius: accuracyM,
        color: appColors.ownLocation,
        weight: 0,
        fillOpacity: 0.12,
        interactive: false,
      }).addTo(this.map);
      this.ownDot = L.circleMarker(at, {
        radius: 7,
        color: appColors.white,
        weight: 2,
        fillColor: appColors.ownLocation,
        fillOpacity: 1,
        interactive: false,
        className: "cloud-map-own-location",
      }).addTo(this.map);
    } else {
      this.ownDot.setLatLng(at);
      this.ownAccuracy?.setLatLng(at).setRadius(accuracyM);
    }
  }

  animateToBounds(bounds: LatLngBounds, paddingPx: number): Promise<void> {
    const b = L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast));
    // The covered strip is added to the top padding only: with a padding of 60 and 100 pixels
    // covered, the bounds stay 160 pixels from the top edge and 60 from the others.
    return this.move((animate) =>
      this.map.flyToBounds(b, {
        paddingTopLeft: [paddingPx, paddingPx + this.obscuredTop()],
        paddingBottomRight: [paddingPx, paddingPx],
        maxZoom: BOUNDS_MAX_ZOOM,
        duration: MOVE_SECONDS,
        animate,
      }),
    );
  }

  animateToPoint(target: LatLng, zoom: number): Promise<void> {
    return this.move((animate) =>
      this.map.flyTo(toLeaflet(target), zoom, { duration: MOVE_SECONDS, animate }),
    );
  }

  /** Runs a camera move and resolves when it has ended (or could not run). */
  private move(start: (animate: boolean) => void): Promise<void> {
    // Resolves instead of rejecting, so a caller awaiting the move can carry on after the view has
    // gone.
    if (this.removed) return Promise.resolve();
    const size = this.map.getSize();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Reached through moveend, the timer or a failure. It clears the timer and takes the
      // listener off, so later moves by the user do not come back here.
      const done = () => {
        clearTimeout(timer);
        this.map.off("moveend", done);
        resolve();
      };
      // Listen first: Leaflet ends a move it can skip synchronously, inside the call below.
      this.map.on("moveend", done);
      // Also set before the move starts, so a moveend fired inside start finds the timer and
      // clears it.
      timer = setTimeout(done, MOVE_FALLBACK_MS);
      try {
        // A hidden map measures 0 by 0, which Leaflet's flight calculation cannot work with.
        // Without animation the move becomes a plain jump.
        start(size.x > 0 && size.y > 0);
      } catch (e) {
        log.debug("camera move failed:", e);
        done();
      }
    });
  }

  resize(): void {
    // Leaflet caches the container's size, so it has to be told to measure again after a layout
    // change.
    if (!this.removed) this.map.invalidateSize();
  }

  remove(): void {
    this.removed = true;
    this.map.remove();
  }
}

/** The phone's own position for the blue dot; null when it may not or cannot be read. */
async function readOwnLocation(
  view: LeafletCloudMap | null,
  lastFix: { current: LatLng | null },
): Promise<LatLng | null> {
  // A missing permission and a failed read both end as null, so callers need no catch of their
  // own.
  try {
    const permission = await platform.position.checkPermission();
    if (permission !== "whileInUse" && permission !== "always") return null;
    const f = await platform.position.getCurrentPosition({ accuracy: "high" });
    const p = { latitude: f.latitude, longitude: f.longitude };
    // Stored before drawing, so the fix is remembered even when there is no view to draw on.
    lastFix.current = p;
    view?.showOwnLocation(p, f.accuracy);
    return p;
  } catch (e) {
    log.debug("own position unavailable:", e);
    return null;
  }
}

/**
 * Only a missing value takes the default: flag(undefined, true) is "on", while an explicit false
 * stays "off".
 */
const flag = (v: boolean | undefined, dflt: boolean) => ((v ?? dflt) ? "on" : "off");

export function CloudMapView(props: CloudMapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  // Null before the mount effect has run and again after cleanup, which is why the other effects
  // reach it with an optional call.
  const mapRef = useRef<LeafletCloudMap | null>(null);
  const ownFixRef = useRef<LatLng | null>(null);
  // Refreshed at each render. The mount effect runs once, and the callbacks it gives the map would
  // otherwise keep seeing the props of the first render.
  const propsRef = useRef(props);
  propsRef.current = props;
  // Where the open info window stands; the toolbar hands that place to the maps app.
  const [toolbarAt, setToolbarAt] = useState<LatLng | null>(null);

  useEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const view = new LeafletCloudMap(
      el,
      propsRef.current,
      () => propsRef.current.obscuredTop?.() ?? 0,
      (at) => setToolbarAt(propsRef.current.mapToolbarEnabled === false ? null : at),
    );
    mapRef.current = view;
    view.setMarkers(propsRef.current.markers);
    view.setPolylines(propsRef.current.polylines);
    // Where the environment has no ResizeObserver, the map works without being told of size
    // changes.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => view.resize());
    observer?.observe(el);
    propsRef.current.onMapCreated?.(view);
    return () => {
      // Disconnected first, so that no resize arrives for a map being taken down.
      observer?.disconnect();
      mapRef.current = null;
      view.remove();
    };
  }, []);

  // Effects run in the order they are declared, so the map already exists when this one first
  // runs. At mount it syncs the same markers again, matched by id.
  useEffect(() => {
    mapRef.current?.setMarkers(props.markers);
  }, [props.markers]);

  useEffect(() => {
    mapRef.current?.setPolylines(props.polylines);
  }, [props.polylines]);

  // Off unless asked for; it governs both the first position read and whether the button appears.
  const myLocation = props.myLocationEnabled ?? false;
  useEffect(() => {
    // Read once when the layer comes on; the button reads again.
    if (myLocation) void readOwnLocation(mapRef.current, ownFixRef);
  }, [myLocation]);

  const onMyLocationButton = async () => {
    const view = mapRef.current;
    // If the read fails, the last known fix is used instead. With neither, the button does
    // nothing.
    const p = (await readOwnLocation(view, ownFixRef)) ?? ownFixRef.current;
    // Zooms in to at least 15 but not out: from 12 the map goes to 15, from 17 it stays at 17.
    if (p && view) await view.animateToPoint(p, Math.max(view.map.getZoom(), 15));
  };

  // Leaflet gets an inner div of its own because it manages that element's children itself. The
  // toolbar and the button are siblings of it, rendered by React.
  return (
    <div
      style={{ position: "relative", width: "100%", height: "100%" }}
      data-testid="cloud-map"
      data-map-type={props.mapType ?? "normal"}
      data-traffic={flag(props.trafficEnabled, false)}
      data-my-location={flag(props.myLocationEnabled, false)}
      data-compass={flag(props.compassEnabled, true)}
      data-map-toolbar={flag(props.mapToolbarEnabled, true)}
      data-buildings={flag(props.buildingsEnabled, true)}
      data-indoor={flag(props.indoorViewEnabled, true)}
      data-lite-mode={flag(props.liteModeEnabled, false)}
      data-tilt-gestures={flag(props.tiltGesturesEnabled, true)}
      data-rotate-gestures={flag(props.rotateGesturesEnabled, true)}
    >
      <div ref={containerRef} style={{ position: "absolute", inset: 0 }} />
      {toolbarAt && (
        <MapToolbar at={toolbarAt} raised={myLocation && (props.myLocationButtonEnabled ?? true)} />
      )}
      {myLocation && (props.myLocationButtonEnabled ?? true) && (
        <button
          type="button"
          aria-label="Lokasi saya"
          title="Lokasi saya"
          onClick={() => void onMyLocationButton()}
          style={myLocationButton}
        >
          <ButtonIcon
            fill={material.grey[700]}
            d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
          />
        </button>
      )}
    </div>
  );
}

/** The map's own 40-pixel buttons: white, borderless, their icon centred. */
const mapButton: CSSProperties = {
  width: 40,
  height: 40,
  border: "none",
  background: appColors.mapControl,
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

const myLocationButton: CSSProperties = {
  ...mapButton,
  position: "absolute",
  right: 10,
  bottom: 10,
  zIndex: 500,
  borderRadius: 4,
  boxShadow: `0 1px 4px ${appColors.mapControlShadow}`,
};

const toolbarButton: CSSProperties = { ...mapButton, padding: 0 };

/**
 * The path is drawn in a 24-unit box and scaled to 22 pixels. It is hidden from screen readers, as
 * the buttons carry their own labels.
 */
function ButtonIcon({ fill, d }: { fill: string; d: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={fill} d={d} />
    </svg>
  );
}

/** The two buttons of a tapped marker: the route to it and the place, handed to the maps app. */
function MapToolbar({ at, raised }: { at: LatLng; raised: boolean }) {
  // Latitude comes first, as in "-6.2,106.8".
  const place = `${at.latitude},${at.longitude}`;
  const open = (url: string) => {
    void handOffLink(platform.links, url).then((opened) => {
      if (!opened) log.info("maps app did not take the link");
    });
  };
  // When the own-location button is shown, the toolbar moves above it: 10 pixels of margin, 40 of
  // button and a gap of 8 make 58.
  return (
    <div
      role="toolbar"
      aria-label="Google Maps"
      data-testid="cloud-map-toolbar"
      style={{
        position: "absolute",
        right: 10,
        bottom: raised ? 58 : 10,
        zIndex: 500,
        display: "flex",
        borderRadius: 4,
        overflow: "hidden",
        boxShadow: `0 1px 4px ${appColors.mapControlShadow}`,
        gap: 1,
        background: material.grey[300],
      }}
    >
      <button
        type="button"
        aria-label="Rute ke lokasi ini"
        title="Rute ke lokasi ini"
        style={toolbarButton}
        onClick={() => open(directionsLink({ destination: place }))}
      >
        <ButtonIcon
          fill={appColors.ownLocation}
          d="M21.71 11.29l-9-9a1 1 0 0 0-1.42 0l-9 9a1 1 0 0 0 0 1.42l9 9a1 1 0 0 0 1.42 0l9-9a1 1 0 0 0 0-1.42zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5z"
        />
      </button>
      <button
        type="button"
        aria-label="Buka lokasi di Google Maps"
        title="Buka lokasi di Google Maps"
        style={toolbarButton}
        onClick={() => open(mapsSearchLink(String(at.latitude), String(at.longitude)))}
      >
        <ButtonIcon
          fill={material.red[600]}
          d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        />
      </button>
    </div>
  );
}

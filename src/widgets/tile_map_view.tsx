// A raster tile map over Leaflet: markers drawn by React into their own boxes, circles with a
// radius in metres on the ground, polygons and polylines. The camera is driven by a
// `TileMapController`, which also reports every map event.
import "leaflet/dist/leaflet.css";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import L from "leaflet";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { LatLng } from "../lib/geo";
import { actOnEnterOrSpace } from "../ui/keys";
import { material } from "../ui/theme";
import { createBaseMap, syncLayers, toLeaflet } from "./map_kit/leaflet_kit";
import type { MapCamera, MapEvent, MapEventSource, TileMapController } from "./tile_map_controller";

interface ShapeStyle {
  color: string;
  /** Border opacity, 0 to 1. */
  opacity?: number;
  /** Border width in pixels. */
  weight?: number;
  fillColor?: string;
  fillOpacity?: number;
  /** A CSS class on the drawn path (tests and styling find shapes by it). */
  className?: string;
}

export interface MapMarker {
  /** Stable across renders: a marker keeps its element while its id stays. */
  id: string;
  position: LatLng;
  width: number;
  height: number;
  child: ReactNode;
  /**
   * Static markup drawn in place of `child`, without React: for maps with hundreds of markers,
   * where a React root per marker would make every redraw slow.
   */
  html?: string;
  /** Accessible name of the marker. */
  label?: string;
  onTap?: () => void;
  /** Draws the marker above (positive) or below (negative) the others, whatever their latitude. */
  zIndexOffset?: number;
}

export interface MapCircle extends ShapeStyle {
  center: LatLng;
  radiusM: number;
}

export interface MapPolygon extends ShapeStyle {
  points: LatLng[];
}

export interface MapPolyline extends ShapeStyle {
  /** Keeps the drawn line across renders; a line whose points only grew is extended, not redrawn. */
  id?: string;
  points: readonly LatLng[];
}

export interface TileMapViewProps {
  controller: TileMapController;
  /** Template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Where the map opens unless the controller holds a pending move. */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  polylines?: readonly MapPolyline[];
  /** Shown where tiles are missing. */
  backgroundColor?: string;
  attribution?: string;
  minZoom?: number;
  maxZoom?: number;
  /** Zoom steps the map settles on; fractional zooms such as 13.8 need 0.1 or less. */
  zoomSnap?: number;
  /** Letters that fill "{s}" in the tile template (tile servers spread over several hosts). */
  subdomains?: string;
  onEvent?: (event: MapEvent) => void;
  /** Accessible name of the map; "Peta" unless given. */
  label?: string;
  sx?: SxProps<Theme>;
}

function pathOptions(s: ShapeStyle): L.PathOptions {
  return {
    color: s.color,
    opacity: s.opacity ?? 1,
    weight: s.weight ?? 1,
    fillColor: s.fillColor ?? s.color,
    fillOpacity: s.fillOpacity ?? 0,
    className: s.className,
  };
}

const parsedMarkup = new Map<string, Element>();

/** A fresh copy of the markup's element: cloning is much cheaper than parsing it per marker. */
function markupNode(html: string): Element | string {
  let node = parsedMarkup.get(html);
  if (node === undefined) {
    const template = document.createElement("template");
    template.innerHTML = html;
    const first = template.content.firstElementChild;
    if (first === null || template.content.childNodes.length !== 1) return html;
    node = first;
    parsedMarkup.set(html, node);
  }
  return node.cloneNode(true) as Element;
}

interface LineEntry {
  line: L.Polyline;
  style: string;
  count: number;
  first: LatLng | undefined;
  last: LatLng | undefined;
}

const samePoint = (a: LatLng | undefined, b: LatLng | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * True when `points` is the drawn line with points added at its end. The caller may grow one list
 * in place, so the drawn ends and count are compared, not the lists.
 */
function grewFrom(entry: LineEntry, points: readonly LatLng[]): boolean {
  if (points.length < entry.count || entry.count === 0) return false;
  return samePoint(points[0], entry.first) && samePoint(points[entry.count - 1], entry.last);
}

interface MarkerEntry {
  marker: L.Marker;
  element: HTMLElement;
  width: number;
  height: number;
  html?: string;
}

/** Draws one marker; undefined if Leaflet gave it no element. */
function addMarker(map: L.Map, mk: MapMarker, tap: () => void): MarkerEntry | undefined {
  const icon = L.divIcon({
    className: "tile-map-marker",
    html: mk.html === undefined ? "" : markupNode(mk.html),
    iconSize: [mk.width, mk.height],
    iconAnchor: [mk.width / 2, mk.height / 2],
  });
  // A marker that acts is a button Leaflet makes reachable by Tab and Enter; one that only
  // marks a place is an image, so its label is announced either way.
  const acts = mk.onTap !== undefined;
  const marker = L.marker(toLeaflet(mk.position), {
    icon,
    keyboard: acts,
    title: mk.label ?? "",
    zIndexOffset: mk.zIndexOffset ?? 0,
  });
  marker.on("click", tap);
  // Leaflet focuses a marker that acts but turns no key into a click, so Enter and Space do it here.
  const onKey = actOnEnterOrSpace(tap);
  marker.on("keypress", (e: L.LeafletEvent) => onKey((e as L.LeafletKeyboardEvent).originalEvent));
  marker.addTo(map);
  const element = marker.getElement();
  if (element === undefined) return undefined;
  element.setAttribute("role", acts ? "button" : "img");
  if (mk.label) element.setAttribute("aria-label", mk.label);
  return { marker, element, width: mk.width, height: mk.height, html: mk.html };
}

export function TileMapView(props: TileMapViewProps) {
  const { controller, tileUrl, markers, circles, polygons, polylines } = props;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const entries = useRef(new Map<string, MarkerEntry>());
  const lines = useRef(new Map<string, LineEntry>());
  const [hosts, setHosts] = useState<{ id: string; element: HTMLElement }[]>([]);

  // The map lives as long as the view; later changes of the initial camera are not camera moves.
  useEffect(() => {
    const el = containerRef.current;
    if (el === null) return;
    const p = latest.current;
    const m = createBaseMap(el, {
      center: p.initialCamera.center,
      zoom: p.initialCamera.zoom,
      label: p.label,
      options: {
        attributionControl: p.attribution !== undefined,
        minZoom: p.minZoom,
        maxZoom: p.maxZoom ?? 19,
        ...(p.zoomSnap !== undefined ? { zoomSnap: p.zoomSnap } : {}),
      },
      tileUrl,
      tileOptions: {
        maxZoom: p.maxZoom ?? 19,
        attribution: p.attribution,
        ...(p.subdomains !== undefined ? { subdomains: p.subdomains } : {}),
      },
    });
    if (p.attribution !== undefined) m.attributionControl.setPrefix(false);

    // Drags on the map must not reach a pull-to-refresh or scroll container around it.
    const stop = (e: Event) => e.stopPropagation();
    for (const type of ["pointerdown", "touchstart", "mousedown"]) el.addEventListener(type, stop);

    let dragging = false;
    const emit = (type: MapEvent["type"], source: MapEventSource, at?: L.LatLng) => {
      const c = m.getCenter();
      const event: MapEvent = {
        type,
        source,
        camera: { center: { latitude: c.lat, longitude: c.lng }, zoom: m.getZoom() },
        ...(at ? { at: { latitude: at.lat, longitude: at.lng } } : {}),
      };
      controller.emit(event);
      latest.current.onEvent?.(event);
    };
    const moveSource = (): MapEventSource => (controller.movingByApp ? "app" : "gesture");
    m.on("dragstart", () => {
      dragging = true;
    });
    m.on("movestart", () => emit("moveStart", dragging ? "gesture" : moveSource()));
    m.on("moveend", () => {
      emit("moveEnd", dragging ? "gesture" : moveSource());
      dragging = false;
    });
    m.on("click", (e: L.LeafletMouseEvent) => emit("tap", "gesture", e.latlng));
    m.on("resize", () => emit("resize", "layout"));

    controller.attach(m);
    setMap(m);
    m.whenReady(() => emit("ready", "layout"));
    const markerEntries = entries.current;
    const lineEntries = lines.current;
    return () => {
      lineEntries.clear();
      for (const type of ["pointerdown", "touchstart", "mousedown"]) el.removeEventListener(type, stop);
      controller.detach(m);
      markerEntries.clear();
      m.remove();
      setMap(null);
      setHosts([]);
    };
  }, [controller, tileUrl]);

  useEffect(() => {
    if (map === null) return;
    const group = L.layerGroup().addTo(map);
    for (const p of polygons ?? []) L.polygon(p.points.map(toLeaflet), pathOptions(p)).addTo(group);
    for (const c of circles ?? [])
      L.circle(toLeaflet(c.center), { ...pathOptions(c), radius: c.radiusM }).addTo(group);
    // Lines stay drawn above the areas, as when both were drawn together.
    for (const entry of lines.current.values()) entry.line.bringToFront();
    return () => {
      group.remove();
    };
  }, [map, circles, polygons]);

  useEffect(() => {
    if (map === null) return;
    syncLayers(
      lines.current,
      polylines ?? [],
      (l, i) => l.id ?? `#${i}`,
      (l, entry) => {
        const style = JSON.stringify(pathOptions(l));
        if (entry !== undefined && entry.style === style && grewFrom(entry, l.points)) {
          for (let j = entry.count; j < l.points.length; j++) entry.line.addLatLng(toLeaflet(l.points[j]));
          entry.count = l.points.length;
          entry.first = l.points[0];
          entry.last = l.points[l.points.length - 1];
          return entry;
        }
        entry?.line.remove();
        return {
          line: L.polyline(l.points.map(toLeaflet), pathOptions(l)).addTo(map),
          style,
          count: l.points.length,
          first: l.points[0],
          last: l.points[l.points.length - 1],
        };
      },
      (entry) => entry.line.remove(),
    );
  }, [map, polylines]);

  useEffect(() => {
    if (map === null) return;
    const known = entries.current;
    let changed = false;
    syncLayers(
      known,
      markers ?? [],
      (mk) => mk.id,
      (mk, entry) => {
        if (
          entry !== undefined &&
          entry.width === mk.width &&
          entry.height === mk.height &&
          (entry.html === undefined) === (mk.html === undefined)
        ) {
          entry.marker.setLatLng(toLeaflet(mk.position));
          if (mk.html !== undefined && entry.html !== mk.html) {
            entry.element.replaceChildren(markupNode(mk.html));
            entry.html = mk.html;
          }
          return entry;
        }
        if (entry?.html === undefined && entry !== undefined) changed = true;
        entry?.marker.remove();
        const created = addMarker(map, mk, () =>
          (latest.current.markers ?? []).find((x) => x.id === mk.id)?.onTap?.(),
        );
        if (created !== undefined && mk.html === undefined) changed = true;
        return created;
      },
      (entry) => {
        entry.marker.remove();
        if (entry.html === undefined) changed = true;
      },
    );
    if (changed) {
      setHosts(
        [...known].filter(([, e]) => e.html === undefined).map(([id, e]) => ({ id, element: e.element })),
      );
    }
  }, [map, markers]);

  const children = new Map((markers ?? []).map((m) => [m.id, m.child]));
  return (
    <Box
      ref={containerRef}
      sx={[
        // Leaflet's panes carry z-indexes up to 1000; they must stay inside the map.
        {
          isolation: "isolate",
          width: "100%",
          height: "100%",
          bgcolor: props.backgroundColor ?? material.grey[200],
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {hosts.map((h) => createPortal(children.get(h.id) ?? null, h.element, h.id))}
    </Box>
  );
}

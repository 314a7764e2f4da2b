// A recorded route on a tile map: the line with a mark at its start and one at its finish. The
// workout detail and the activity detail draw their routes with it, each in its own style.
import { type ReactNode, useState } from "react";
import type { LatLng } from "../../lib/geo";
import { TileMapController } from "../tile_map_controller";
import { TileMapView } from "../tile_map_view";

/** The mark at one end of the route, drawn in a square box of `size` pixels centred on the point. */
interface RouteEnd {
  size: number;
  child: ReactNode;
}

interface RouteMapViewProps {
  /** Two or more points, in the order they were recorded. */
  points: LatLng[];
  /** Template with {z}, {x} and {y}. */
  tileUrl: string;
  subdomains?: string;
  zoomSnap?: number;
  backgroundColor?: string;
  /** The map opens on the route's first point, or on its middle one. */
  centre: "start" | "middle";
  zoom: number;
  line: { color: string; weight: number; className: string };
  start: RouteEnd;
  finish: RouteEnd;
}

export function RouteMapView(p: RouteMapViewProps) {
  const [controller] = useState(() => new TileMapController());
  const { points } = p;
  const first = points[0];
  const last = points[points.length - 1];
  const centre = p.centre === "start" ? first : points[Math.floor(points.length / 2)];
  return (
    <TileMapView
      controller={controller}
      tileUrl={p.tileUrl}
      subdomains={p.subdomains}
      zoomSnap={p.zoomSnap}
      initialCamera={{ center: centre, zoom: p.zoom }}
      backgroundColor={p.backgroundColor}
      polylines={[{ points, ...p.line }]}
      markers={[
        {
          id: "start",
          position: first,
          width: p.start.size,
          height: p.start.size,
          label: "Start",
          child: p.start.child,
        },
        {
          id: "end",
          position: last,
          width: p.finish.size,
          height: p.finish.size,
          label: "Finish",
          child: p.finish.child,
        },
      ]}
      sx={{ height: "100%" }}
    />
  );
}

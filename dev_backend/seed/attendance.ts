// Work sites with their geofences (circles and polygons, written in the forms the map accepts)
// and a month of the demo user's mobile attendance.
import { loopRoute } from "../geo";
import { atDayAgo } from "../time";
import type { Json, Owned } from "../types";
import { CENTER } from "./safety";
import { DEMO } from "./users";

function square(lat: number, lng: number, halfDeg: number): number[][] {
  return [
    [lng - halfDeg, lat - halfDeg],
    [lng + halfDeg, lat - halfDeg],
    [lng + halfDeg, lat + halfDeg],
    [lng - halfDeg, lat + halfDeg],
    [lng - halfDeg, lat - halfDeg],
  ];
}

export function seedAttendance() {
  const attendancePoints: Json[] = [
    {
      id: 1,
      name: "Kantor Pusat Kestrova",
      address: "Jl. Jend. Sudirman Kav. 52, Jakarta Selatan",
      latitude: CENTER.lat,
      longitude: CENTER.lng,
      radius_meter: 150,
      geofence_type: "radius",
      geofence_geojson: null,
    },
    {
      id: 2,
      name: "Gudang Tanah Abang",
      address: "Jl. K.H. Mas Mansyur No. 8, Jakarta Pusat",
      latitude: "-6.1865",
      longitude: "106.8110",
      radius_meter: "200",
      geofence_type: "circle",
    },
    {
      id: 3,
      name: "Site Senayan",
      address: "Kawasan GBK, Senayan",
      latitude: -6.2183,
      longitude: 106.8026,
      radius_meter: 0,
      geofence_type: "polygon",
      geofence_geojson: { type: "Polygon", coordinates: [square(-6.2183, 106.8026, 0.002)] },
    },
    {
      id: 4,
      name: "Site Kuningan",
      address: "Jl. H.R. Rasuna Said, Kuningan",
      latitude: -6.2219,
      longitude: 106.8315,
      geofence_type: " Polygon ",
      geofence_geojson: JSON.stringify({
        type: "Feature",
        properties: {},
        geometry: { type: "Polygon", coordinates: [loopRoute(-6.2219, 106.8315, 250, 8)] },
      }),
    },
  ];

  const attendance: Owned[] = [];
  let id = 700;
  for (let day = 1; day <= 30 && attendance.length < 22; day++) {
    const weekday = new Date(Date.now() - day * 86_400_000).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const site = attendancePoints[day % 3 === 0 ? 1 : 0];
    id += 1;
    attendance.push({
      _user: DEMO,
      id,
      unit_name: site.name,
      checkin_time: atDayAgo(day, `07:${String(10 + (day % 40)).padStart(2, "0")}:00`),
      // One forgotten check-out a fortnight ago: an open record that no longer blocks a check-in.
      checkout_time: day === 12 ? null : atDayAgo(day, `17:${String(day % 50).padStart(2, "0")}:00`),
      checkin_lat: site.latitude,
      checkin_long: site.longitude,
    });
  }
  return { attendancePoints, attendance };
}

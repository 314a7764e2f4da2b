// Work sites with their geofences in every form the map must cope with: circles with the radius as
// number or text, polygons as object and as text, and ones it must leave undrawn (a Feature, bad
// JSON, a MultiPolygon, a polygon point without geometry, a point without coordinates); and a
// month of the demo user's mobile attendance, closed and open.
import { loopRoute } from "../geo";
import { atDayAgo } from "../time";
import type { Json, Owned } from "../types";
import { CENTER } from "./safety";
import { DEMO } from "./users";

/**
 * Returns a closed GeoJSON ring: points are [longitude, latitude], the reverse of the parameter
 * order, and the fifth repeats the first. halfDeg is half a side in degrees, so 0.002 gives sides
 * of 0.004 degrees, about 440 m from south to north.
 */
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
  // The first two entries double as the sites of the attendance records below, so moving them
  // changes those records as well. The second has text coordinates, which are copied into the
  // check-ins made there.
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
    {
      id: 5,
      name: "Pos Thamrin",
      address: "Jl. M.H. Thamrin No. 1, Jakarta Pusat",
      latitude: -6.1935,
      longitude: 106.823,
      radius_meter: 100,
      geofence_type: "polygon",
      geofence_geojson: JSON.stringify({ type: "Polygon", coordinates: [square(-6.1935, 106.823, 0.0015)] }),
    },
    {
      id: 6,
      name: "Site Cikini",
      address: "Jl. Cikini Raya, Menteng",
      latitude: -6.1903,
      longitude: 106.8389,
      geofence_type: "polygon",
      geofence_geojson: '{"type": "Polygon", "coordinates": [[[106.838, -6.19], [106.84, -6.19],',
    },
    {
      id: 7,
      name: "Site Menteng",
      address: "Jl. Teuku Umar, Menteng",
      latitude: -6.2005,
      longitude: 106.8305,
      radius_meter: "90",
      geofence_type: "Polygon",
      geofence_geojson: { type: "MultiPolygon", coordinates: [[square(-6.2005, 106.8305, 0.001)]] },
    },
    {
      id: 8,
      name: "Site Gambir",
      address: "Jl. Medan Merdeka Timur, Gambir",
      latitude: -6.1767,
      longitude: 106.8306,
      radius_meter: 120,
      geofence_type: "polygon",
    },
    {
      id: 9,
      name: "Kantor Cabang (koordinat kosong)",
      address: "-",
      latitude: "",
      longitude: null,
      radius_meter: 100,
      geofence_type: "radius",
    },
  ];

  const attendance: Owned[] = [];
  let id = 700;
  // Starts at yesterday, so the current day has no seeded record. Thirty days hold at least 25
  // days that are not Sundays, so the cap of 22 ends the loop, at day 25 or 26.
  for (let day = 1; day <= 30 && attendance.length < 22; day++) {
    // Steps back in whole days of 86,400,000 ms and takes the weekday in UTC, where 0 is Sunday.
    const weekday = new Date(Date.now() - day * 86_400_000).getUTCDay();
    if (weekday === 0) continue;
    // Days divisible by 3 go to the second site, the rest to the first.
    const site = attendancePoints[day % 3 === 0 ? 1 : 0];
    // Raised after the Sunday check, so ids run from 701 to 722 without gaps. They grow as the
    // dates go back, so the highest id is the oldest record.
    id += 1;
    // The times vary with the day: day 5 checks in at 07:15 and out at 17:05. Days 12 and 20 are
    // eight days apart and cannot both be Sundays, so at least one open record is always seeded.
    attendance.push({
      _user: DEMO,
      id,
      unit_name: site.name,
      checkin_time: atDayAgo(day, `07:${String(10 + (day % 40)).padStart(2, "0")}:00`),
      // Two forgotten check-outs, one null and one written "-": open records that no longer block
      // a check-in.
      checkout_time:
        day === 12 ? null : day === 20 ? "-" : atDayAgo(day, `17:${String(day % 50).padStart(2, "0")}:00`),
      checkin_lat: site.latitude,
      checkin_long: site.longitude,
    });
  }
  return { attendancePoints, attendance };
}

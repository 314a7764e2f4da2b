// The cloud map web services the emergency screens call directly (not through the backend):
// distance matrix for travel times and traffic, directions for route geometry. No headers, no
// credentials besides the map key, which is never logged.
import { AppConfig } from "../config/app_config";
import { Settings } from "../config/settings";
import { createHttpClient, type HttpClient, type HttpResponse } from "./http_client";

const DRIVING_NOW: [string, string][] = [
  ["mode", "driving"],
  ["departure_time", "now"],
  ["traffic_model", "best_guess"],
];

/**
 * Each value is percent-encoded on its own, so backend text inside a coordinate ("&", "#", "=")
 * cannot add or replace query items such as the key.
 */
function queryText(items: [string, string][]): string {
  return items.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
}

export class MapWebService {
  constructor(private readonly _http: HttpClient = createHttpClient()) {}

  /** One row: `origin` ("lat,lng") to every destination text, in order. */
  distanceMatrix(origin: string, destinations: readonly string[]): Promise<HttpResponse> {
    return this._get("/maps/api/distancematrix/json", [
      ["origins", origin],
      ["destinations", destinations.join("|")],
    ]);
  }

  /** The driving route from `origin` to `destination` (both "lat,lng"). */
  directions(origin: string, destination: string): Promise<HttpResponse> {
    return this._get("/maps/api/directions/json", [
      ["origin", origin],
      ["destination", destination],
    ]);
  }

  private _get(path: string, items: [string, string][]): Promise<HttpResponse> {
    const query = queryText([...items, ...DRIVING_NOW, ["key", AppConfig.mapsWebKey]]);
    return this._http.send({ method: "GET", url: `${Settings.mapsApiHost}${path}?${query}`, headers: [] });
  }
}

// Every area's routes. A new area adds its plugin file here.
import type { FastifyPluginAsync } from "fastify";
import mapServices from "../map_services";
import tiles from "../tiles";
import account from "./account";
import attendance from "./attendance";
import auth from "./auth";
import dev from "./dev";
import fatigueMeals from "./fatigue_meals";
import fitness from "./fitness";
import healthRecords from "./health_records";
import home from "./home";
import safety from "./safety";
import storage from "./storage";

/**
 * Holds plugin functions, not running routes: importing the array registers nothing, and an area
 * takes effect once its entry is handed to Fastify. An import above without an entry here leaves
 * that area out of the array.
 */
export const areaRoutes: FastifyPluginAsync[] = [
  auth,
  account,
  home,
  safety,
  attendance,
  healthRecords,
  fatigueMeals,
  fitness,
  storage,
  tiles,
  mapServices,
  dev,
];

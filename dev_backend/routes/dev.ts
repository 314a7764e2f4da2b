// Test controls: POST /__dev/reset puts the seed back (faults and sessions included);
// POST /__dev/faults adds an injected fault (see faults.ts), GET /__dev/faults lists them,
// DELETE /__dev/faults clears the faults alone (the data the test made stays).
import type { FastifyInstance } from "fastify";
import { bodyOf, invalid, ok } from "../envelope";
import { addFault } from "../faults";
import { resetStore, store } from "../store";

export default async function devRoutes(app: FastifyInstance) {
  app.post("/__dev/reset", async (_request, reply) => {
    resetStore();
    return ok(reply, null, "Seed restored");
  });

  app.post("/__dev/faults", async (request, reply) => {
    const fault = addFault(bodyOf(request));
    return typeof fault === "string" ? invalid(reply, fault) : ok(reply, fault, "Fault added");
  });

  app.get("/__dev/faults", async (_request, reply) => ok(reply, store.faults));

  app.delete("/__dev/faults", async (_request, reply) => {
    store.faults.splice(0);
    return ok(reply, null, "Faults cleared");
  });
}

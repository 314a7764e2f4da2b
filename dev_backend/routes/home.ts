// Home dashboard: the news and the time of the user's last emergency call; today's check-up.
// News covers are file names served under /storage/upload/content/.
import type { FastifyInstance } from "fastify";
import { currentUser } from "../auth_guard";
import { newestFirst, ok } from "../envelope";
import { store } from "../store";
import { dateText } from "../time";

export default async function homeRoutes(app: FastifyInstance) {
  app.get("/api/mobile/home", async (request, reply) => {
    const user = currentUser(request);
    const latest = newestFirst(
      store.emergencies.filter((e) => e._user === user.id),
      "created_at",
    )[0];
    return ok(reply, { latest_emergency_at: latest?.created_at ?? "", news: store.news });
  });

  // The status and gender sit at the top level of this reply, beside the envelope.
  app.get("/api/mobile/dcu-today", async (request, reply) => {
    const user = currentUser(request);
    const status = store.dcuToday[user.id] ?? "NOT_SCREENED";
    return reply.code(200).send({
      success: true,
      message: "OK",
      status,
      gender: user.record.gender ?? "M",
      data: { status, name: user.record.name, date: dateText() },
    });
  });
}

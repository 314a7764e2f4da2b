// Home dashboard: the news and the time of the user's last emergency call; today's check-up.
// News covers are file names served under /storage/upload/content/. POST /__dev/dcu-today
// {username, status, gender} sets a user's check-up reply for tests (status null: no "status" key,
// no status: not screened).
import type { FastifyInstance } from "fastify";
import { currentUser } from "../auth_guard";
import { bodyOf, invalid, newestFirst, ok } from "../envelope";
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
    const status = Object.hasOwn(store.dcuToday, user.id) ? store.dcuToday[user.id] : "NOT_SCREENED";
    return reply.code(200).send({
      success: true,
      message: "OK",
      ...(status === null ? {} : { status }),
      gender: store.dcuGender[user.id] ?? user.record.gender ?? "M",
      data: { status, name: user.record.name, date: dateText() },
    });
  });

  app.post("/__dev/dcu-today", async (request, reply) => {
    const body = bodyOf(request);
    const user = store.users.find((u) => u.username === body.username);
    if (!user) return invalid(reply, "unknown username");
    if (!("status" in body)) delete store.dcuToday[user.id];
    else if (body.status === null || typeof body.status === "string") store.dcuToday[user.id] = body.status;
    else return invalid(reply, "status must be a text or null");
    if (typeof body.gender === "string") store.dcuGender[user.id] = body.gender;
    return ok(reply, { status: store.dcuToday[user.id] ?? null, gender: store.dcuGender[user.id] ?? null });
  });
}

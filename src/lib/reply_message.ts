import { isPlainObject } from "./json_read";

/** A success reply's own "message" when it has a non-empty one, else the screen's text. */
export function replyMessage(reply: unknown, fallback: string): string {
  const message = isPlainObject(reply) ? reply.message : undefined;
  if (typeof message === "string" && message !== "") return message;
  if (typeof message === "number" || typeof message === "boolean") return String(message);
  return fallback;
}

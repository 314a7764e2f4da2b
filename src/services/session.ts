import { asText, firstPresent, isPlainObject, type JsonObject } from "../lib/json_read";

/** The signed-in user as the login reply gives it; read defensively by every screen. */
export type UserRecord = JsonObject;

/** The signed-in state, in memory only: a restart always begins signed out. */
class SessionStore {
  static readonly _instance = new SessionStore();

  private _token: string | undefined;
  private _user: UserRecord | undefined;

  private constructor() {}

  /** Bearer token of the signed-in user; requests read it when they are built. */
  get token(): string | undefined {
    return this._token;
  }

  get user(): UserRecord | undefined {
    return this._user;
  }

  saveUser(token: string, user: UserRecord): void {
    this._token = token;
    this._user = user;
  }

  clear(): void {
    this._token = undefined;
    this._user = undefined;
  }

  /** Role "super" passes every check; otherwise the name must be among the user's permissions. */
  hasPermission(permission: string): boolean {
    const wanted = permission.trim().toLowerCase();
    if (wanted === "" || this._user === undefined) return false;
    if (asText(this._user.role_name).trim().toLowerCase() === "super") return true;
    const permissions = this._user.permissions;
    if (!Array.isArray(permissions)) return false;
    return permissions.some((item) => {
      const name = isPlainObject(item) ? asText(firstPresent(item.name, item.permission)) : asText(item);
      // Compared without trimming: " r.health.event" is not the same permission.
      return name.toLowerCase() === wanted;
    });
  }

  /**
   * Lays the keys of a newer user reply's "data" over the held record, keeping keys the reply
   * does not carry. Only while signed in and only for an object; answers whether it merged.
   */
  mergeUserData(data: unknown): boolean {
    if (!isPlainObject(data) || this._token === undefined) return false;
    this.saveUser(this._token, { ...(this._user ?? {}), ...data });
    return true;
  }
}

/** The one process-wide session. */
export const Session = SessionStore._instance;

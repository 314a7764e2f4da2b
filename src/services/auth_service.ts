import { AppConfig } from "../config/app_config";
import { AppException, NetworkException } from "../lib/app_exception";
import { asText, firstPresent, isPlainObject, type JsonObject } from "../lib/json_read";
import { logger } from "../lib/log";
import { passes } from "./api_core";
import { createHttpClient, type HttpClient, type HttpMethod, type HttpResponse } from "./http_client";

export const CANNOT_CONNECT = "Tidak dapat terhubung ke server. Periksa koneksi internet Anda.";
export const CANNOT_PARSE = "Gagal memproses respons dari server.";

const log = logger("auth");

export interface RegisterData {
  name: string;
  email: string;
  username: string;
  password: string;
  passwordConfirmation: string;
  phone: string;
  employeeId: string;
  gender: string;
  bloodType?: string | null;
  alamat?: string | null;
  companyId: number;
  unitId: number;
  agreementVersion: string | null;
  agreementAccepted: boolean;
}

/** The text trimmed, or null when nothing is left. */
function trimmedOrNull(value: string | null | undefined): string | null {
  // Missing, empty and blank-only input all end as "" here, so one comparison covers the three
  // cases.
  const v = value?.trim() ?? "";
  return v === "" ? null : v;
}

/** Reads the registration switch: booleans, numbers (0 is off) and the texts true/false/1/0. */
function switchValue(v: unknown): boolean | undefined {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v !== 0;
  if (typeof v === "string") {
    const t = v.trim().toLowerCase();
    if (t === "true" || t === "1") return true;
    // Other texts, such as "yes", end as undefined, which lets the caller tell "unreadable" from a
    // real false.
    if (t === "false" || t === "0") return false;
  }
  return undefined;
}

/** The client of the calls made before anyone is signed in: it never sends a bearer token. */
export class AuthService {
  constructor(private readonly _http: HttpClient = createHttpClient()) {}

  private _send(method: HttpMethod, path: string, json?: unknown): Promise<HttpResponse> {
    const headers: [string, string][] = [["Accept", "application/json"]];
    // Only a POST announces a JSON body. The pushes keep the order Accept, Content-Type, X-Client,
    // and the transport is handed the pairs in that order.
    if (method === "POST") headers.push(["Content-Type", "application/json"]);
    headers.push(["X-Client", "mobile"]);
    return this._http.send({
      method,
      url: AppConfig.apiUrl(path),
      headers,
      body: json === undefined ? undefined : JSON.stringify(json),
    });
  }

  /**
   * Signs in and answers {"error", "message", "data"}; a refused login is a result with "error"
   * true, not a failure. Connection and reply-format failures are reworded for the user.
   */
  async login(username: string, password: string): Promise<JsonObject> {
    let reply: unknown;
    let status: number;
    try {
      const response = await this._send("POST", "/auth/login", { username, password });
      status = response.status;
      // The body is parsed before the status is looked at, so an error page that is not JSON ends
      // as CANNOT_PARSE whatever its status.
      reply = JSON.parse(response.body);
    } catch (e) {
      if (e instanceof NetworkException) throw new AppException(CANNOT_CONNECT, { cause: e });
      if (e instanceof SyntaxError) throw new AppException(CANNOT_PARSE, { cause: e });
      throw e;
    }

    const obj = isPlainObject(reply) ? reply : undefined;
    // A failing status throws with the server's message, while a 2xx reply that refuses the login
    // is returned as a result below. Callers have to handle both.
    if (!passes(status, "2xx")) {
      throw new AppException(asText(obj?.message, "Terjadi kesalahan tidak diketahui."));
    }
    if (obj !== undefined && Object.hasOwn(obj, "success")) {
      // Only the boolean true counts as success; 1 or "true" is treated as a refusal.
      if (obj.success !== true) {
        return { error: true, message: asText(obj.message, "Login gagal"), data: null };
      }
      const d = isPlainObject(obj.data) ? obj.data : {};
      // Absent fields become null, so the result has the same six keys whatever the server left
      // out.
      const field = (key: string) => d[key] ?? null;
      return {
        error: false,
        message: asText(obj.message, "OK"),
        data: {
          token: firstPresent(d.access_token, d.token) ?? null,
          refresh_token: field("refresh_token"),
          token_type: field("token_type"),
          expires_in: field("expires_in"),
          refresh_expires_in: field("refresh_expires_in"),
          user: field("user"),
        },
      };
    }
    // A reply without "success" but with its own "error" key is passed on untouched, so its fields
    // are not normalised as above.
    if (obj !== undefined && Object.hasOwn(obj, "error")) return obj;
    return { error: true, message: "Invalid server response", data: null };
  }

  async register(r: RegisterData): Promise<JsonObject> {
    // Optional texts are sent as null rather than dropped: a blood type of " ab " goes out as
    // "AB", and "  " as null.
    const json = {
      name: r.name,
      email: r.email,
      username: r.username,
      password: r.password,
      password_confirmation: r.passwordConfirmation,
      phone: r.phone,
      empoyee_id: r.employeeId,
      gender: r.gender,
      blood_type: trimmedOrNull(r.bloodType)?.toUpperCase() ?? null,
      alamat: trimmedOrNull(r.alamat),
      company_id: r.companyId,
      unit_id: r.unitId,
      agreement_version: r.agreementVersion ?? null,
      agreement_accepted: r.agreementAccepted,
    };
    return this._envelope(await this._send("POST", "/auth/register", json), "Gagal register");
  }

  async registerOptions(): Promise<JsonObject> {
    return this._envelope(await this._send("GET", "/auth/register/options"), "Gagal memuat opsi register");
  }

  /** Whether public registration is open; the tenant's default whenever the answer is unusable. */
  async isRegisterEnabled(): Promise<boolean> {
    const fallback = AppConfig.publicRegisterEnabledDefault;
    try {
      const response = await this._send("GET", "/info/app-config");
      if (!passes(response.status, "2xx")) return fallback;
      const reply: unknown = JSON.parse(response.body);
      if (!isPlainObject(reply) || reply.success !== true || !isPlainObject(reply.data)) return fallback;
      const access = reply.data.access_control;
      if (!isPlainObject(access)) return fallback;
      return switchValue(access.public_register_enabled) ?? fallback;
    } catch (e) {
      log.debug("app config unavailable, register switch stays at its default:", e);
      return fallback;
    }
  }

  /** Success needs a 2xx, an object and "success" true; answers "data" (empty when null). */
  private _envelope(response: HttpResponse, fallback: string): JsonObject {
    // A SyntaxError from a non-JSON body leaves from here; the fallback text covers only replies
    // that parsed.
    const reply: unknown = JSON.parse(response.body);
    if (passes(response.status, "2xx") && isPlainObject(reply) && reply.success === true) {
      return isPlainObject(reply.data) ? reply.data : {};
    }
    throw new AppException(isPlainObject(reply) ? asText(reply.message, fallback) : fallback);
  }
}

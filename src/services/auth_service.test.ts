/*
 * Runs AuthService against a fake HTTP client that plays back prepared replies, and checks both
 * how a call ends and the exact request it made. Each test queues its replies through setup, and
 * outcome turns a result or a rejection into one value that a table row can state. Together the
 * tables show the contrast between the methods: login resolves refusals as data with error true,
 * register and registerOptions reject them, and isRegisterEnabled does not fail but falls back to
 * a default. Session is shared by the whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/app_config";
import { errorText } from "../lib/app_exception";
import { FakeHttpClient, type FakeReply, jsonReply } from "../testing/fake_http";
import { AuthService, CANNOT_CONNECT, CANNOT_PARSE, type RegisterData } from "./auth_service";
import { Session } from "./session";

/**
 * Takes the last character, the slash, off the base address, so that the expected URLs below can
 * add "/auth/login" without doubling it.
 */
const API = AppConfig.apiUrl("/").slice(0, -1);

/**
 * Gives success and failure different keys, so a call that resolves where a rejection is expected
 * cannot match by accident. Errors are compared by their errorText form, which is why the expected
 * texts carry a prefix such as "Exception: ".
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: unknown } | { error: string }> {
  try {
    return { ok: await p };
  } catch (e) {
    return { error: errorText(e) };
  }
}

/**
 * Replies are queued in the order given, one for each request the test is going to make.
 */
function setup(...replies: FakeReply[]) {
  const http = new FakeHttpClient().next(...replies);
  return { http, auth: new AuthService(http) };
}

// Without this, the token saved by the credentials test would still be held when later tests run.
afterEach(() => Session.clear());

describe("AuthService.login", () => {
  const user = { name: "Ani", role_name: "staff" };

  // Rows expecting "ok" are calls that resolve, including refusals and replies of unknown shape;
  // rows expecting "error" reject. The first two rows fix the choice of token: access_token wins
  // when both are present, and token is used when it stands alone. Fields missing from the reply
  // must come back as null. A success of "false" as text counts as a refusal, and a reply already
  // in the error shape keeps its extra keys.
  it.each<[string, FakeReply, unknown]>([
    [
      "a reply with only token and user",
      jsonReply({ success: true, data: { token: "T", user } }),
      {
        ok: {
          error: false,
          message: "OK",
          data: {
            token: "T",
            refresh_token: null,
            token_type: null,
            expires_in: null,
            refresh_expires_in: null,
            user,
          },
        },
      },
    ],
    [
      "a reply with access_token and token",
      jsonReply({
        success: true,
        message: "Login berhasil",
        data: {
          access_token: "A",
          token: "T",
          refresh_token: "R",
          token_type: "Bearer",
          expires_in: 3600,
          refresh_expires_in: 7200,
          user,
        },
      }),
      {
        ok: {
          error: false,
          message: "Login berhasil",
          data: {
            token: "A",
            refresh_token: "R",
            token_type: "Bearer",
            expires_in: 3600,
            refresh_expires_in: 7200,
            user,
          },
        },
      },
    ],
    [
      "a success with data null",
      jsonReply({ success: true, data: null }),
      {
        ok: {
          error: false,
          message: "OK",
          data: {
            token: null,
            refresh_token: null,
            token_type: null,
            expires_in: null,
            refresh_expires_in: null,
            user: null,
          },
        },
      },
    ],
    [
      "a refusal without message",
      jsonReply({ success: false }),
      { ok: { error: true, message: "Login gagal", data: null } },
    ],
    [
      "a refusal with message",
      jsonReply({ success: "false", message: "Akun nonaktif" }),
      { ok: { error: true, message: "Akun nonaktif", data: null } },
    ],
    [
      "a reply in the error shape",
      jsonReply({ error: true, message: "Terkunci", extra: 1 }),
      { ok: { error: true, message: "Terkunci", extra: 1 } },
    ],
    [
      "a reply of neither shape",
      jsonReply({ status: "ok" }),
      { ok: { error: true, message: "Invalid server response", data: null } },
    ],
    [
      "a reply that is a list",
      jsonReply([{ success: true }]),
      { ok: { error: true, message: "Invalid server response", data: null } },
    ],
    [
      "a 401 with a message",
      jsonReply({ message: "Password salah" }, 401),
      { error: "Exception: Password salah" },
    ],
    [
      "a 500 without a message",
      jsonReply({ message: null }, 500),
      { error: "Exception: Terjadi kesalahan tidak diketahui." },
    ],
    [
      "an HTML error page with 502",
      { status: 502, body: "<html>Bad Gateway</html>" },
      { error: `Exception: ${CANNOT_PARSE}` },
    ],
    ["a 200 that is not JSON", { status: 200, body: "" }, { error: `Exception: ${CANNOT_PARSE}` }],
    ["the phone offline", { networkError: "Failed to fetch" }, { error: `Exception: ${CANNOT_CONNECT}` }],
    ["any other error", { error: new RangeError("odd") }, { error: "RangeError: odd" }],
  ])("answers %s", async (_label, reply, want) => {
    const { auth } = setup(reply);
    // toEqual ignores keys that are undefined but not keys that are null, so the null fields in
    // the expected data really have to be there.
    expect(await outcome(auth.login("ani", " rahasia "))).toEqual(want);
  });

  it("sends the credentials unchanged, without a bearer token even when one is held", async () => {
    // A token has to be held first, or the absence of an Authorization header below would prove
    // nothing.
    Session.saveUser("old-token", {});
    const { http, auth } = setup(jsonReply({ success: true, data: {} }));
    await auth.login(" ani ", " rahasia ");
    // Comparing the whole list also proves that exactly one request was made and that no further
    // header was added. The body is compared as text, which fixes the key order and keeps the
    // spaces around both credentials.
    expect(http.requests).toEqual([
      {
        method: "POST",
        url: `${API}/auth/login`,
        path: "/api/auth/login",
        headers: [
          ["Accept", "application/json"],
          ["Content-Type", "application/json"],
          ["X-Client", "mobile"],
        ],
        body: '{"username":" ani ","password":" rahasia "}',
      },
    ]);
  });
});

describe("AuthService.register and registerOptions", () => {
  // The blood type and address carry outer spaces so that the clean-up shows: " ab " has to arrive
  // as "AB" and the address without its spaces. The null agreement version shows that a null value
  // is still sent.
  const data: RegisterData = {
    name: "Ani",
    email: "ani@example.id",
    username: "ani",
    password: "p1",
    passwordConfirmation: "p1",
    phone: "0812",
    employeeId: "E-01",
    gender: "F",
    bloodType: " ab ",
    alamat: "  Jl. Melati 1 ",
    companyId: 2,
    unitId: 5,
    agreementVersion: null,
    agreementAccepted: true,
  };

  it("sends the fourteen keys in order", async () => {
    const { http, auth } = setup(jsonReply({ success: true, data: { id: 9 } }));
    // The call resolves to the inner "data" alone, without the success flag around it.
    expect(await auth.register(data)).toEqual({ id: 9 });
    expect(http.last?.url).toBe(`${API}/auth/register`);
    // The body is compared as text and not as parsed JSON, so the spelling and order of the keys
    // are part of the check.
    expect(http.last?.body).toBe(
      '{"name":"Ani","email":"ani@example.id","username":"ani","password":"p1","password_confirmation":"p1",' +
        '"phone":"0812","empoyee_id":"E-01","gender":"F","blood_type":"AB","alamat":"Jl. Melati 1",' +
        '"company_id":2,"unit_id":5,"agreement_version":null,"agreement_accepted":true}',
    );
  });

  // Both rows must lead to the same null, whether the value is blank, null or undefined.
  it.each<[string, Partial<RegisterData>]>([
    ["empty", { bloodType: "  ", alamat: "" }],
    ["not given", { bloodType: undefined, alamat: null }],
  ])("sends null for a blood type and address that are %s", async (_label, change) => {
    const { http, auth } = setup(jsonReply({ success: true, data: null }));
    // Spreading a change that holds undefined overwrites the value in data, so the field really is
    // missing for the call. The reply's null "data" has to come back as an empty object.
    expect(await auth.register({ ...data, ...change })).toEqual({});
    const body = JSON.parse(http.last?.body ?? "{}");
    expect([body.blood_type, body.alamat]).toEqual([null, null]);
    // JSON drops undefined values, so a count of 14 shows that the two fields were sent as null
    // and not left out.
    expect(Object.keys(body)).toHaveLength(14);
  });

  // Each reply is tried on both methods; the two texts give the expected error for register and
  // then for registerOptions. They differ only where the reply has no message and each method uses
  // its own fallback. The 500 whose success is true shows that the flag alone is not enough.
  // Unlike login, neither method rewords a parse error or a network failure.
  it.each<[string, FakeReply, string, string]>([
    [
      "a refusal with a message",
      jsonReply({ success: false, message: "Email sudah dipakai" }, 422),
      "Exception: Email sudah dipakai",
      "Exception: Email sudah dipakai",
    ],
    [
      "a 2xx without success",
      jsonReply({ success: false }),
      "Exception: Gagal register",
      "Exception: Gagal memuat opsi register",
    ],
    [
      "a 500 whose success is true",
      jsonReply({ success: true, message: null }, 500),
      "Exception: Gagal register",
      "Exception: Gagal memuat opsi register",
    ],
    [
      "a reply that is a list",
      jsonReply([]),
      "Exception: Gagal register",
      "Exception: Gagal memuat opsi register",
    ],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "SyntaxError", "SyntaxError"],
    [
      "a network failure, not reworded",
      { networkError: "Failed to fetch" },
      "Exception: Failed to fetch",
      "Exception: Failed to fetch",
    ],
  ])("fails on %s", async (_label, reply, registerText, optionsText) => {
    // The reply is queued twice because register and registerOptions each use one up.
    const { auth } = setup(reply, reply);
    const r = await outcome(auth.register(data));
    const o = await outcome(auth.registerOptions());
    // Only part of the text is matched, since the wording after "SyntaxError" depends on the
    // JavaScript engine.
    expect(r).toEqual({ error: expect.stringContaining(registerText) });
    expect(o).toEqual({ error: expect.stringContaining(optionsText) });
  });

  it("asks the options with GET and no content type", async () => {
    const { http, auth } = setup(jsonReply({ success: true, data: { companies: [] } }));
    expect(await auth.registerOptions()).toEqual({ companies: [] });
    // toMatchObject ignores properties that are not listed, but arrays must match in full, so an
    // added Content-Type header would fail here.
    expect(http.last).toMatchObject({
      method: "GET",
      url: `${API}/auth/register/options`,
      headers: [
        ["Accept", "application/json"],
        ["X-Client", "mobile"],
      ],
    });
    // Checked separately, because the partial match above would not notice a body.
    expect(http.last?.body).toBeUndefined();
  });
});

describe("AuthService.isRegisterEnabled", () => {
  // Builds a successful reply around one switch value; the status can be changed to test the same
  // body under another code.
  const withSwitch = (value: unknown, status = 200): FakeReply =>
    jsonReply({ success: true, data: { access_control: { public_register_enabled: value } } }, status);

  // Only false, "0", "false" and zero turn registration off, and only in a successful reply, where
  // a 201 is as good as a 200. With the default set to true, an expected true may come from the
  // switch or from the fallback. The 0.0 row is written as raw text because JSON.stringify would
  // shorten the number to 0.
  it.each<[string, FakeReply, boolean]>([
    ["true", withSwitch(true), true],
    ["false", withSwitch(false), false],
    ['"1"', withSwitch("1"), true],
    ['" TRUE "', withSwitch(" TRUE "), true],
    ['"0"', withSwitch("0"), false],
    ['"false"', withSwitch("false"), false],
    [
      "0.0",
      { status: 200, body: '{"success":true,"data":{"access_control":{"public_register_enabled":0.0}}}' },
      false,
    ],
    ["2", withSwitch(2), true],
    ['"yes"', withSwitch("yes"), true],
    ["null", withSwitch(null), true],
    ["a list", withSwitch([true]), true],
    ["a missing access_control", jsonReply({ success: true, data: {} }), true],
    [
      "success false",
      jsonReply({ success: false, data: { access_control: { public_register_enabled: false } } }),
      true,
    ],
    ["a 500", withSwitch(false, 500), true],
    ["a 201 with the switch off", withSwitch(false, 201), false],
    ["HTML", { status: 200, body: "<html>" }, true],
    ["a network failure", { networkError: "offline" }, true],
  ])("answers %s", async (_label, reply, want) => {
    // A tenant default of true tells the fallback apart from a switch that reads false.
    vi.spyOn(AppConfig, "publicRegisterEnabledDefault", "get").mockReturnValue(true);
    const { http, auth } = setup(reply);
    expect(await auth.isRegisterEnabled()).toBe(want);
    // The address is checked for the failing rows too, so the default is used after a request was
    // made and not in place of one.
    expect(http.last?.url).toBe(`${API}/info/app-config`);
  });

  it("falls back to this tenant's default", async () => {
    const { auth } = setup({ status: 500, body: "" });
    // The expected value is read from AppConfig and not written as a literal, so the test holds
    // whichever default the tenant has.
    expect(await auth.isRegisterEnabled()).toBe(AppConfig.publicRegisterEnabledDefault);
  });
});

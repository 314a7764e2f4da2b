import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { NotificationService } from "../../services/notification_service";
import { Session } from "../../services/session";
import { FakeBiometric } from "../../testing/fake_biometric";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { FakeSecureStore } from "../../testing/fake_secure_store";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { _LoginScreenState, BIOMETRIC_REASON, NO_SAVED_LOGIN } from "./login_screen_state";

const user = { name: "Demo", role_name: "staf" };
const accepted = { success: true, message: "Login berhasil", data: { access_token: "tok-1", user } };

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let http: FakeHttpClient;
let store: FakeSecureStore;
let biometric: FakeBiometric;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
let state: _LoginScreenState;
let register: ReturnType<typeof vi.spyOn>;

const shownScreen = () => (nav.lastPushed?.page.props as { screen?: string } | undefined)?.screen;

function loginRequests() {
  return http.requests.filter((r) => r.path === "/api/auth/login");
}

async function start(saved: Record<string, string> = {}, biometricAvailable = false) {
  store = new FakeSecureStore(saved);
  biometric.available = biometricAvailable;
  setPlatform({ secureStore: store, biometric });
  state = new _LoginScreenState({});
  state.mount();
  await settle();
}

beforeEach(() => {
  http = new FakeHttpClient();
  http.on(
    "GET",
    "/info/app-config",
    jsonReply({ success: true, data: { access_control: { public_register_enabled: true } } }),
  );
  setHttpClientFactory(() => http);
  biometric = new FakeBiometric();
  nav = installFakeNavigator(1);
  snacks = captureSnackBars();
  register = vi.spyOn(NotificationService, "registerDeviceToken").mockResolvedValue();
});

afterEach(() => {
  state.unmount();
  nav.restore();
  snacks.restore();
  resetScreenDoubles();
  vi.useRealTimers();
});

async function typeAndSignIn(username: string, password: string) {
  state._usernameController.text = username;
  state._passwordController.text = password;
  await state._login();
  await settle();
}

describe("_LoginScreenState password login", () => {
  it("signs in, registers the phone, saves the login and replaces itself with the shell", async () => {
    await start();
    http.on("POST", "/auth/login", jsonReply(accepted));
    await typeAndSignIn("  demo ", "  pass word ");

    expect(JSON.parse(loginRequests()[0].body ?? "")).toEqual({ username: "demo", password: "  pass word " });
    expect(Session.token).toBe("tok-1");
    expect(Session.user).toEqual(user);
    expect(register).toHaveBeenCalledWith(state._api);
    expect(store.writes).toEqual([
      ["username", "demo"],
      ["password", "  pass word "],
    ]);
    expect(nav.lastPushed?.kind).toBe("replacement");
    expect(shownScreen()).toBe("MainScreen");
    expect(nav.stack).toHaveLength(1);
  });

  it("asks for both fields before sending anything", async () => {
    await start();
    await typeAndSignIn("   ", "secret");
    await typeAndSignIn("demo", "");
    expect(snacks.messages()).toEqual([
      "Username atau password wajib diisi",
      "Username atau password wajib diisi",
    ]);
    expect(loginRequests()).toHaveLength(0);
  });

  it.each([
    [
      "a refusal with a JSON message",
      { status: 401, body: '{"success":false,"message":"Username atau password salah."}' },
      "Username atau password salah.",
    ],
    ["success false without message", { status: 200, body: '{"success":false}' }, "Login gagal"],
    [
      "a reply accepted without user",
      { status: 200, body: '{"success":true,"data":{"token":"t"}}' },
      "Invalid server response",
    ],
    [
      "a reply that is neither success nor error",
      { status: 200, body: '{"status":"ok"}' },
      "Invalid server response",
    ],
    [
      "an HTML error page",
      { status: 502, body: "<html>Bad Gateway</html>" },
      "Gagal memproses respons dari server.",
    ],
    ["a 500 without message", { status: 500, body: "{}" }, "Terjadi kesalahan tidak diketahui."],
    [
      "a dropped connection",
      { networkError: "socket hang up" },
      "Tidak dapat terhubung ke server. Periksa koneksi internet Anda.",
    ],
  ])("shows the text for %s and stays signed out", async (_case, reply, shown) => {
    await start();
    http.on("POST", "/auth/login", reply);
    await typeAndSignIn("demo", "x");
    expect(snacks.messages()).toEqual([shown]);
    expect(snacks.last()?.backgroundColor).toBe("#F44336");
    expect(Session.token).toBeUndefined();
    expect(state._isLoading).toBe(false);
    expect(nav.pushes).toHaveLength(0);
  });

  it("opens the shell after 8 seconds when the registration hangs, letting it run on", async () => {
    vi.useFakeTimers();
    let finished = false;
    register.mockImplementation(
      () =>
        new Promise<void>((r) =>
          setTimeout(() => {
            finished = true;
            r();
          }, 20_000),
        ),
    );
    store = new FakeSecureStore();
    setPlatform({ secureStore: store, biometric });
    biometric.available = false;
    state = new _LoginScreenState({});
    state.mount();
    http.on("POST", "/auth/login", jsonReply(accepted));
    state._usernameController.text = "demo";
    state._passwordController.text = "pw";
    const login = state._login();
    await vi.advanceTimersByTimeAsync(7_900);
    expect(nav.pushes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await login;
    expect(shownScreen()).toBe("MainScreen");
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(finished).toBe(true);
  });

  it("goes on to the shell, without an error, when the login cannot be saved", async () => {
    await start({ username: "old", password: "old-pw" });
    store.failWrites = new Error("keystore unavailable");
    http.on("POST", "/auth/login", jsonReply(accepted));
    await typeAndSignIn("demo", "pw");
    expect(snacks.messages()).toEqual([]);
    expect(shownScreen()).toBe("MainScreen");
    expect(Session.token).toBe("tok-1");
  });

  it("shows nothing and stays put when the screen closes while the request runs", async () => {
    await start();
    const signIn = hold(jsonReply(accepted));
    http.on("POST", "/auth/login", signIn.reply);
    state._usernameController.text = "demo";
    state._passwordController.text = "pw";
    const login = state._login();
    await settle();
    state.unmount();
    signIn.release();
    await login;
    expect(Session.token).toBeUndefined();
    expect(nav.pushes).toHaveLength(0);
    expect(store.writes).toEqual([]);
  });
});

describe("_LoginScreenState biometric login", () => {
  it("prompts at once with a saved login and does not rewrite it", async () => {
    http.on("POST", "/auth/login", jsonReply(accepted));
    await start({ username: "demo", password: "pw" }, true);
    expect(biometric.reasons).toEqual([BIOMETRIC_REASON]);
    expect(JSON.parse(loginRequests()[0].body ?? "")).toEqual({ username: "demo", password: "pw" });
    expect(store.writes).toEqual([]);
    expect(shownScreen()).toBe("MainScreen");
  });

  it.each([
    ["cancelled", false],
    ["throwing", new Error("lockout")],
  ])("a %s prompt sends nothing and shows nothing", async (_case, result) => {
    biometric.result = result;
    await start({ username: "demo", password: "pw" }, true);
    expect(loginRequests()).toHaveLength(0);
    expect(snacks.messages()).toEqual([]);
  });

  it("does not prompt without biometrics or without a saved login", async () => {
    await start({ username: "demo", password: "pw" }, false);
    expect(state._canCheckBiometrics).toBe(false);
    state.unmount();
    await start({ username: "demo" }, true);
    expect(state._canCheckBiometrics).toBe(true);
    expect(biometric.reasons).toEqual([]);
  });

  it("the button asks for a password login first when nothing is saved", async () => {
    await start({}, true);
    await state._onBiometricPressed();
    expect(snacks.messages()).toEqual([NO_SAVED_LOGIN]);
    expect(biometric.reasons).toEqual([]);
  });

  it("reads the registration switch from the backend", async () => {
    await start();
    expect(state._registerEnabled).toBe(true);
  });
});

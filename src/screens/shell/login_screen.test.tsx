// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeBiometric } from "../../testing/fake_biometric";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { FakeSecureStore } from "../../testing/fake_secure_store";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { LoginScreen } from "./login_screen";

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;

beforeEach(() => {
  http = new FakeHttpClient();
  http.on(
    "GET",
    "/info/app-config",
    jsonReply({ success: true, data: { access_control: { public_register_enabled: false } } }),
  );
  setHttpClientFactory(() => http);
  const biometric = new FakeBiometric();
  biometric.result = false;
  setPlatform({ biometric, secureStore: new FakeSecureStore() });
  nav = installFakeNavigator(1);
  snacks = captureSnackBars();
});

afterEach(() => {
  cleanup();
  nav.restore();
  snacks.restore();
  resetScreenDoubles();
});

describe("LoginScreen", () => {
  it("disables Sign In and the biometric button while a login runs", async () => {
    const signIn = hold();
    http.on("POST", "/auth/login", signIn.reply);
    render(<LoginScreen />);
    const biometric = await screen.findByRole("button", { name: "Login with Biometrics" });
    expect(screen.queryByRole("button", { name: "Register" })).toBeNull();

    fireEvent.change(screen.getByLabelText("Username"), { target: { value: "demo" } });
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "pw" } });
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    await act(async () => {});
    expect((biometric as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();

    await act(async () => signIn.release(jsonReply({ success: false, message: "Akun nonaktif" })));
    expect(snacks.messages()).toEqual(["Akun nonaktif"]);
    expect((biometric as HTMLButtonElement).disabled).toBe(false);
  });

  it("toggles the password between hidden and shown", async () => {
    render(<LoginScreen />);
    const field = screen.getByLabelText("Password") as HTMLInputElement;
    expect(field.type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(field.type).toBe("text");
    fireEvent.click(screen.getByRole("button", { name: "Sembunyikan password" }));
    expect(field.type).toBe("password");
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, type FakeReply, hold } from "../../testing/fake_http";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { EditProfileScreen } from "./edit_profile_screen";

// The tree is unmounted before the doubles are reset, so a mounted screen is not left running on
// doubles that were swapped beneath it.
afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

/**
 * All seven values differ, so a field wired to the wrong key fails the comparison instead of
 * passing by luck.
 */
const held = {
  name: "Demo Pekerja",
  email: "demo@example.com",
  phone: "0812",
  alamat: "Jl. Merdeka 1",
  jabatan: "HSE Officer",
  dob: "1990-05-17",
  empoyee_id: "E-001",
};

const labels: [string, keyof typeof held][] = [
  ["Full Name", "name"],
  ["Email", "email"],
  ["Phone Number", "phone"],
  ["Address", "alamat"],
  ["Position / Jabatan", "jabatan"],
  ["Date of Birth (YYYY-MM-DD)", "dob"],
  ["Employee ID", "empoyee_id"],
];

/**
 * Reads the inputs back into the same shape as `held`, so one `toEqual` covers the seven fields.
 * `getByLabelText` throws when a label is missing or matches twice.
 */
const shown = () =>
  Object.fromEntries(
    labels.map(([label, key]) => [key, (screen.getByLabelText(label) as HTMLInputElement).value]),
  );

describe("EditProfileScreen", () => {
  it.each<[string, FakeReply]>([
    ["a server error", { status: 500, body: JSON.stringify({ success: false, message: "boom" }) }],
    ["an HTML page", { status: 200, body: "<!doctype html><title>Gateway</title>" }],
    ["a dropped connection", { networkError: "Connection closed" }],
  ])("shows the held values at once and keeps them when the profile read meets %s", async (_n, reply) => {
    // The reply is held back so that the first assertion runs while the profile read is still
    // pending.
    const me = hold<FakeReply>();
    const http = new FakeHttpClient().on("GET", "/mobile/me", me.reply);
    setHttpClientFactory(() => http);
    // Must come before `render`: the state's constructor fills the form from the session, and
    // without a token no read is sent. The spread keeps `held` apart from the object handed to the
    // session.
    Session.saveUser("tok", { ...held });
    render(<EditProfileScreen />);
    expect(shown()).toEqual(held);

    await act(async () => {
      me.release(reply);
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(http.requests.map((r) => r.path)).toEqual(["/api/mobile/me"]);
    expect(shown()).toEqual(held);

    // A key typed at the end of one field leaves that field's held text before it and the others alone.
    fireEvent.change(screen.getByLabelText("Position / Jabatan"), { target: { value: "HSE OfficerX" } });
    expect(shown()).toEqual({ ...held, jabatan: "HSE OfficerX" });
  });
});

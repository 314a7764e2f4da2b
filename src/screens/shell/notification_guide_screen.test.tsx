// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../../platform/index";
import { FakeLocalNotifications } from "../../testing/fake_local_notifications";
import { FakePosition } from "../../testing/fake_position";
import { NotificationGuideScreen } from "./notification_guide_screen";
import { PermissionOnboardingScreen, PermissionScreenMode } from "./permission_onboarding_screen";

const steps = [
  "1. Buka Pengaturan → Aplikasi → KESTROVA.",
  "2. Masuk ke Notifikasi.",
  '3. Aktifkan channel "SOS Alarm".',
  "4. Izinkan suara & getar.",
  "5. Matikan pembatasan baterai jika ada.",
];

// Notifications are refused while the fake position keeps its granted default, so the status card
// shows one red row and one green row.
beforeEach(() => {
  const notifications = new FakeLocalNotifications();
  notifications.permission = false;
  setPlatform({ localNotifications: notifications, position: new FakePosition() });
});
afterEach(() => {
  // Unmounts the page before the platform doubles under it are reset.
  cleanup();
  resetPlatform();
});

describe("the permission pages", () => {
  it("the guide shows its own texts, the steps and Selesai", async () => {
    render(<NotificationGuideScreen />);
    // findByText waits, since the page shows only the loading view until both permissions have
    // been read. The later getBy queries can then look at once.
    expect(await screen.findByText("Panduan Android")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Panduan Notifikasi Darurat" })).toBeTruthy();
    expect(
      screen.getByText(
        "Agar SOS bisa berbunyi dan bergetar saat darurat, pastikan pengaturan notifikasi sudah benar.",
      ),
    ).toBeTruthy();
    for (const step of steps) expect(screen.getByText(step)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Selesai" })).toBeTruthy();
    // queryByRole returns null for a missing button where getByRole would throw, so it is the one
    // that can prove absence.
    expect(screen.queryByRole("button", { name: "Saya sudah aktifkan" })).toBeNull();
  });

  it("the onboarding marks each permission and offers a request for both", async () => {
    render(<PermissionOnboardingScreen mode={PermissionScreenMode.onboarding} />);
    expect(await screen.findByText("Langkah Android (Wajib)")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Persiapan Darurat" })).toBeTruthy();
    // Two buttons are expected although one permission is granted: a granted row keeps its button
    // and only changes colour.
    expect(screen.getAllByRole("button", { name: "Minta Izin" })).toHaveLength(2);
    // getByTitle throws on more than one match, so this line and the next prove exactly one
    // refused and one granted icon.
    expect(screen.getByTitle("Belum diizinkan")).toBeTruthy();
    expect(screen.getByTitle("Diizinkan")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Saya sudah aktifkan" })).toBeTruthy();
  });
});

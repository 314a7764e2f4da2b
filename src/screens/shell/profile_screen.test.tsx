// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Session } from "../../services/session";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { EditProfileScreen } from "./edit_profile_screen";
import { ProfileScreen } from "./profile_screen";

afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

describe("ProfileScreen", () => {
  it("shows a missing user as User with the unknown role and the default picture", () => {
    // Cleared before rendering because the state reads the session while the page is built; the
    // name and role then fall back to their defaults.
    Session.clear();
    const { container } = render(<ProfileScreen />);
    expect(screen.getByText("User")).toBeTruthy();
    expect(screen.getByText("Role tidak diketahui")).toBeTruthy();
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      "/assets/images/splash/default-profile.png",
    );
  });

  it("opens edit profile from the header", () => {
    const nav = installFakeNavigator(1);
    // Saved before rendering for the same reason. The role is given as "staf" and expected as
    // "Staf", so the label is capitalised on the way.
    Session.saveUser("tok", { name: "Demo", role_name: "staf" });
    render(<ProfileScreen />);
    expect(screen.getByText("Staf")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
    // Compares the component of the pushed element, which is enough to identify the page without
    // rendering it.
    expect(nav.lastPushed?.page.type).toBe(EditProfileScreen);
    nav.restore();
  });
});

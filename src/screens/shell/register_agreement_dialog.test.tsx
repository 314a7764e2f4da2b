// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { DialogHost } from "../../ui/dialog_host";
import { AGREEMENT_OFF_NOTE, MUST_AGREE, showRegisterAgreementDialog } from "./register_agreement_dialog";

afterEach(() => {
  cleanup();
  resetScreenDoubles();
});

/**
 * The common case: the checkbox can be used and starts unticked. Tests spread it and override what
 * they need.
 */
const agreement = {
  text: "Isi",
  version: "v2",
  checkboxLabel: "Saya setuju",
  enabled: true,
  accepted: false,
};

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would wait for it, and it settles only when the dialog closes, so the test would hang before its
 * first click.
 */
async function open(a = agreement) {
  render(<DialogHost />);
  // The exclamation mark tells TypeScript the variable is set, which it cannot see because the
  // assignment happens inside the act callback.
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = showRegisterAgreementDialog(a);
  });
  return { result };
}

describe("register agreement dialog", () => {
  it("stays open with a message until the box is ticked, and ignores a tap outside", async () => {
    const { result } = await open();
    expect(screen.getByText("Versi: v2")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Daftar" }));
    expect(screen.getByRole("alert").textContent).toBe(MUST_AGREE);
    // The backdrop is found by its MUI class, as it has no role or text to query.
    fireEvent.click(document.querySelector(".MuiBackdrop-root") as Element);
    expect(screen.getByRole("dialog")).toBeTruthy();

    fireEvent.click(screen.getByRole("checkbox", { name: "Saya setuju" }));
    // Ticking the box must remove the earlier message at once, before the second press of the
    // button.
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Daftar" }));
    await expect(result).resolves.toBe(true);
  });

  it("shows a switched-off agreement ticked and disabled, with its note", async () => {
    // The box cannot be changed here, so the button has to answer true without any tick by the
    // user.
    const { result } = await open({ ...agreement, enabled: false, accepted: true });
    const box = screen.getByRole("checkbox", { name: "Saya setuju" }) as HTMLInputElement;
    expect(box.checked).toBe(true);
    expect(box.disabled).toBe(true);
    expect(screen.getByText(AGREEMENT_OFF_NOTE)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Daftar" }));
    await expect(result).resolves.toBe(true);
  });

  it("answers false on Batal", async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await expect(result).resolves.toBe(false);
  });
});

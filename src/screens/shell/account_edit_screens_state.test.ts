/*
 * Exercises the state classes for editing the profile, changing the password and uploading the
 * signature directly, without rendering a view. Each test starts with a new fake HTTP client,
 * navigator and snack bar capture and a session for the demo user. Tests prepare replies with
 * `http.on` before the step that requests them, then check the requests sent, the session, the
 * message shown and whether the screen closed. Screens go through `mounted`, which lets the
 * clean-up unmount them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/index";
import { setHttpClientFactory } from "../../services/http_client";
import { Session } from "../../services/session";
import { FakeHttpClient, hold, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { FakePhotoPicker, fakePhoto } from "../../testing/fake_photo_picker";
import { FakeSecureStore } from "../../testing/fake_secure_store";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { SnackBarColors } from "../../ui/messenger";
import { _EditProfileScreenState, NAME_REQUIRED } from "./edit_profile_screen_state";
import { _UpdatePasswordScreenState } from "./update_password_screen_state";
import {
  _UpdateSignatureScreenState,
  NO_SIGNATURE,
  type SignatureExport,
} from "./update_signature_screen_state";

/**
 * Lets work finish that a test holds no promise for, such as the profile read started by mounting.
 * Each turn of the timer queue also drains the waiting promise callbacks, and five turns cover a
 * chain of several steps. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The phone is a number on purpose of the first test, which expects the field to show it as the
 * text "812". There is no birth date or email, so those fields start empty.
 */
const demo = { username: "demo", name: "Demo", photo_profile: "old.jpg", phone: 812, empoyee_id: "E-1" };

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
/**
 * Holds every screen mounted during a test so that `afterEach` can unmount it.
 */
const states: { unmount(): void }[] = [];

/**
 * Returns the same object with its own type, so a test can create, mount and use a screen in one
 * expression.
 */
function mounted<S extends { mount(): void; unmount(): void }>(s: S): S {
  s.mount();
  states.push(s);
  return s;
}

beforeEach(() => {
  http = new FakeHttpClient();
  // The factory hands out the same client each time, so all requests of a test land in one list.
  setHttpClientFactory(() => http);
  nav = installFakeNavigator(2);
  snacks = captureSnackBars();
  // Saves a copy, so a change to the session's object cannot alter `demo`, which later checks
  // compare against.
  Session.saveUser("tok", { ...demo });
});

afterEach(() => {
  // `splice(0)` empties the list while returning its items, so no screen is carried into the next
  // test. Unmounting comes first, while the fakes are still in place.
  for (const s of states.splice(0)) s.unmount();
  nav.restore();
  snacks.restore();
  resetScreenDoubles();
});

describe("_EditProfileScreenState", () => {
  it("fills from the session at once, then from the profile read, keeping the token", async () => {
    // The held reply keeps the read open, so the checks before `release` see only what came from
    // the session.
    const profile = hold();
    http.on("GET", "/mobile/me", profile.reply);
    const s = mounted(new _EditProfileScreenState({}));
    expect(s._nameController.text).toBe("Demo");
    expect(s._phoneController.text).toBe("812");
    expect(s._dobController.text).toBe("");
    // The reply has no name, so the "Demo" expected below shows that the profile is merged into
    // the session user and does not replace it.
    profile.release(jsonReply({ success: true, data: { user: { dob: "1990-04-05", jabatan: "HSE" } } }));
    await settle();
    expect(s._dobController.text).toBe("1990-04-05");
    expect(s._positionController.text).toBe("HSE");
    expect(Session.token).toBe("tok");
    expect(Session.user).toMatchObject({ name: "Demo", dob: "1990-04-05" });
  });

  it("changes nothing when the profile read is empty or fails", async () => {
    http.on("GET", "/mobile/me", jsonReply({ success: true, data: null }));
    const s = mounted(new _EditProfileScreenState({}));
    // Typed before the read is handled, so a refill from the empty reply would overwrite it and
    // fail the test.
    s._nameController.text = "Typed";
    await settle();
    expect(s._nameController.text).toBe("Typed");
    expect(Session.user).toEqual(demo);
  });

  it("drops a profile read that lands after a successful save", async () => {
    const profile = hold();
    http.on("GET", "/mobile/me", profile.reply);
    http.on(
      "POST",
      "/mobile/profile/update",
      jsonReply({ success: true, data: { name: "Baru", photo_profile: "new.jpg" } }),
    );
    const s = mounted(new _EditProfileScreenState({}));
    s._nameController.text = "Baru";
    await s._updateProfile();
    // The late reply carries the old name and photo. If it were applied, the session would lose
    // the values just saved.
    profile.release(jsonReply({ success: true, data: { user: demo } }));
    await settle();
    expect(Session.user).toMatchObject({ name: "Baru", photo_profile: "new.jpg" });
  });

  it("sends every field as typed, the photo only when one was picked", async () => {
    http.on("GET", "/mobile/me", jsonReply({ success: true, data: {} }));
    http.on(
      "POST",
      "/mobile/profile/update",
      jsonReply({ success: true, message: "Profil diperbarui", data: {} }),
    );
    const picker = new FakePhotoPicker();
    picker.galleryAnswers.push(fakePhoto("pick.jpg"));
    setPlatform({ photoPicker: picker });

    const plain = mounted(new _EditProfileScreenState({}));
    plain._addressController.text = "  Jl. A  ";
    await plain._updateProfile();
    const first = http.requests.filter((r) => r.method === "POST")[0].form ?? [];
    // Compares the whole list of names, so an unexpected photo part would fail here as well.
    expect(first.map((p) => p.name)).toEqual(["name", "email", "phone", "alamat", "dob", "jabatan"]);
    expect(first.find((p) => p.name === "alamat")).toMatchObject({ value: "  Jl. A  " });
    // The demo user has no email, and the field is still sent, as an empty value.
    expect(first.find((p) => p.name === "email")).toMatchObject({ value: "" });

    const withPhoto = mounted(new _EditProfileScreenState({}));
    await withPhoto._pickImage();
    await withPhoto._updateProfile();
    // The client records both saves, so index 1 is the one made with a photo. The file part comes
    // after the text fields.
    const second = http.requests.filter((r) => r.method === "POST")[1].form ?? [];
    expect(second.at(-1)).toMatchObject({ kind: "file", name: "photo_profile", fileName: "pick.jpg" });
    expect(snacks.last()).toMatchObject({
      message: "Profil diperbarui",
      backgroundColor: SnackBarColors.green,
    });
  });

  it("keeps the old photo and says why when the picked file cannot be read", async () => {
    http.on("GET", "/mobile/me", jsonReply({ success: true, data: {} }));
    const picker = new FakePhotoPicker();
    picker.galleryAnswers.push({
      name: "gone.jpg",
      // Picking succeeds and only reading fails, which is the case where a broken file could
      // otherwise replace the current photo.
      read: () => Promise.reject(new Error("file is gone")),
    });
    setPlatform({ photoPicker: picker });
    const s = mounted(new _EditProfileScreenState({}));
    await s._pickImage();
    expect(s._imageFile).toBeUndefined();
    expect(snacks.last()).toMatchObject({
      message: "Error: file is gone",
      backgroundColor: SnackBarColors.red,
    });
  });

  // The first reply has data but no message, so the default text is expected; the second has a
  // message but no data, so the session keeps "Demo" although "Baru" was typed.
  it.each([
    ["with data", { success: true, data: { name: "Baru" } }, "Profile updated!", "Baru"],
    ["without data", { success: true, message: "OK saja" }, "OK saja", "Demo"],
  ])("a save reply %s: merged when present, closes either way", async (_n, reply, message, name) => {
    http.on("GET", "/mobile/me", jsonReply({ success: true, data: {} }));
    http.on("POST", "/mobile/profile/update", jsonReply(reply));
    const s = mounted(new _EditProfileScreenState({}));
    // Waits for the profile read first, so it cannot touch the typed name afterwards.
    await settle();
    s._nameController.text = "Baru";
    await s._updateProfile();
    expect(Session.user?.name).toBe(name);
    expect(snacks.last()?.message).toBe(message);
    expect(nav.pops).toHaveLength(1);
  });

  it("refuses an empty name, and shows a refused save in red without closing", async () => {
    http.on("GET", "/mobile/me", jsonReply({ success: true, data: {} }));
    http.on(
      "POST",
      "/mobile/profile/update",
      jsonReply({ success: false, message: "Email sudah dipakai" }, 422),
    );
    const s = mounted(new _EditProfileScreenState({}));
    s._nameController.text = "";
    await s._updateProfile();
    expect(s._nameError).toBe(NAME_REQUIRED);
    expect(http.requests.filter((r) => r.method === "POST")).toEqual([]);

    // A single space passes the name check, so this save reaches the prepared 422 reply, unlike
    // the empty name above.
    s._nameController.text = " ";
    await s._updateProfile();
    expect(snacks.last()).toMatchObject({
      message: "Exception: Email sudah dipakai",
      backgroundColor: SnackBarColors.red,
    });
    expect(nav.pops).toEqual([]);
    expect(Session.user).toEqual(demo);
    // The loading state must end after a failure too, or the form would stay busy.
    expect(s._isLoading).toBe(false);
  });

  it("offers birth dates up to today and writes the picked day from its local parts", async () => {
    http.on("GET", "/mobile/me", jsonReply({ success: true, data: {} }));
    const s = mounted(new _EditProfileScreenState({}));
    // Months count from 0, so this is 10 June 2024 at 23:30. The last date offered is expected at
    // midnight of that day, with the time removed.
    const done = s._pickDateOfBirth(new Date(2024, 5, 10, 23, 30));
    // Read before waiting on `done`, which cannot finish until the picker gets its answer.
    const info = fakeOverlays.topInfo<{ initial: Date; first: Date; last: Date }>();
    expect(info.last).toEqual(new Date(2024, 5, 10));
    expect(info.first).toEqual(new Date(1900, 0, 1));
    // Local midnight is the telling case: in a zone ahead of UTC, a date written from its UTC
    // parts would come out as 1989-12-31.
    fakeOverlays.answer(new Date(1990, 0, 1));
    await done;
    expect(s._dobController.text).toBe("1990-01-01");
  });
});

describe("_UpdatePasswordScreenState", () => {
  it("sends nothing while a rule fails", async () => {
    const s = mounted(new _UpdatePasswordScreenState({}));
    // Seven characters, one below the minimum of eight. The confirmation matches, so only the old
    // and new password errors are expected.
    s._newPasswordController.text = "1234567";
    s._confirmPasswordController.text = "1234567";
    await s._updatePassword();
    expect(s._errors).toEqual({
      oldPassword: "Please enter your old password",
      newPassword: "Password must be at least 8 characters",
    });
    expect(http.requests).toEqual([]);
  });

  // The session user is "demo". The stored password changes only in the row whose saved username
  // matches it.
  it.each([
    ["the saved login is this user's: its password follows", "demo", "new pass 1"],
    ["the saved login is another user's: it stays", "budi", "old"],
  ])("changes the password; %s", async (_n, savedUser, savedPassword) => {
    const store = new FakeSecureStore({ username: savedUser, password: "old" });
    setPlatform({ secureStore: store });
    http.on("POST", "/mobile/profile/password", jsonReply({ success: true, message: null }));
    const s = mounted(new _UpdatePasswordScreenState({}));
    // The spaces must reach the request unchanged, since they may be part of the password.
    s._oldPasswordController.text = " old ";
    s._newPasswordController.text = "new pass 1";
    s._confirmPasswordController.text = "new pass 1";
    await s._updatePassword();
    // With no request sent, the fallback parses to an empty object and the comparison fails with a
    // readable difference.
    expect(JSON.parse(http.last?.body ?? "{}")).toEqual({
      old_password: " old ",
      new_password: "new pass 1",
      new_password_confirmation: "new pass 1",
    });
    expect(store.values.get("password")).toBe(savedPassword);
    expect(snacks.last()).toMatchObject({
      message: "Password updated!",
      backgroundColor: SnackBarColors.green,
    });
    expect(nav.pops).toHaveLength(1);
  });

  it("shows a refused old password in red, stays, and keeps the saved login", async () => {
    const store = new FakeSecureStore({ username: "demo", password: "old" });
    setPlatform({ secureStore: store });
    http.on(
      "POST",
      "/mobile/profile/password",
      jsonReply({ success: false, message: "Password lama salah." }, 422),
    );
    const s = mounted(new _UpdatePasswordScreenState({}));
    s._oldPasswordController.text = "wrong";
    // Exactly eight characters, so the form's own rules pass and the refusal comes from the reply.
    s._newPasswordController.text = "12345678";
    s._confirmPasswordController.text = "12345678";
    await s._updatePassword();
    expect(snacks.last()).toMatchObject({
      message: "Exception: Password lama salah.",
      backgroundColor: SnackBarColors.red,
    });
    expect(store.values.get("password")).toBe("old");
    expect(nav.pops).toEqual([]);
    expect(s._isLoading).toBe(false);
  });
});

describe("_UpdateSignatureScreenState", () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
  // Stands in for the view's export of the drawing; tests that need a failure pass their own
  // function.
  const exportingPng: SignatureExport = async () => png;

  // Draws one stroke of two points, so the pad counts as signed before the test begins.
  function signed(exportSignature: SignatureExport = exportingPng) {
    const s = mounted(new _UpdateSignatureScreenState({ exportSignature }));
    s._signatureController.beginStroke({ x: 1, y: 1 });
    s._signatureController.addPoint({ x: 20, y: 9 });
    return s;
  }

  it("asks for a signature on an empty pad, and again after Clear", async () => {
    const s = signed();
    // The pad was signed just before, so the refusal below shows that clearing really removes the
    // stroke.
    s._clear();
    await s._updateSignature();
    expect(snacks.last()).toMatchObject({ message: NO_SIGNATURE, durationMs: 4000 });
    expect(http.requests).toEqual([]);
  });

  it("uploads the PNG as signature.png under photo_ttd", async () => {
    http.on(
      "POST",
      "/mobile/profile/signature",
      jsonReply({ success: true, data: { signature: "9_signature.png" } }),
    );
    await signed()._updateSignature();
    const part = http.last?.form?.[0];
    expect(part).toMatchObject({
      kind: "file",
      name: "photo_ttd",
      fileName: "signature.png",
      type: "image/png",
    });
    // The reply brings only the signature, so the name must survive the merge.
    expect(Session.user).toMatchObject({ name: "Demo", signature: "9_signature.png" });
    expect(snacks.last()).toMatchObject({
      message: "Signature updated!",
      backgroundColor: SnackBarColors.green,
    });
    expect(nav.pops).toHaveLength(1);
  });

  it("leaves the session alone when the reply has no data, and still closes", async () => {
    http.on("POST", "/mobile/profile/signature", jsonReply({ success: true, message: "Tersimpan" }));
    await signed()._updateSignature();
    expect(Session.user).toEqual(demo);
    expect(snacks.last()?.message).toBe("Tersimpan");
    expect(nav.pops).toHaveLength(1);
  });

  // In the first row the export gives undefined instead of throwing, and no reply is prepared
  // because no upload should follow. The second row exports normally and is refused by the
  // service.
  it.each([
    ["a failed export", async () => undefined, undefined, "Exception: Could not export signature."],
    [
      "a refused upload",
      exportingPng,
      jsonReply({ success: false }, 500),
      "Exception: Failed to update signature.",
    ],
  ] as const)("%s: red message, the drawing stays", async (_n, exportSignature, reply, message) => {
    if (reply) http.on("POST", "/mobile/profile/signature", reply);
    const s = signed(exportSignature);
    await s._updateSignature();
    expect(snacks.last()).toMatchObject({ message, backgroundColor: SnackBarColors.red });
    // The strokes remain after either failure, so the user can try again without drawing anew.
    expect(s._signatureController.isEmpty).toBe(false);
    expect(s._isLoading).toBe(false);
    expect(nav.pops).toEqual([]);
  });
});

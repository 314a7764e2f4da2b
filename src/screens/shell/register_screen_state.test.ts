/*
 * Drives _RegisterScreenState without rendering it: the tests set controllers and choices
 * directly, call _submit, and look at the state, the snack bars, the open overlays, the page pops
 * and the recorded requests. The fakes are installed before each test; open() then registers the
 * options reply and mounts the state. Since _submit waits for the agreement dialog, a test that
 * gets that far keeps the promise, answers through fakeOverlays and only then awaits it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpClientFactory } from "../../services/http_client";
import { FakeHttpClient, type FakeReply, hold, jsonReply } from "../../testing/fake_http";
import { captureSnackBars } from "../../testing/fake_messenger";
import { installFakeNavigator } from "../../testing/fake_navigator";
import { fakeOverlays } from "../../testing/fake_overlays";
import { resetScreenDoubles } from "../../testing/reset_screen_doubles";
import { SnackBarColors } from "../../ui/messenger";
import { showRegisterAgreementDialog } from "./register_agreement_dialog";
import { _RegisterScreenState, REGISTERED } from "./register_screen_state";

/**
 * The default reply for open(). fillValid assigns its ids directly, so these entries matter to the
 * loading test and not to whether a submit passes the choice checks.
 */
const options = {
  companies: [{ id: 1, name: "PT A" }, { id: 3 }],
  units: [{ id: 10.7, name: "HSE" }],
  agreement: { version: "v2", text: "Isi persetujuan", is_enabled: true },
};

/**
 * Gives pending promise chains time to finish: queued microtasks run between the timers, and five
 * rounds let a load pass through its awaits. It is needed because initState drops the promise of
 * _loadOptions, leaving a test nothing to await.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let http: FakeHttpClient;
let nav: ReturnType<typeof installFakeNavigator>;
let snacks: ReturnType<typeof captureSnackBars>;
/**
 * Set by open() and not by beforeEach, so each test has to call open(); otherwise afterEach would
 * unmount the wrong state or none.
 */
let state: _RegisterScreenState;

async function open(reply: FakeReply = jsonReply({ success: true, data: options })) {
  // Registered before mount(), because mounting starts the options request.
  http.on("GET", "/auth/register/options", reply);
  state = new _RegisterScreenState({ agreementDialog: showRegisterAgreementDialog });
  state.mount();
  await settle();
}

/**
 * The spaces show which values are trimmed when sent: " Budi " goes out as "Budi", while the
 * password " pass 1" keeps its leading space. The address stays empty and is sent as null.
 */
function fillValid(s: _RegisterScreenState) {
  s._nameController.text = " Budi ";
  s._emailController.text = "budi@example.com";
  s._usernameController.text = " budi01 ";
  s._passwordController.text = " pass 1";
  s._rePasswordController.text = " pass 1";
  s._phoneController.text = "0812";
  s._employeeNoController.text = " E-9 ";
  s._companyId = 1;
  s._unitId = 10;
  s._gender = "P";
  s._bloodType = "O";
}

/**
 * Recorded paths carry the /api prefix that the handlers are registered without. The options
 * request has another path, so it is not counted.
 */
const registrations = () => http.requests.filter((r) => r.path === "/api/auth/register");

beforeEach(() => {
  http = new FakeHttpClient();
  // In place before open() constructs a state, whose AuthService is created along with it.
  setHttpClientFactory(() => http);
  nav = installFakeNavigator(2);
  snacks = captureSnackBars();
});

afterEach(() => {
  // Unmounted while the fakes are still installed, so whatever the screen does on leaving meets
  // them.
  state.unmount();
  nav.restore();
  snacks.restore();
  resetScreenDoubles();
});

describe("_RegisterScreenState options", () => {
  it("applies the options once loaded; an enabled agreement starts unaccepted", async () => {
    await open();
    expect(state._isLoadingOptions).toBe(false);
    expect(state._companies).toHaveLength(2);
    expect(state._agreementVersion).toBe("v2");
    expect(state._agreementText).toBe("Isi persetujuan");
    // The options reply names no checkbox label, so this is the fallback text.
    expect(state._agreementCheckboxLabel).toBe("Saya Telah membaca persyaratan ini dan menyetujui");
    expect(state._agreementAccepted).toBe(false);
  });

  it("shows a failure without its prefix and keeps the form usable with empty lists", async () => {
    await open(jsonReply({ success: false }, 500));
    expect(snacks.messages()).toEqual(["Gagal memuat opsi register"]);
    expect(state._isLoadingOptions).toBe(false);
    expect(state._companies).toEqual([]);
    fillValid(state);
    // With the company missing, the submit ends at the choice check, which shows that the form
    // still responds after a failed load.
    state._companyId = undefined;
    await state._submit();
    // The load failure's message is still in the list, hence toContain and not an exact
    // comparison.
    expect(snacks.messages()).toContain("PT/PJP dan Unit wajib dipilih");
    expect(fakeOverlays.open()).toEqual([]);
  });
});

describe("_RegisterScreenState submit", () => {
  it("shows field messages only on Daftar and stops before the choice checks", async () => {
    await open();
    expect(state._fieldErrors).toEqual({});
    // The capital letter breaks the username rule while the name stays empty, so one submit yields
    // two different messages. The choices are unset as well, yet no snack bar appears, because
    // _submit returns at the field errors.
    state._usernameController.text = "Budi";
    await state._submit();
    expect(state._fieldErrors.username).toBe("Huruf kecil dan angka saja");
    expect(state._fieldErrors.name).toBe("Wajib diisi");
    expect(snacks.messages()).toEqual([]);
    expect(fakeOverlays.open()).toEqual([]);
  });

  it("sends nothing when the agreement dialog is cancelled", async () => {
    await open();
    fillValid(state);
    // Not awaited yet: the call runs without a pause up to the opened dialog, and awaiting it
    // before the answer would hang the test.
    const done = state._submit();
    expect(fakeOverlays.topInfo()).toMatchObject({
      kind: "registerAgreement",
      enabled: true,
      accepted: false,
    });
    fakeOverlays.answer(false);
    await done;
    expect(registrations()).toEqual([]);
    expect(state._agreementAccepted).toBe(false);
  });

  it("registers with the handed-over values, then closes with the green message", async () => {
    await open();
    http.on("POST", "/auth/register", jsonReply({ success: true, data: { id: 5 } }));
    fillValid(state);
    const done = state._submit();
    fakeOverlays.answer(true);
    await done;
    const body = JSON.parse(registrations()[0].body ?? "{}");
    // Checks the listed keys and ignores others. They are the request's names: rePassword goes out
    // as password_confirmation, address as alamat.
    expect(body).toMatchObject({
      name: "Budi",
      username: "budi01",
      password: " pass 1",
      password_confirmation: " pass 1",
      empoyee_id: "E-9",
      gender: "P",
      blood_type: "O",
      alamat: null,
      company_id: 1,
      unit_id: 10,
      agreement_version: "v2",
      agreement_accepted: true,
    });
    expect(snacks.last()).toMatchObject({ message: REGISTERED, backgroundColor: SnackBarColors.green });
    expect(nav.pops).toHaveLength(1);
  });

  it("sends the agreement as accepted where it is switched off", async () => {
    await open(
      jsonReply({
        success: true,
        data: { agreement_enabled: "0", units: [{ id: 10 }], companies: [{ id: 1 }] },
      }),
    );
    // The switch arrives here as a flat "0" and not as is_enabled inside an agreement object. The
    // tick starts as the opposite of enabled, so off gives true.
    expect(state._agreementAccepted).toBe(true);
    http.on("POST", "/auth/register", jsonReply({ success: true, data: null }));
    fillValid(state);
    const done = state._submit();
    // Even with the agreement off the dialog opens and has to be confirmed before anything is
    // sent.
    expect(fakeOverlays.topInfo()).toMatchObject({ enabled: false, accepted: true });
    fakeOverlays.answer(true);
    await done;
    expect(JSON.parse(registrations()[0].body ?? "{}").agreement_accepted).toBe(true);
  });

  it("keeps the form and the tick after a refusal, and shows the reply's message without the prefix", async () => {
    await open();
    http.on(
      "POST",
      "/auth/register",
      jsonReply({ success: false, message: "Username sudah digunakan." }, 422),
    );
    fillValid(state);
    const done = state._submit();
    fakeOverlays.answer(true);
    await done;
    expect(snacks.last()?.message).toBe("Username sudah digunakan.");
    expect(nav.pops).toEqual([]);
    expect(state._isSubmitting).toBe(false);
    // Trimming applies to the values sent, so the typed spaces are still in the form.
    expect(state._usernameController.text).toBe(" budi01 ");

    // The second dialog opens with the tick kept from the first; cancelling it lets the promise
    // resolve without another request.
    const again = state._submit();
    expect(fakeOverlays.topInfo()).toMatchObject({ accepted: true });
    fakeOverlays.answer(false);
    await again;
  });

  it("ignores a second Daftar while one registration runs", async () => {
    await open();
    // Keeps the request pending until release(), so that _isSubmitting can be seen as true.
    const registration = hold();
    http.on("POST", "/auth/register", registration.reply);
    fillValid(state);
    const first = state._submit();
    fakeOverlays.answer(true);
    await settle();
    expect(state._isSubmitting).toBe(true);
    // Can be awaited directly, since it returns at the guard without opening a dialog.
    await state._submit();
    expect(fakeOverlays.open()).toEqual([]);
    registration.release(jsonReply({ success: true, data: {} }));
    await first;
    expect(registrations()).toHaveLength(1);
  });

  it("checks the choices in order: gender before blood type", async () => {
    await open();
    fillValid(state);
    state._gender = "";
    state._bloodType = "";
    // Both choices are missing, but one submit reports one problem; the blood type is reached once
    // the gender is set.
    await state._submit();
    state._gender = "L";
    await state._submit();
    expect(snacks.messages()).toEqual(["Jenis kelamin wajib dipilih", "Golongan darah wajib dipilih"]);
  });
});

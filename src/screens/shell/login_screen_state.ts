import { AppConfig } from "../../config/app_config";
import { errorText } from "../../lib/app_exception";
import { isPlainObject } from "../../lib/json_read";
import { logger } from "../../lib/log";
import { loginFailureText } from "../../lib/shell/login_failure_text";
import type { BiometricAdapter } from "../../platform/biometric";
import { platform } from "../../platform/index";
import type { SecureStoreAdapter } from "../../platform/secure_store";
import { ApiService } from "../../services/api_service";
import { AppNavigator } from "../../services/app_navigator";
import { AuthService } from "../../services/auth_service";
import { NotificationService } from "../../services/notification_service";
import { readSavedLogin, saveLogin } from "../../services/saved_credentials";
import { preloadScreen, screenPage } from "../../services/screen_registry";
import { Session, type UserRecord } from "../../services/session";
import { SnackBarColors, showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import { TextController } from "../../ui/text_controller";

const DEVICE_SYNC_CAP_MS = 8000;
export const BIOMETRIC_REASON = "Scan your fingerprint (or face) to authenticate";
export const NO_SAVED_LOGIN = "Please login with password first to enable biometrics.";
const MISSING_CREDENTIALS = "Username atau password wajib diisi";

const log = logger("login");

declare global {
  interface Window {
    /** Builds made for tests: end-to-end tests whose subject is not the sign-in start signed in. */
    __e2eSignIn?: (token: string, user: UserRecord) => Promise<void>;
  }
}

/** Resolves when `work` settles or rejects once `ms` have passed; `work` itself goes on. */
function capped(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`TimeoutException after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class _LoginScreenState extends ScreenState {
  readonly _usernameController = new TextController();
  readonly _passwordController = new TextController();
  _isLoading = false;
  _showPassword = false;
  _canCheckBiometrics = false;
  _registerEnabled = AppConfig.publicRegisterEnabledDefault;
  readonly _authService = new AuthService();
  readonly _api = new ApiService();
  readonly _localAuth: BiometricAdapter = platform.biometric;
  readonly _secureStorage: SecureStoreAdapter = platform.secureStore;
  private _biometricsChecked: Promise<void> = Promise.resolve();

  override initState(): void {
    this._biometricsChecked = this._checkBiometrics();
    void this._loadRegisterFeature();
    void this._tryAutoLogin();
    if (import.meta.env.VITE_TEST_HOOKS === "1") {
      window.__e2eSignIn = (token, user) => this._enter(token, user);
      this.track(() => {
        window.__e2eSignIn = undefined;
      });
    }
  }

  async _checkBiometrics(): Promise<void> {
    let available = false;
    try {
      available = await this._localAuth.isAvailable();
    } catch (e) {
      log.debug(`biometrics unavailable: ${errorText(e)}`);
      available = false;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._canCheckBiometrics = available;
    });
  }

  async _loadRegisterFeature(): Promise<void> {
    const enabled = await this._authService.isRegisterEnabled();
    if (!this.mounted) return;
    this.setState(() => {
      this._registerEnabled = enabled;
    });
  }

  async _tryAutoLogin(): Promise<void> {
    const saved = await this._readSavedLogin();
    await this._biometricsChecked;
    if (!this.mounted) return;
    if (saved && this._canCheckBiometrics) await this._authenticateAndLogin(saved.username, saved.password);
  }

  /** The biometric button. */
  async _onBiometricPressed(): Promise<void> {
    const saved = await this._readSavedLogin();
    if (!this.mounted) return;
    if (!saved) {
      this._showMessage(NO_SAVED_LOGIN);
      return;
    }
    await this._authenticateAndLogin(saved.username, saved.password);
  }

  private _readSavedLogin(): Promise<{ username: string; password: string } | undefined> {
    return readSavedLogin(this._secureStorage);
  }

  async _authenticateAndLogin(username: string, password: string): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await this._localAuth.authenticate(BIOMETRIC_REASON);
    } catch (e) {
      log.debug(`Biometric Error: ${errorText(e)}`);
      return;
    }
    if (!recognised || !this.mounted) return;
    await this._login({ username, password, isAuto: true });
  }

  async _login(args: { username?: string; password?: string; isAuto?: boolean } = {}): Promise<void> {
    const username = args.username ?? this._usernameController.text.trim();
    const password = args.password ?? this._passwordController.text;
    const isAuto = args.isAuto ?? false;
    if (username === "" || password === "") {
      this._showMessage(MISSING_CREDENTIALS);
      return;
    }
    this.setState(() => {
      this._isLoading = true;
    });
    // The shell's code comes in while the sign-in runs.
    preloadScreen("MainScreen");
    try {
      const result = await this._authService.login(username, password);
      if (!this.mounted) return;
      if (result.error === true) {
        this._showMessage(typeof result.message === "string" ? result.message : "Login gagal");
      } else {
        const data = isPlainObject(result.data) ? result.data : undefined;
        const token = data?.token;
        const user = data?.user;
        if (typeof token !== "string" || !isPlainObject(user)) {
          this._showMessage("Invalid server response");
        } else {
          await this._enter(token, user, isAuto ? undefined : { username, password });
          return;
        }
      }
    } catch (e) {
      log.debug(`Login failed: ${errorText(e)}`);
      if (this.mounted) this._showMessage(loginFailureText(errorText(e)));
    }
    if (this.mounted) {
      this.setState(() => {
        this._isLoading = false;
      });
    }
  }

  /** Holds the signed-in user, registers this phone for pushes and opens the shell. */
  async _enter(
    token: string,
    user: UserRecord,
    login?: { username: string; password: string },
  ): Promise<void> {
    Session.saveUser(token, user);
    await this._registerDevice();
    if (this.mounted && login) await this._saveLogin(login.username, login.password);
    if (this.mounted) AppNavigator.key.current?.pushReplacement(screenPage("MainScreen"));
    if (this.mounted) {
      this.setState(() => {
        this._isLoading = false;
      });
    }
  }

  /** Push registration may not hold up the sign-in for long; it finishes in the background. */
  private async _registerDevice(): Promise<void> {
    try {
      await capped(NotificationService.registerDeviceToken(this._api), DEVICE_SYNC_CAP_MS);
    } catch (e) {
      log.debug(`device token sync failed during login: ${errorText(e)}`);
    }
  }

  /** Keeps the login for the biometric sign-in; the user is signed in whether or not it is kept. */
  private _saveLogin(username: string, password: string): Promise<void> {
    return saveLogin(this._secureStorage, { username, password });
  }

  _toggleShowPassword(): void {
    this.setState(() => {
      this._showPassword = !this._showPassword;
    });
  }

  _showMessage(text: string): void {
    showSnackBar({ message: text, backgroundColor: SnackBarColors.red });
  }
}

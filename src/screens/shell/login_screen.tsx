import Fingerprint from "@mui/icons-material/Fingerprint";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { Suspense } from "react";
import { AppConfig } from "../../config/app_config";
import { AppNavigator } from "../../services/app_navigator";
import { OutlinedField } from "../../ui/outlined_field";
import { RetryableLazy, RetryableLazyView } from "../../ui/page_error_boundary";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors } from "../../ui/theme";
import { _LoginScreenState } from "./login_screen_state";

const registerScreen = new RetryableLazy<object>(() =>
  import("./register_screen").then((m) => ({ default: m.RegisterScreen })),
);

/** A branding logo name, or nothing when it is blank. */
function logoName(name: string | undefined): string | undefined {
  return name !== undefined && name.trim() !== "" ? name : undefined;
}

function openRegister(): void {
  void AppNavigator.key.current?.push(
    <Suspense fallback={<LoadingView fill="height" />}>
      <RetryableLazyView source={registerScreen} props={{}} />
    </Suspense>,
  );
}

export function LoginScreen() {
  const state = useScreenState(() => new _LoginScreenState({}));
  const branding = AppConfig.activeTenantBranding;
  const left = logoName(branding.leftPartnerLogo);
  const right = logoName(branding.rightPartnerLogo);
  const loading = state._isLoading;
  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        backgroundImage: "url(/assets/images/backgrounds/bg_home.png)",
        backgroundSize: "cover",
        backgroundPosition: "center",
        bgcolor: "background.default",
      }}
    >
      {left && (
        <Box
          component="img"
          src={`/${left}`}
          alt=""
          sx={{ position: "absolute", top: 16, left: 16, height: 24 }}
        />
      )}
      {right && (
        <Box
          component="img"
          src={`/${right}`}
          alt=""
          sx={{ position: "absolute", top: 16, right: 16, height: 24 }}
        />
      )}
      <Box
        sx={{
          height: "100%",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (!loading) void state._login();
          }}
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: 2,
            px: 3,
            py: 7,
            maxWidth: 480,
            width: "100%",
            mx: "auto",
          }}
        >
          <Box sx={{ display: "flex", justifyContent: "center", mb: 2 }}>
            <Box component="img" src={`/${branding.logoAsset}`} alt={branding.appName} sx={{ height: 94 }} />
          </Box>
          <OutlinedField
            label="Username"
            autoComplete="username"
            defaultValue={state._usernameController.text}
            onChange={(e) => {
              state._usernameController.text = e.target.value;
            }}
            sx={{ bgcolor: appColors.white, borderRadius: 1 }}
            startAdornment={
              <InputAdornment position="start">
                <PersonOutline />
              </InputAdornment>
            }
          />
          <OutlinedField
            label="Password"
            type={state._showPassword ? "text" : "password"}
            autoComplete="current-password"
            defaultValue={state._passwordController.text}
            onChange={(e) => {
              state._passwordController.text = e.target.value;
            }}
            sx={{ bgcolor: appColors.white, borderRadius: 1 }}
            startAdornment={
              <InputAdornment position="start">
                <LockOutlined />
              </InputAdornment>
            }
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  aria-label={state._showPassword ? "Sembunyikan password" : "Tampilkan password"}
                  onClick={() => state._toggleShowPassword()}
                  edge="end"
                >
                  {state._showPassword ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </InputAdornment>
            }
          />
          <Button
            type="submit"
            variant="contained"
            size="large"
            fullWidth
            disabled={loading}
            sx={{ height: 48 }}
          >
            {loading ? <CircularProgress size={22} sx={{ color: appColors.white }} /> : "Sign In"}
          </Button>
          {state._registerEnabled && (
            <Button
              variant="outlined"
              size="large"
              fullWidth
              disabled={loading}
              onClick={openRegister}
              sx={{ height: 48, bgcolor: appColors.registerButtonBackground }}
            >
              Register
            </Button>
          )}
          {state._canCheckBiometrics && (
            <Button
              variant="text"
              startIcon={<Fingerprint />}
              // Disabled like Sign In: a second login must not start while one runs.
              disabled={loading}
              onClick={() => void state._onBiometricPressed()}
            >
              Login with Biometrics
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Draws one page in two modes: the onboarding that must be passed before login, and a guide that
 * can be left at will. The state object reads the permissions and carries out the button actions;
 * this view turns its flags into rows, icons and texts. Until the first reading arrives only the
 * title bar and a loading view are shown. The permission rows and the settings buttons are the
 * same in both modes, while the title, the introduction, the back action and the last button
 * follow the mode.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import NotificationsActiveIcon from "@mui/icons-material/NotificationsActive";
import SettingsIcon from "@mui/icons-material/Settings";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { PageAppBar } from "../../ui/page_app_bar";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { LoginScreen } from "./login_screen";
import {
  _PermissionOnboardingScreenState,
  type PermissionOnboardingProps,
  PermissionScreenMode,
} from "./permission_onboarding_screen_state";

/**
 * Passed on from the state module so that a caller such as the guide can import the screen and its
 * mode from one place.
 */
export { type PermissionOnboardingProps, PermissionScreenMode };

/**
 * Handed to the state object as a function, so the login element is built only when the onboarding
 * ends and the state module needs no import of the login screen.
 */
export const loginPage = () => <LoginScreen />;

/**
 * Each text also serves as the React key of its line, so two steps must not be worded the same.
 */
const androidSteps = [
  "1. Buka Pengaturan → Aplikasi → KESTROVA.",
  "2. Masuk ke Notifikasi.",
  '3. Aktifkan channel "SOS Alarm".',
  "4. Izinkan suara & getar.",
  "5. Matikan pembatasan baterai jika ada.",
] as const;

const noteText =
  "Jika izin ini tidak diberikan, sistem tidak bisa memaksa bunyi alarm. Silakan aktifkan agar notifikasi SOS selalu terdengar.";

/**
 * The button stays after a grant, and pressing it asks and reads again; only its colour turns
 * green. The icon's titleAccess puts the status into words, so it does not depend on colour alone.
 */
function _PermissionRow({
  label,
  granted,
  actionLabel,
  onPressed,
}: {
  label: string;
  granted: boolean;
  actionLabel: string;
  onPressed: () => void;
}) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", py: 0.75 }}>
      {granted ? (
        <CheckCircleIcon sx={{ color: material.green[500] }} titleAccess="Diizinkan" />
      ) : (
        <WarningAmberIcon sx={{ color: material.red[500] }} titleAccess="Belum diizinkan" />
      )}
      <Typography sx={{ flex: 1, fontWeight: 500 }}>{label}</Typography>
      <Button
        size="small"
        variant="outlined"
        onClick={onPressed}
        sx={granted ? { color: material.green[500], borderColor: material.green[500] } : undefined}
      >
        {actionLabel}
      </Button>
    </Stack>
  );
}

/**
 * The title looks like a subtitle but is an h2 element, which keeps the cards in the heading
 * outline for screen readers.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card elevation={1}>
      <CardContent>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

export function PermissionOnboardingScreen(props: PermissionOnboardingProps) {
  // The login builder is added here rather than taken from the caller, which is why the public
  // props hold nothing but the mode.
  const state = useScreenState(() => new _PermissionOnboardingScreenState({ ...props, loginPage }));
  const onboarding = state._isOnboarding;
  // The outer box fills the height and the column below the title bar takes the rest. Its
  // minHeight of 0 lets it become smaller than its content, without which it would grow past the
  // screen instead of scrolling.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title={onboarding ? "Persiapan Darurat" : "Panduan Notifikasi Darurat"}
        onBack={onboarding ? undefined : () => state._finishGuide()}
      />
      {state._loading ? (
        <LoadingView />
      ) : (
        // The cards keep their height and the column scrolls when the screen is shorter than they are.
        <Stack
          spacing={2}
          sx={{ flex: 1, minHeight: 0, p: 2, overflowY: "auto", "& > *": { flexShrink: 0 } }}
        >
          <Typography>
            {onboarding
              ? "Aplikasi membutuhkan izin khusus agar notifikasi SOS bisa berbunyi dan bergetar meskipun HP sedang silent atau terkunci."
              : "Agar SOS bisa berbunyi dan bergetar saat darurat, pastikan pengaturan notifikasi sudah benar."}
          </Typography>
          <SectionCard title={onboarding ? "Langkah Android (Wajib)" : "Panduan Android"}>
            {androidSteps.map((step) => (
              <Typography key={step} variant="body2" sx={{ py: 0.25 }}>
                {step}
              </Typography>
            ))}
          </SectionCard>
          <SectionCard title="Status Izin">
            <_PermissionRow
              label="Notifikasi SOS"
              granted={state._notificationGranted}
              actionLabel="Minta Izin"
              onPressed={() => void state._requestNotification()}
            />
            <_PermissionRow
              label="Lokasi (GPS)"
              granted={state._locationGranted}
              actionLabel="Minta Izin"
              onPressed={() => void state._requestLocation()}
            />
          </SectionCard>
          <SectionCard title="Catatan">
            <Typography variant="body2">{noteText}</Typography>
          </SectionCard>
          <Button variant="contained" startIcon={<SettingsIcon />} onClick={() => void state._openSettings()}>
            Buka Pengaturan Aplikasi
          </Button>
          <Button
            variant="contained"
            startIcon={<NotificationsActiveIcon />}
            onClick={() => void state._openNotificationSettings()}
          >
            Buka Pengaturan Notifikasi
          </Button>
          {onboarding ? (
            <Button variant="outlined" onClick={() => void state._continue()}>
              Saya sudah aktifkan
            </Button>
          ) : (
            <Button variant="outlined" onClick={() => state._finishGuide()}>
              Selesai
            </Button>
          )}
        </Stack>
      )}
    </Box>
  );
}

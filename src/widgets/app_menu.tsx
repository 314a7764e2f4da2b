/*
 * Shows the shell's menu as a bottom sheet and carries out the entry the user picks. showAppMenu
 * reads the session and the enabled modules once, builds the sheet from them and waits. The sheet
 * reports a choice through its close callback and leaves the action to runAppMenuEntry, which runs
 * after the sheet's promise has resolved. One table gives module entries both their screen and
 * their icon, so drawing and opening stay in step. Keyboard focus works on the rendered DOM, by
 * finding elements with the menuitem role.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import DevicesOutlined from "@mui/icons-material/DevicesOutlined";
import DirectionsRunOutlined from "@mui/icons-material/DirectionsRunOutlined";
import FitnessCenterOutlined from "@mui/icons-material/FitnessCenterOutlined";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Logout from "@mui/icons-material/Logout";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import MonitorHeartOutlined from "@mui/icons-material/MonitorHeartOutlined";
import QrCodeScannerOutlined from "@mui/icons-material/QrCodeScannerOutlined";
import RestaurantOutlined from "@mui/icons-material/RestaurantOutlined";
import SensorDoorOutlined from "@mui/icons-material/SensorDoorOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type SvgIcon from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, useEffect, useRef } from "react";
import { AppConfig } from "../config/app_config";
import { asText } from "../lib/json_read";
import { type AppMenuEntry, appMenuEntries } from "../lib/shell/app_menu_entries";
import { roleLabel } from "../lib/shell/role_label";
import { AppNavigator } from "../services/app_navigator";
import { type ScreenName, screenPage } from "../services/screen_registry";
import { Session } from "../services/session";
import { showModalBottomSheet } from "../ui/bottom_sheet";
import { type ShownContext, showAboutAppDialog } from "./about_dialog";
import { confirmLogout } from "./logout_dialog";
import { ProfileAvatar } from "./profile_avatar";

/**
 * Keyed by the module of a menu entry. A module without a row is still drawn, with the info icon,
 * but choosing it opens nothing, so a new module entry needs a row here.
 */
const MODULE_SCREENS: Readonly<Record<string, [ScreenName, typeof SvgIcon]>> = {
  "dcu-history": ["DcuHistoryScreen", CalendarMonthOutlined],
  ravelo: ["RaveloListScreen", FitnessCenterOutlined],
  meal: ["MealAiListScreen", RestaurantOutlined],
  "workout-tracker": ["WorkoutTrackerScreen", DirectionsRunOutlined],
  "fatigue-assessment": ["FatigueAssessmentScreen", MonitorHeartOutlined],
  "attendance-mobile": ["AttendanceMobileScreen", ChecklistOutlined],
  "gate-log": ["GateLogScreen", SensorDoorOutlined],
  "sos-history": ["EmergencyCallsScreen", HistoryOutlined],
  "my-devices": ["MyDevicesScreen", DevicesOutlined],
};

export interface AppMenuHost {
  /** The shell; the menu acts only while it is still shown. */
  context: ShownContext;
  /** Selects the shell's tab for a module key; false when it is not a tab. */
  selectTab(key: string): boolean;
}

/** Runs a chosen entry on the shell, after the sheet has closed. */
export function runAppMenuEntry(entry: AppMenuEntry, host: AppMenuHost): void {
  // Read when the entry runs. Where there is no current navigator, the optional calls below make
  // the screen-opening entries do nothing.
  const navigator = AppNavigator.key.current;
  switch (entry.kind) {
    case "scan":
      // The shell's own scanner tab comes first; the separate scan screen is pushed only when
      // selectTab answers false.
      if (!host.selectTab("qrscanner")) void navigator?.push(screenPage("ScanQrScreen"));
      return;
    case "module": {
      // A key without a row gives undefined, and the check below keeps target[0] from throwing.
      const target = MODULE_SCREENS[entry.module];
      if (target) void navigator?.push(screenPage(target[0]));
      return;
    }
    case "about":
      void showAboutAppDialog(host.context);
      return;
    case "guide":
      void navigator?.push(screenPage("NotificationGuideScreen"));
      return;
    case "logout":
      void confirmLogout();
      return;
    // The sheet gives dividers no click handler, so this case simply returns should one be passed
    // in.
    case "divider":
      return;
  }
}

/** Opens the menu sheet over the shell; the header shows the user as signed in right now. */
export async function showAppMenu(host: AppMenuHost): Promise<void> {
  // Taken once per opening. Name, role and avatar are all fed from this one object, so they cannot
  // describe different users.
  const user = Session.user;
  const entries = appMenuEntries((key) => AppConfig.isModuleEnabled(key));
  const chosen = await showModalBottomSheet<AppMenuEntry>(
    (close) => (
      <AppMenuSheet
        name={asText(user?.name, "User")}
        role={roleLabel(user)}
        user={user}
        entries={entries}
        onChoose={close}
      />
    ),
    { paperSx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 }, isScrollControlled: true },
  );
  // An undefined result means no entry was chosen, and nothing runs.
  if (chosen !== undefined) runAppMenuEntry(chosen, host);
}

function iconOf(entry: AppMenuEntry): typeof SvgIcon {
  switch (entry.kind) {
    case "scan":
      return QrCodeScannerOutlined;
    case "module":
      // The fallback matters because React cannot render an undefined component: "meal" gives
      // RestaurantOutlined, a module without a row gives InfoOutlined.
      return MODULE_SCREENS[entry.module]?.[1] ?? InfoOutlined;
    case "guide":
      return MenuBookOutlined;
    case "logout":
      return Logout;
    // Serves the about entry. Dividers are drawn before an icon is asked for.
    default:
      return InfoOutlined;
  }
}

interface AppMenuSheetProps {
  name: string;
  role: string;
  user: Record<string, unknown> | undefined;
  entries: readonly AppMenuEntry[];
  /**
   * Receives the sheet's close function, so one call both closes the sheet and supplies the value
   * showAppMenu awaits.
   */
  onChoose(entry: AppMenuEntry): void;
}

/** Arrow keys, Home and End move between the menu's items, as in any menu. */
function moveFocusByArrows(e: KeyboardEvent<HTMLElement>): void {
  // Collected anew on each key press, in document order. Dividers lack the role and are therefore
  // skipped.
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (items.length === 0) return;
  // Gives -1 when the focus is not on an item; Down then starts at the first item and Up at the
  // last.
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  switch (e.key) {
    case "ArrowDown":
      next = at < 0 ? 0 : (at + 1) % items.length;
      break;
    case "ArrowUp":
      // Adding the length keeps the remainder from going negative: with 5 items and index 0, (0 -
      // 1 + 5) % 5 is 4, the last item, while -1 % 5 would be -1. Down wraps the other way, (4 +
      // 1) % 5 being 0.
      next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
      break;
    case "Home":
      next = 0;
      break;
    case "End":
      next = items.length - 1;
      break;
    default:
      // Returns before preventDefault, so keys such as Tab and Enter keep their normal effect.
      return;
  }
  // Keeps the same key press from also scrolling the sheet.
  e.preventDefault();
  items[next].focus();
}

function AppMenuSheet({ name, role, user, entries, onChoose }: AppMenuSheetProps) {
  const list = useRef<HTMLUListElement>(null);
  // A menu opens with its first item focused, so the arrow keys work at once.
  useEffect(() => {
    list.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);
  return (
    <Box sx={{ overflowY: "auto", pb: "env(safe-area-inset-bottom)" }}>
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1.25, pb: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400" }} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2.5, py: 1.5 }}>
        <ProfileAvatar user={user} size={60} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" sx={{ fontWeight: 700 }} noWrap>
            {name}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }} noWrap>
            {role}
          </Typography>
        </Box>
      </Box>
      <Divider />
      <List ref={list} disablePadding role="menu" aria-label="Menu" onKeyDown={moveFocusByArrows}>
        {entries.map((entry) => {
          if (entry.kind === "divider") return <Divider key="divider" component="li" sx={{ my: 0.5 }} />;
          const Icon = iconOf(entry);
          const red = entry.kind === "logout";
          // Only a scan entry can be inert. With acts false it gets no click handler, so a tap
          // leaves the sheet open.
          const acts = entry.kind !== "scan" || entry.acts;
          return (
            <ListItemButton
              key={entry.text}
              role="menuitem"
              // Looks the same where the scanner is off; the tap just does nothing.
              onClick={acts ? () => onChoose(entry) : undefined}
              sx={{ py: 1.25, px: 2.5 }}
            >
              <ListItemIcon sx={{ minWidth: 40, color: red ? "error.main" : "primary.main" }}>
                <Icon />
              </ListItemIcon>
              <ListItemText
                primary={entry.text}
                slotProps={{
                  primary: { sx: { fontWeight: 500, color: red ? "error.main" : "text.primary" } },
                }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

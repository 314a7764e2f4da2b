// How each quick action looks and which page it opens; the section and the editor share these.

import type { SvgIconComponent } from "@mui/icons-material";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import EventNoteOutlinedIcon from "@mui/icons-material/EventNoteOutlined";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import FitnessCenterIcon from "@mui/icons-material/FitnessCenter";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import HealthAndSafetyOutlinedIcon from "@mui/icons-material/HealthAndSafetyOutlined";
import MedicationIcon from "@mui/icons-material/Medication";
import MonitorHeartOutlinedIcon from "@mui/icons-material/MonitorHeartOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutline";
import RestaurantMenuOutlinedIcon from "@mui/icons-material/RestaurantMenuOutlined";
import SensorDoorIcon from "@mui/icons-material/SensorDoor";
import SosIcon from "@mui/icons-material/Sos";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { ShortcutEntry, ShortcutId } from "../../lib/shell/quick_actions";
import { type ScreenName, screenPage } from "../../services/screen_registry";
import { useNavigator } from "../../ui/navigator";
import { PageAppBar } from "../../ui/page_app_bar";
import { material } from "../../ui/theme";

/**
 * What a shortcut needs beyond its entry: the icon component itself rather than an element, so
 * that ShortcutIcon can size it, a colour used for both glyph and circle, and the registry name of
 * the page it opens.
 */
interface ShortcutLook {
  icon: SvgIconComponent;
  color: string;
  screen: ScreenName;
}

/**
 * Keyed by ShortcutId, so adding an id to that type without a look here fails to compile.
 * health_tracker and fatigue_assessment share an icon and differ only in colour, so changing one
 * colour to match the other would make them look the same. The screen given for profile is not
 * read by shortcutPage, which handles that id before it looks here.
 */
const LOOKS: Readonly<Record<ShortcutId, ShortcutLook>> = {
  ravelo: { icon: FitnessCenterIcon, color: material.indigo[500], screen: "RaveloListScreen" },
  workout_tracker: {
    icon: DirectionsRunIcon,
    color: material.deepPurple[500],
    screen: "WorkoutTrackerScreen",
  },
  health_tracker: {
    icon: MonitorHeartOutlinedIcon,
    color: material.pink.A200,
    screen: "HealthTrackingScreen",
  },
  health_events: { icon: EventNoteOutlinedIcon, color: material.amber[500], screen: "HealthEventsScreen" },
  meal_ai: { icon: RestaurantMenuOutlinedIcon, color: material.brown[500], screen: "MealAiListScreen" },
  fatigue_assessment: {
    icon: MonitorHeartOutlinedIcon,
    color: material.deepOrange[500],
    screen: "FatigueAssessmentScreen",
  },
  attendance: {
    icon: FactCheckOutlinedIcon,
    color: material.blueGrey[500],
    screen: "AttendanceMobileScreen",
  },
  dcu_history: { icon: MedicationIcon, color: material.teal[500], screen: "DcuHistoryScreen" },
  sos_history: { icon: SosIcon, color: material.red[500], screen: "EmergencyCallsScreen" },
  gate_log: { icon: SensorDoorIcon, color: material.blue[500], screen: "GateLogScreen" },
  mcu_data: { icon: HealthAndSafetyOutlinedIcon, color: material.purple[500], screen: "McuScreen" },
  employee_list: { icon: GroupsOutlinedIcon, color: material.cyan[500], screen: "EmployeeListScreen" },
  profile: { icon: PersonOutlineIcon, color: material.green[500], screen: "ProfileScreen" },
};

/**
 * The cast skips the compiler's check that the id is a known one. An entry with an id outside
 * LOOKS would give undefined, and both callers read fields from the result straight away, so
 * entries must carry a ShortcutId.
 */
function shortcutLook(entry: ShortcutEntry): ShortcutLook {
  return LOOKS[entry.id as ShortcutId];
}

/** The entry's icon in its colour on a circle of the same colour at 12 %. */
export function ShortcutIcon({ entry, size = 44 }: { entry: ShortcutEntry; size?: number }) {
  // Renamed to a capital letter because JSX takes a lower-case tag for an HTML element.
  const { icon: Icon, color } = shortcutLook(entry);
  // The glyph scales with the circle: the default size of 44 gives an icon of 44 * 0.55 = 24.2
  // pixels. The whole box is hidden from screen readers, so whoever shows it has to supply the
  // label as text.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: alpha(color, 0.12),
        color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon sx={{ fontSize: size * 0.55 }} />
    </Box>
  );
}

/** The profile opens inside its own page with a blue title bar. */
function ProfilePage() {
  // The hook is the reason this is a component and not a plain helper. It runs when React renders
  // the page, so the back button acts on the navigator around the page, not around the shortcut.
  const navigator = useNavigator();
  // The bar keeps its height while the box below takes the rest. minHeight 0 lets that box become
  // shorter than its content, so the profile scrolls inside it and the bar stays in view.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Profile" color={material.blue.A200} onBack={() => void navigator.maybePop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>{screenPage("ProfileScreen")}</Box>
    </Box>
  );
}

/**
 * Only builds the element; opening it is left to the caller. The profile is tested first because
 * it needs the extra title bar, and other ids go to the registry by the screen name in their look.
 */
export function shortcutPage(entry: ShortcutEntry): ReactElement {
  if (entry.id === "profile") return <ProfilePage />;
  return screenPage(shortcutLook(entry).screen);
}

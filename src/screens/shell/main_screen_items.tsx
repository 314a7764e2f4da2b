// The bottom-bar item of every module key: label and an outline and a filled icon of one motif.
import Checklist from "@mui/icons-material/Checklist";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import DirectionsRun from "@mui/icons-material/DirectionsRun";
import DirectionsRunOutlined from "@mui/icons-material/DirectionsRunOutlined";
import EventNote from "@mui/icons-material/EventNote";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import FitnessCenterOutlined from "@mui/icons-material/FitnessCenterOutlined";
import History from "@mui/icons-material/History";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MapIcon from "@mui/icons-material/Map";
import MapOutlined from "@mui/icons-material/MapOutlined";
import MonitorHeart from "@mui/icons-material/MonitorHeart";
import MonitorHeartOutlined from "@mui/icons-material/MonitorHeartOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutline from "@mui/icons-material/PersonOutline";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import QrCodeScannerOutlined from "@mui/icons-material/QrCodeScannerOutlined";
import Restaurant from "@mui/icons-material/Restaurant";
import RestaurantOutlined from "@mui/icons-material/RestaurantOutlined";
import SensorDoor from "@mui/icons-material/SensorDoor";
import SensorDoorOutlined from "@mui/icons-material/SensorDoorOutlined";
import Warning from "@mui/icons-material/Warning";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";
import type SvgIcon from "@mui/material/SvgIcon";

/**
 * Taken from SvgIcon itself, so the Material icons fit and the tabs can style them through sx.
 */
type SvgIconComponent = typeof SvgIcon;

/**
 * Has the moduleKey and label that the shell's state requires of an item, and adds the two icons
 * that only the view uses.
 */
export interface _BottomNavItem {
  readonly moduleKey: string;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly activeIcon: SvgIconComponent;
}

/**
 * Both icons have the same type, so the compiler does not notice a swapped pair: the outline comes
 * first, the filled one second.
 */
type Motif = readonly [label: string, icon: SvgIconComponent, activeIcon: SvgIconComponent];

/**
 * The keys are plain strings, so a misspelt one still compiles and its module then shows up as the
 * profile item. Two modules may share a motif, as "fatigue-assessment" and "health-tracker" do;
 * only their labels differ.
 */
const ITEMS: Readonly<Record<string, Motif>> = {
  home: ["Home", HomeOutlined, Home],
  qrscanner: ["Scan", QrCodeScannerOutlined, QrCodeScanner],
  sos: ["SOS", WarningAmberOutlined, Warning],
  faskes: ["Faskes", MapOutlined, MapIcon],
  "fatigue-assessment": ["Fatigue", MonitorHeartOutlined, MonitorHeart],
  ravelo: ["Ravelo", FitnessCenterOutlined, FitnessCenter],
  "attendance-mobile": ["Absen", ChecklistOutlined, Checklist],
  meal: ["Meal", RestaurantOutlined, Restaurant],
  "gate-log": ["Gate", SensorDoorOutlined, SensorDoor],
  "workout-tracker": ["Workout", DirectionsRunOutlined, DirectionsRun],
  "health-tracker": ["Health", MonitorHeartOutlined, MonitorHeart],
  "health-event": ["Event", EventNoteOutlined, EventNote],
  "sos-history": ["Riwayat SOS", HistoryOutlined, History],
};

/**
 * Kept out of ITEMS because it doubles as the fallback.
 */
const PROFILE: Motif = ["Profil", PersonOutline, Person];

/** Keys are compared exactly; "profile" and every unknown key give the profile item. */
export function itemForModule(key: string): _BottomNavItem {
  // Only own keys count. A plain lookup of "constructor" would find an inherited function, and
  // taking that apart as a tuple would throw.
  const [label, icon, activeIcon] = Object.hasOwn(ITEMS, key) ? ITEMS[key] : PROFILE;
  // The requested key is kept even when the look is the fallback. An unknown key "abc" gives the
  // label "Profil" but moduleKey "abc", so it does not collide with the real profile tab.
  return { moduleKey: key, label, icon, activeIcon };
}

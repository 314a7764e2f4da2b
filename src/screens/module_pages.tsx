// Every module's entry screen, loaded on first use so the login screen's bundle stays small.
import { type ComponentType, type ReactElement, Suspense } from "react";
import type { ScreenProps, ScreenTable } from "../services/screen_registry";
import { PageErrorBoundary, RetryableLazy, RetryableLazyView } from "../ui/page_error_boundary";
import { LoadingView } from "../ui/page_states";
import { LoginScreen } from "./shell/login_screen";

type Loader = () => Promise<{ default: ComponentType<EntryProps> }>;

type EntryProps = ScreenProps;

function named<K extends string>(load: () => Promise<Record<K, ComponentType<EntryProps>>>, name: K): Loader {
  return () => load().then((m) => ({ default: m[name] }));
}

const loaders = {
  MainScreen: named(() => import("./shell/main_screen"), "MainScreen"),
  HomeScreen: named(() => import("./shell/home_screen"), "HomeScreen"),
  ScanQrScreen: named(() => import("./workplace_health/scan_qr_screen"), "ScanQrScreen"),
  EmergencyScreen: named(() => import("./safety/emergency_screen"), "EmergencyScreen"),
  FacilitiesMapScreen: named(() => import("./safety/facilities_map_screen"), "FacilitiesMapScreen"),
  FatigueAssessmentScreen: named(
    () => import("./workplace_health/fatigue_assessment_screen"),
    "FatigueAssessmentScreen",
  ),
  RaveloListScreen: named(() => import("./fitness/ravelo_list_screen"), "RaveloListScreen"),
  AttendanceMobileScreen: named(
    () => import("./workplace_health/attendance_mobile_screen"),
    "AttendanceMobileScreen",
  ),
  MealAiListScreen: named(() => import("./workplace_health/meal_ai_list_screen"), "MealAiListScreen"),
  GateLogScreen: named(() => import("./workplace_health/gate_log_screen"), "GateLogScreen"),
  WorkoutTrackerScreen: named(() => import("./fitness/workout_tracker_screen"), "WorkoutTrackerScreen"),
  HealthTrackingScreen: named(() => import("./fitness/health_tracking_screen"), "HealthTrackingScreen"),
  HealthEventsScreen: named(() => import("./fitness/health_events_screen"), "HealthEventsScreen"),
  EmergencyCallsScreen: named(() => import("./safety/emergency_calls_screen"), "EmergencyCallsScreen"),
  ProfileScreen: named(() => import("./shell/profile_screen"), "ProfileScreen"),
  DcuHistoryScreen: named(() => import("./workplace_health/dcu_history_screen"), "DcuHistoryScreen"),
  EmployeeListScreen: named(() => import("./workplace_health/employee_list_screen"), "EmployeeListScreen"),
  McuScreen: named(() => import("./workplace_health/mcu_screen"), "McuScreen"),
  MyDevicesScreen: named(() => import("./shell/my_devices_screen"), "MyDevicesScreen"),
  NotificationGuideScreen: named(
    () => import("./shell/notification_guide_screen"),
    "NotificationGuideScreen",
  ),
} satisfies Record<string, Loader>;

type EntryScreenName = keyof typeof loaders;

const lazyScreens = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, new RetryableLazy(load)]),
) as Record<EntryScreenName, RetryableLazy<EntryProps>>;

/** One entry screen, fetched when it is first shown. */
function EntryScreen({ screen, onOpenSos }: { screen: EntryScreenName } & EntryProps) {
  return (
    // Inside the shell a tab's failure leaves the bottom bar in place.
    <PageErrorBoundary>
      <Suspense fallback={<LoadingView fill="height" />}>
        <RetryableLazyView source={lazyScreens[screen]} props={{ onOpenSos }} />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** The page element for an entry screen, as the navigator and the shell's body take it. */
function entryPage(screen: EntryScreenName, props: EntryProps = {}): ReactElement {
  return <EntryScreen screen={screen} {...props} />;
}

/** Which entry screen each module key opens; every other key opens the profile. */
const SCREEN_FOR_MODULE: Readonly<Record<string, EntryScreenName>> = {
  home: "HomeScreen",
  qrscanner: "ScanQrScreen",
  sos: "EmergencyScreen",
  faskes: "FacilitiesMapScreen",
  "fatigue-assessment": "FatigueAssessmentScreen",
  ravelo: "RaveloListScreen",
  "attendance-mobile": "AttendanceMobileScreen",
  meal: "MealAiListScreen",
  "gate-log": "GateLogScreen",
  "workout-tracker": "WorkoutTrackerScreen",
  "health-tracker": "HealthTrackingScreen",
  "health-event": "HealthEventsScreen",
  "sos-history": "EmergencyCallsScreen",
  profile: "ProfileScreen",
};

function screenForModule(key: string): EntryScreenName {
  return Object.hasOwn(SCREEN_FOR_MODULE, key) ? SCREEN_FOR_MODULE[key] : "ProfileScreen";
}

/** Starts fetching a screen's code ahead of its first showing; a failure shows when it is shown. */
function preloadEntryScreen(screen: EntryScreenName): void {
  loaders[screen]().catch(() => {});
}

/** What main.tsx registers for the code that opens screens by name. */
export const screenTable: ScreenTable = {
  // The login screen is part of the first bundle: no loading step on the way back to it.
  page: (name, props = {}) => (name === "LoginScreen" ? <LoginScreen /> : entryPage(name, props)),
  modulePage: (moduleKey, props = {}) => {
    const screen = screenForModule(moduleKey);
    return screen === "HomeScreen" ? entryPage(screen, props) : entryPage(screen);
  },
  preload: (name) => {
    if (name !== "LoginScreen") preloadEntryScreen(name);
  },
  loadEmergencyDetail: async (requestId) => {
    // The detail belongs to the emergency module, which loads on first use.
    const { EmergencyDetailScreen } = await import("./safety/emergency_detail_screen");
    return <EmergencyDetailScreen requestId={requestId} />;
  },
};

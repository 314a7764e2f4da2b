// Code below the screens asks for a screen by name here; main.tsx fills the table at start with the
// screens' own lazy table, so only that table names screen modules and no import runs upwards.
import type { ReactElement } from "react";

/** The screens that can be opened by name: the login and every module's entry screen. */
export type ScreenName =
  | "LoginScreen"
  | "MainScreen"
  | "HomeScreen"
  | "ScanQrScreen"
  | "EmergencyScreen"
  | "FacilitiesMapScreen"
  | "FatigueAssessmentScreen"
  | "RaveloListScreen"
  | "AttendanceMobileScreen"
  | "MealAiListScreen"
  | "GateLogScreen"
  | "WorkoutTrackerScreen"
  | "HealthTrackingScreen"
  | "HealthEventsScreen"
  | "EmergencyCallsScreen"
  | "ProfileScreen"
  | "DcuHistoryScreen"
  | "EmployeeListScreen"
  | "McuScreen"
  | "MyDevicesScreen"
  | "NotificationGuideScreen";

/** Only the home page takes a value: the shell's SOS action. */
export interface ScreenProps {
  onOpenSos?: () => void;
}

export interface ScreenTable {
  /** The page for a screen; its code is fetched when it is first shown. */
  page(name: ScreenName, props?: ScreenProps): ReactElement;
  /** The page a module key opens as a tab of the shell; unknown keys open the profile. */
  modulePage(moduleKey: string, props?: ScreenProps): ReactElement;
  /** Starts fetching a screen's code ahead of its first showing. */
  preload(name: ScreenName): void;
  /** The emergency detail once its code is there; rejects when the code cannot be loaded. */
  loadEmergencyDetail(requestId: string): Promise<ReactElement>;
}

let table: ScreenTable | null = null;

export function registerScreens(next: ScreenTable): void {
  table = next;
}

function registered(): ScreenTable {
  if (table === null) throw new Error("screens are not registered yet");
  return table;
}

export function screenPage(name: ScreenName, props: ScreenProps = {}): ReactElement {
  return registered().page(name, props);
}

export function modulePage(moduleKey: string, props: ScreenProps = {}): ReactElement {
  return registered().modulePage(moduleKey, props);
}

export function preloadScreen(name: ScreenName): void {
  registered().preload(name);
}

export function loadEmergencyDetailPage(requestId: string): Promise<ReactElement> {
  return registered().loadEmergencyDetail(requestId);
}

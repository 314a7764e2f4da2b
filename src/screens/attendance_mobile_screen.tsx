/*
 * Shows a fixed placeholder titled "Attendance Mobile"; it holds no state.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function AttendanceMobileScreen() {
  return <ModulePlaceholder title="Attendance Mobile" />;
}

/*
 * Shows a fixed placeholder titled "Panggilan SOS"; it holds no state.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function EmergencyCallsScreen() {
  return <ModulePlaceholder title="Panggilan SOS" />;
}

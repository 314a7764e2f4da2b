/*
 * Shows the shared module placeholder under the title "Health".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function HealthTrackingScreen() {
  return <ModulePlaceholder title="Health" />;
}

/*
 * Shows the shared module placeholder under the title "Event".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function HealthEventsScreen() {
  return <ModulePlaceholder title="Event" />;
}

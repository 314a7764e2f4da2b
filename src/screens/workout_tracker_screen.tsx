/*
 * Renders the shared module placeholder under the title "Workout Tracker".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function WorkoutTrackerScreen() {
  return <ModulePlaceholder title="Workout Tracker" />;
}

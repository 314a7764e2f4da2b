/*
 * Shows the shared module placeholder under the title "Gate Log".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function GateLogScreen() {
  return <ModulePlaceholder title="Gate Log" />;
}

import { ModulePlaceholder } from "./module_placeholder";

export function EmergencyScreen() {
  return <ModulePlaceholder title="SOS" />;
}

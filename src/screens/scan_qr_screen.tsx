/*
 * Shows the shared module placeholder under the title "Scan", without state or input.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function ScanQrScreen() {
  return <ModulePlaceholder title="Scan" />;
}

/*
 * Shows the shared module placeholder under the title "DCU History".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function DcuHistoryScreen() {
  return <ModulePlaceholder title="DCU History" />;
}

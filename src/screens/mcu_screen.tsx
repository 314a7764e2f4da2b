/*
 * Shows the MCU page as a title bar with nothing below it.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function McuScreen() {
  return <ModulePlaceholder title="MCU" />;
}

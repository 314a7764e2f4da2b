/*
 * Shows the shared placeholder titled "Ravelo"; it takes no props and keeps no state.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function RaveloListScreen() {
  return <ModulePlaceholder title="Ravelo" />;
}

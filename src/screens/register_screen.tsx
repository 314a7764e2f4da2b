/*
 * Shows the shared placeholder titled "Register"; it takes no props and keeps no state.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function RegisterScreen() {
  return <ModulePlaceholder title="Register" />;
}

/*
 * Shows the shared placeholder titled "Profil"; it takes no props and keeps no state.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function ProfileScreen() {
  return <ModulePlaceholder title="Profil" />;
}

/*
 * Shows the shared module placeholder under the title "Daftar Pegawai".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function EmployeeListScreen() {
  return <ModulePlaceholder title="Daftar Pegawai" />;
}

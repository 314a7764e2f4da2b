import { ModulePlaceholder } from "./module_placeholder";

export function FacilitiesMapScreen() {
  return <ModulePlaceholder title="Faskes" />;
}

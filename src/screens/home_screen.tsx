/*
 * Renders the Home title bar alone and ignores the `onOpenSos` prop.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function HomeScreen(_props: { onOpenSos?: () => void }) {
  return <ModulePlaceholder title="Home" />;
}

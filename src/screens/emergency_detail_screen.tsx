/*
 * Shows a fixed placeholder titled "Detail SOS", whatever request id it is given.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function EmergencyDetailScreen(_props: { requestId: string }) {
  return <ModulePlaceholder title="Detail SOS" />;
}

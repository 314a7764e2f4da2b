/*
 * Shows the shared module placeholder with the title "Assessment Fatigue".
 */
import { ModulePlaceholder } from "./module_placeholder";

export function FatigueAssessmentScreen() {
  return <ModulePlaceholder title="Assessment Fatigue" />;
}

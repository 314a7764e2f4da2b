/*
 * Shows the Meal AI page as a title bar, without any state.
 */
import { ModulePlaceholder } from "./module_placeholder";

export function MealAiListScreen() {
  return <ModulePlaceholder title="Meal AI" />;
}

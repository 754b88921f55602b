// Helpers of the formation tests.
import { getPanelClass } from "../framework/korin";

export function registeredPanel(name: string): boolean {
  return !!getPanelClass(name);
}

/*
 * Calls DeepLink while rendering, from a component that draws nothing.
 */
import { DeepLink } from "../session/DeepLink";

export function DeepLinkRunner() {
  DeepLink();
  return null;
}

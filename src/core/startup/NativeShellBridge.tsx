/*
 * Gives AndroidBackButton a component to run in and draws nothing.
 */
import { AndroidBackButton } from "./AndroidBackButton";

export function NativeShellBridge() {
  AndroidBackButton();
  return null;
}

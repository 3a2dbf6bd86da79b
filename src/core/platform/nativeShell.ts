/**
 * Our own seam to a native app shell. No shell ships with this application, so in a browser it
 * reports the "web" platform and offers nothing; a shell build would replace this object.
 */

export interface BackButtonEvent {
  canGoBack: boolean;
}

export interface ListenerHandle {
  remove(): void | Promise<void>;
}

export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
  /** True when the shell's app plug-in can register listeners. */
  canListen(): boolean;
  addBackButtonListener(handler: (event: BackButtonEvent) => void): Promise<ListenerHandle>;
  /** Absent when the shell cannot minimise. */
  minimizeApp?: () => Promise<void>;
}

export const nativeShell: NativeShell = {
  isNativePlatform: () => false,
  getPlatform: () => "web",
  canListen: () => false,
  addBackButtonListener: () => Promise.resolve({ remove() {} }),
};

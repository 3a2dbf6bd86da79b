// Placeholder until console capture lands.
export function installConsoleCapture(): void {}

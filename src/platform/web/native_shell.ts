interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** Whether this page runs inside the app-store shell (its files are on the phone, its stores native). */
export function insideNativeShell(): boolean {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
}

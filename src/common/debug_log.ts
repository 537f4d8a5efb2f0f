/** The debug console: fixed lines that help follow what the app does; nothing reads them. */
export function debugLog(line: string): void {
  console.log(line);
}

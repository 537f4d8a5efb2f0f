/**
 * The console line of a failure nothing else can act on: "what: message". One form for every
 * such line, so they read alike and are found by what failed. The error's stack follows on the
 * next lines when it has one: on a phone the console is often all there is to say where it failed.
 */
export function logError(what: string, error: unknown): void {
  console.error(failureText(what, error));
}

/** "what: message", then the stack's frames when the error carries them. */
export function failureText(what: string, error: unknown): string {
  if (!(error instanceof Error)) return `${what}: ${String(error)}`;
  const first = `${what}: ${error.message}`;
  const stack = typeof error.stack === 'string' ? error.stack : '';
  // V8 opens the stack with the error's own "Name: message" line; the first line says it already.
  const header = String(error);
  const frames = (stack.startsWith(header) ? stack.slice(header.length) : stack).replace(/^\n+/, '').trimEnd();
  return frames ? `${first}\n${frames}` : first;
}

/** A rejection handler that logs with `logError` and lets the chain go on with undefined. */
export function logFailure(what: string): (error: unknown) => undefined {
  return (error) => {
    logError(what, error);
    return undefined;
  };
}

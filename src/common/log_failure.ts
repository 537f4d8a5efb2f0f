/**
 * The console line of a failure nothing else can act on: "what: message". One form for every
 * such line, so they read alike and are found by what failed.
 */
export function logError(what: string, error: unknown): void {
  console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** A rejection handler that logs with `logError` and lets the chain go on with undefined. */
export function logFailure(what: string): (error: unknown) => undefined {
  return (error) => {
    logError(what, error);
    return undefined;
  };
}

/**
 * A rejection handler for a failure nothing else can act on: logs "what: message" and lets the
 * chain go on with undefined.
 */
export function logFailure(what: string): (error: unknown) => undefined {
  return (error) => {
    console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  };
}

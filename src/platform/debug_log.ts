/** The developer debug log: lines go to the console, where developers and tests read them. */
export interface DebugLog {
  write(line: string): void;
}

export const debugLog: DebugLog = {
  write(line: string): void {
    console.debug(line);
  },
};

/** A catch handler that writes down what failed, and why, where a failure changes nothing else. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) =>
    debugLog.write(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

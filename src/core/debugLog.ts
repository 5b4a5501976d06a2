/** The debug log: free-text diagnostics for developers, no levels. */
export type DebugLog = (line: string) => void;

export const debugLog: DebugLog = (line) => console.debug(line);

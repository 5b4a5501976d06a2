// The server's own log: one line per warning or error on the standard error stream, never a
// stack trace.

export interface ServerLog {
  warn(message: string): void;
  error(message: string): void;
}

const oneLine = (text: string): string => text.replace(/\s*[\r\n]+\s*/g, ' ').trim();

export const consoleLog: ServerLog = {
  warn: (message) => console.error(`zentrix: warning: ${oneLine(message)}`),
  error: (message) => console.error(`zentrix: error: ${oneLine(message)}`),
};

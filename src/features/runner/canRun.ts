// Which listings the app offers to run. Python in the app has input() but no files of the
// learner's device and no database server: programs that open files or talk to MySQL stay read-only.
const needsWhatTheAppLacks = /\bopen\(|\bos\.(?:remove|rename|mkdir|listdir)\(|\bmysql\b|\bshutil\./i;

export function canRunInApp(plainCode: string): boolean {
  return !needsWhatTheAppLacks.test(plainCode);
}

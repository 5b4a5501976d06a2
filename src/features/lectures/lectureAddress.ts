// Which lecture addresses the app opens: only web pages. A catalogue entry naming a script,
// data, file or app address (javascript:, data:, file:, intent: and the like) is treated as an
// entry without an address, so nothing opens for it.

const webSchemes = new Set(['http:', 'https:']);

/** The address read against the catalogue's own address, if it is an http(s) address; else null. */
export function lectureAddress(address: string | null, catalogueUrl: string): string | null {
  if (address === null || address.trim() === '') return null;
  try {
    const url = new URL(address, catalogueUrl);
    return webSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether the viewer may load `address`: an absolute http(s) address. */
export function isWebAddress(address: string): boolean {
  try {
    return webSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

import type { UrlLauncher } from '../../platform/urlLauncher';
import { CouldNotLaunchError } from '../../ui/outwardLinks';

/** The address a post's link opens: "https://" put before a link with neither http:// nor https://. */
export function postLinkAddress(link: string | undefined): string {
  const text = link ?? '';
  return text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
}

/** Whether the address is a well-formed http or https address (links come from the cloud). */
function isWebAddress(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a post's link by the rule above. An address that is not a well-formed web address, or that
 * the launcher cannot open, fails with "Could not launch " and the address, and opens nothing.
 */
export async function openPostLink(launcher: UrlLauncher, link: string | undefined): Promise<void> {
  const address = postLinkAddress(link);
  if (!isWebAddress(address) || !(await launcher.canOpen(address))) throw new CouldNotLaunchError(address);
  await launcher.open(address);
}

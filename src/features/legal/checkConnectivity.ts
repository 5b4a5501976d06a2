import type { ConnectivityProbe } from '../../platform/connectivity';

/**
 * The legal pages' one probe at creation: false only when it says there is no connection. A probe
 * that cannot answer leaves the page online, so the web view still tries.
 */
export async function checkConnectivity(probe: ConnectivityProbe): Promise<boolean> {
  try {
    return (await probe.check()) !== 'none';
  } catch {
    return true;
  }
}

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

/**
 * Whether the page's server answers at all: a device can be online while the server is down or
 * cannot be found, and a frame would then show the browser's own error page. Any answer counts
 * (the page shows what its server says); only no answer is false.
 */
export async function pageReachable(
  address: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  try {
    await fetchFn(address, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

/** The legal page's check: a connection, and then an answer from the page's server. */
export async function legalPageAvailable(
  probe: ConnectivityProbe,
  address: string,
  fetchFn?: typeof fetch,
): Promise<boolean> {
  return (await checkConnectivity(probe)) && (await pageReachable(address, fetchFn));
}

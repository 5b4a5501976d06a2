/*
 * Answers each check with the current `kind`, which a test may change between checks.
 */
import type { ConnectionKind, ConnectivityProbe } from '../connectivity';

export class FakeConnectivity implements ConnectivityProbe {
  constructor(public kind: ConnectionKind = 'wifi') {}
  check(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }
}

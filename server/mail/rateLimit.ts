// Per-address send limits of the mail relay: at most `perMinute` sends in any 60 s and `perDay` in
// any 24 h. The times of each address's sends in the last day are kept in memory (at most
// `perDay` of them), so a restart forgets them.

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

export interface RateDecision {
  allowed: boolean;
  /** The time the send was counted at (to give it back with `giveBack`). */
  at: number;
  /** Whole seconds until a send would be allowed again (0 when allowed). */
  retryAfterSeconds: number;
}

export class SendRateLimit {
  private readonly sends = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly perMinute: number,
    private readonly perDay: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a send for `address` when it is within both limits. */
  take(address: string): RateDecision {
    const now = this.now();
    this.sweep(now);
    const times = (this.sends.get(address) ?? []).filter((t) => t > now - dayMs);
    const inMinute = times.filter((t) => t > now - minuteMs);
    let waitMs = 0;
    if (inMinute.length >= this.perMinute) {
      waitMs = Math.max(waitMs, (inMinute[inMinute.length - this.perMinute] ?? now) + minuteMs - now);
    }
    if (times.length >= this.perDay) {
      waitMs = Math.max(waitMs, (times[times.length - this.perDay] ?? now) + dayMs - now);
    }
    if (waitMs > 0) {
      this.sends.set(address, times);
      return { allowed: false, at: now, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    }
    times.push(now);
    this.sends.set(address, times.slice(-this.perDay));
    return { allowed: true, at: now, retryAfterSeconds: 0 };
  }

  /** Uncounts a send that `take` allowed at `at` but that did not go out. */
  giveBack(address: string, at: number): void {
    const times = this.sends.get(address);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times !== undefined && index >= 0) times.splice(index, 1);
  }

  /** Drops addresses with no send in the last day, at most once a minute. */
  private sweep(now: number): void {
    if (now - this.lastSweep < minuteMs) return;
    this.lastSweep = now;
    for (const [address, times] of this.sends) {
      if ((times[times.length - 1] ?? 0) <= now - dayMs) this.sends.delete(address);
    }
  }
}

/**
 * The client a send is counted for: an IPv4 address as it is, an IPv6 address by its /64 (one
 * subscriber's network gets a whole /64, and picks a new address in it at will).
 */
export function rateClientOf(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1] ?? address;
  if (!address.includes(':')) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('%')[0]!.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

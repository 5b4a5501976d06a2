// Per-address send limits of the mail relay: at most `perMinute` sends in any 60 s and `perDay` in
// any 24 h. The times of each address's sends in the last day are kept in memory (at most
// `perDay` of them), so a restart forgets them.

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

export interface RateDecision {
  allowed: boolean;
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
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    }
    times.push(now);
    this.sends.set(address, times.slice(-this.perDay));
    return { allowed: true, retryAfterSeconds: 0 };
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

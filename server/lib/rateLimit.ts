// Sliding-window counters for the sign-in routes, kept in memory: pruned as their windows pass
// and capped in size, so that no client can make the server keep more than a bounded amount.

export interface Limit {
  max: number;
  windowSeconds: number;
}

export class WindowCounter {
  private readonly hits = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    readonly limit: Limit,
    private readonly maxKeys = 50_000,
  ) {}

  private get windowMs(): number {
    return this.limit.windowSeconds * 1000;
  }

  /** Counts one hit for the key; false (and nothing counted) when the key is at its limit. */
  take(key: string, nowMs: number): boolean {
    this.sweep(nowMs);
    const since = nowMs - this.windowMs;
    const recent = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (recent.length >= this.limit.max) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(nowMs);
    if (!this.hits.has(key) && this.hits.size >= this.maxKeys) {
      // The oldest key goes first: Map keeps insertion order.
      const oldest = this.hits.keys().next().value;
      if (oldest !== undefined) this.hits.delete(oldest);
    }
    this.hits.delete(key);
    this.hits.set(key, recent);
    return true;
  }

  /** Drops keys whose every hit is out of the window; at most once a minute (or window). */
  sweep(nowMs: number): void {
    if (nowMs - this.lastSweep < Math.min(60_000, this.windowMs)) return;
    this.lastSweep = nowMs;
    const since = nowMs - this.windowMs;
    for (const [key, times] of this.hits) {
      if (times.length === 0 || times[times.length - 1] <= since) this.hits.delete(key);
    }
  }

  get size(): number {
    return this.hits.size;
  }

  clear(): void {
    this.hits.clear();
    this.lastSweep = 0;
  }
}

// Requests per client per minute, as a token bucket: a client may spend a minute's allowance at
// once and then gets one request back every 60/limit seconds.

export class RateLimiter {
  private readonly _buckets = new Map<string, { tokens: number; atMs: number }>();
  private readonly _perMs: number;

  constructor(
    private readonly _perMinute: number,
    private readonly _clock: () => number = Date.now,
    /** Clients remembered at most; the longest idle are forgotten first. */
    private readonly _maxClients = 100_000,
  ) {
    this._perMs = _perMinute / 60_000;
  }

  /** Takes one request from `key`'s allowance: 0 when allowed, else whole seconds to wait. */
  take(key: string): number {
    const now = this._clock();
    const held = this._buckets.get(key);
    let tokens = this._perMinute;
    if (held !== undefined) {
      tokens = Math.min(this._perMinute, held.tokens + Math.max(0, now - held.atMs) * this._perMs);
      // Re-inserted, so the map's order is the order of last use.
      this._buckets.delete(key);
    }
    if (tokens < 1) {
      this._buckets.set(key, { tokens, atMs: now });
      return Math.max(1, Math.ceil((1 - tokens) / this._perMs / 1000));
    }
    this._buckets.set(key, { tokens: tokens - 1, atMs: now });
    if (this._buckets.size > this._maxClients) {
      const oldest = this._buckets.keys().next().value;
      if (oldest !== undefined) this._buckets.delete(oldest);
    }
    return 0;
  }

  /** Clients currently remembered; for tests. */
  get size(): number {
    return this._buckets.size;
  }
}

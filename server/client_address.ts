// Which client a request comes from, for the rate limit. The peer address is the client unless
// the peer is a proxy the operator named; only then is its X-Forwarded-For believed, since any
// client can send that header.
import net from 'node:net';

export class ProxyList {
  private readonly _list = new net.BlockList();
  readonly empty: boolean;

  /** Addresses ("10.0.0.5", "::1") or networks ("10.0.0.0/8"), already checked. */
  constructor(entries: readonly string[]) {
    for (const entry of entries) {
      const [address, bits] = entry.split('/');
      const family = net.isIP(address) === 6 ? 'ipv6' : 'ipv4';
      if (bits === undefined) this._list.addAddress(address, family);
      else this._list.addSubnet(address, Number(bits), family);
    }
    this.empty = entries.length === 0;
  }

  has(address: string): boolean {
    const family = net.isIP(address);
    if (family === 0) return false;
    return this._list.check(address, family === 6 ? 'ipv6' : 'ipv4');
  }
}

/** Null when `entry` is a valid proxy address or network; otherwise why not. */
export function proxyEntryProblem(entry: string): string | null {
  const parts = entry.split('/');
  if (parts.length > 2) return 'too many "/"';
  const family = net.isIP(parts[0]);
  if (family === 0) return 'not an IP address';
  if (parts.length === 2) {
    const max = family === 6 ? 128 : 32;
    if (!/^\d{1,3}$/.test(parts[1]) || Number(parts[1]) > max) return `prefix length must be 0 to ${max}`;
  }
  return null;
}

/** The address of the client that sent a request. */
export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | string[] | undefined,
  proxies: ProxyList,
): string {
  let client = unmapped(peer ?? '');
  if (proxies.empty || !proxies.has(client) || forwardedFor === undefined) return client;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor).split(',');
  // From the nearest hop outwards: every trusted proxy names the one before it.
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = unmapped(hops[i].trim());
    if (net.isIP(hop) === 0) break;
    client = hop;
    if (!proxies.has(hop)) break;
  }
  return client;
}

/**
 * The key a client is limited under: an IPv4 address, or the /64 network of an IPv6 address,
 * since one subscriber usually holds a whole /64.
 */
export function limitKey(address: string): string {
  if (net.isIP(address) !== 6) return address;
  const groups = expandIpv6(address);
  return groups === null ? address : `${groups.slice(0, 4).join(':')}::/64`;
}

function unmapped(address: string): string {
  const m = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return m !== null ? m[1] : address;
}

function expandIpv6(address: string): string[] | null {
  let text = address.split('%')[0].toLowerCase();
  // A trailing IPv4 part stands for the last two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4 !== null) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const head = halves[0] === '' ? [] : halves[0].split(':');
  const tail = halves.length === 2 && halves[1] !== '' ? halves[1].split(':') : [];
  const fill = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const groups = [...head, ...Array<string>(fill).fill('0'), ...tail];
  if (groups.length !== 8) return null;
  return groups.map((g) => Number.parseInt(g, 16).toString(16));
}

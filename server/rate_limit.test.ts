// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientAddress, limitKey, ProxyList, proxyEntryProblem } from './client_address';
import { RateLimiter } from './rate_limit';

// Tests the token bucket and the address rules that supply its keys. The limiter runs on a clock
// the test moves by hand, so waits are exact and nothing sleeps. The address tests are tables:
// peer and forwarded header in, client address out, then the key an address is limited by and the
// verdict on proxy entries.
describe('the rate limiter', () => {
  it('allows a minute of requests at once, then one per 60/limit seconds', () => {
    let now = 0;
    const limiter = new RateLimiter(6, () => now);
    for (let i = 0; i < 6; i++) expect(limiter.take('a')).toBe(0);
    // Six a minute is one every 10 seconds, and the bucket is now empty.
    expect(limiter.take('a')).toBe(10);
    expect(limiter.take('b')).toBe(0);
    now += 4_000;
    // Four seconds refill 0.4 of a request. The missing 0.6 takes 6 more seconds; the refused call
    // itself cost nothing.
    expect(limiter.take('a')).toBe(6);
    now += 6_000;
    expect(limiter.take('a')).toBe(0);
    expect(limiter.take('a')).toBe(10);
    // A long pause refills the allowance but never beyond one minute's worth.
    now += 3_600_000;
    for (let i = 0; i < 6; i++) expect(limiter.take('a')).toBe(0);
    expect(limiter.take('a')).toBeGreaterThan(0);
  });

  it('forgets the longest idle clients beyond its bound', () => {
    let now = 0;
    const limiter = new RateLimiter(1, () => now, 3);
    for (const key of ['a', 'b', 'c']) expect(limiter.take(key)).toBe(0);
    now += 1;
    // Even a refused call counts as use: it moves "a" behind "b" and "c", so "d" pushes out "b".
    expect(limiter.take('a')).toBeGreaterThan(0);
    expect(limiter.take('d')).toBe(0);
    expect(limiter.size).toBe(3);
    // "b" was the longest idle and starts over; "a" is still limited.
    expect(limiter.take('b')).toBe(0);
    // Bringing "b" back pushed out "c", now the oldest, so the spent bucket of "a" is still there.
    expect(limiter.take('a')).toBeGreaterThan(0);
  });
});

describe('client addresses', () => {
  const proxies = new ProxyList(['10.0.0.1', '192.168.0.0/16', 'fd00::/8']);

  it.each<[string, string | undefined, string | string[] | undefined, string]>([
    ['a direct client', '203.0.113.7', undefined, '203.0.113.7'],
    ['a direct client claiming another address', '203.0.113.7', '198.51.100.1', '203.0.113.7'],
    ['an IPv4-mapped peer', '::ffff:203.0.113.7', undefined, '203.0.113.7'],
    ['a client behind the proxy', '10.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['a client behind two proxies', '10.0.0.1', '198.51.100.1, 192.168.4.4', '198.51.100.1'],
    ['a forged hop before the real one', '10.0.0.1', '1.2.3.4, 198.51.100.1', '198.51.100.1'],
    ['two headers', '10.0.0.1', ['1.2.3.4', '198.51.100.1'], '198.51.100.1'],
    ['a proxy without the header', '10.0.0.1', undefined, '10.0.0.1'],
    ['a garbled hop', '10.0.0.1', 'not-an-address', '10.0.0.1'],
    ['a garbled hop behind a real one', '10.0.0.1', 'junk, 198.51.100.1', '198.51.100.1'],
    ['an IPv6 proxy network', 'fd12::1', '2001:db8::5', '2001:db8::5'],
  ])('%s', (_, peer, header, client) => {
    // The header counts only when the peer is a listed proxy. The expected client is then the
    // rightmost hop that is not itself a proxy, or the peer when no usable hop is found.
    expect(clientAddress(peer, header, proxies)).toBe(client);
  });

  it('limits IPv6 clients by their /64 network', () => {
    // The key is the first four groups without leading zeros, with "::" written out as zeros.
    expect(limitKey('2001:db8:1:2:aaaa::1')).toBe('2001:db8:1:2::/64');
    expect(limitKey('2001:0db8:0001:0002:ffff:ffff:ffff:ffff')).toBe('2001:db8:1:2::/64');
    expect(limitKey('2001:db8::1')).toBe('2001:db8:0:0::/64');
    expect(limitKey('::1')).toBe('0:0:0:0::/64');
    expect(limitKey('203.0.113.7')).toBe('203.0.113.7');
  });

  it.each([
    ['10.0.0.1', null],
    ['10.0.0.0/8', null],
    ['::1', null],
    ['fd00::/8', null],
    ['10.0.0.0/33', 'prefix length must be 0 to 32'],
    ['fd00::/200', 'prefix length must be 0 to 128'],
    ['10.0.0.0/8/1', 'too many "/"'],
    ['proxy.internal', 'not an IP address'],
    ['*', 'not an IP address'],
  ])('proxy entry %s', (entry, problem) => {
    // Null means the entry can be used.
    expect(proxyEntryProblem(entry)).toBe(problem);
  });
});

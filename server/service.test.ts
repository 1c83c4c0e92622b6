// @vitest-environment node
// The service's behaviour over HTTP, run once on every store.
import http from 'node:http';
import net from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardJson } from '../src/state/test/sync_fixtures';
import { type RunningService, type ServiceSettingsForStart, startSyncService } from './service';
import type { SyncStore } from './store';
import { storeKinds } from './test/stores';

/**
 * Runs the sync service on a real port and checks both what it answers and what the store then
 * holds. The whole suite is registered once per kind of store, and each test opens its own store
 * and starts a service on it. Most requests go through fetch; raw sockets send what fetch would
 * refuse or hide, such as broken targets and half-sent bodies. Services close before the store
 * they share.
 */
const devA = 'a'.repeat(32);
const devB = 'b'.repeat(32);
/**
 * Shared by the whole run, so no two generated events have the same id unless a test reuses one on
 * purpose.
 */
let seq = 0;
/**
 * Hexadecimal padded to the 24 lowercase digits an event id needs: the tenth id is 23 zeros and
 * "a".
 */
const newId = () => (++seq).toString(16).padStart(24, '0');

/**
 * All events get the same instant unless a test sets one, so their order is then the order of
 * arrival. Passing undefined for `at` also gives the default, and `extra` comes last, so it can
 * replace fields.
 */
function ev(
  type: string,
  cardId: string,
  at = '2025-01-06T08:00:00.000Z',
  extra: Record<string, unknown> = {},
) {
  return { id: newId(), type, cardId, at, ...extra };
}

/** Sends `text` as it is over a new connection and answers what came back before it closed. */
function rawHttp(port: number, text: string | Buffer, keepOpenMs = 3_000): Promise<string> {
  // Settles once, on whichever comes first: close, error or the time limit. Later calls of resolve
  // have no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // A connection the service keeps open would otherwise never settle the promise. What has
    // arrived by then is still returned, so a missing answer shows as empty text and not as a
    // rejection.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('latin1'));
    }, keepOpenMs);
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks).toString('latin1'));
    });
    socket.write(text);
  });
}

/**
 * Gives 0 when there is no status line, which no expected status matches.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

/**
 * Built while the file loads, because the describe blocks below must be registered before any test
 * runs.
 */
const kinds = storeKinds();

for (const kind of kinds) {
  describe.skipIf(kind.skip)(`the service on ${kind.name}`, () => {
    serviceTests(kind.open);
  });
}

// Covers skipped kinds too, so cleanup must cope with a store that was never opened.
afterAll(async () => {
  for (const kind of kinds) await kind.cleanup();
});

/**
 * Only registers hooks and tests in the describe block it is called from. `openStore` runs later,
 * before each test, and must give an empty store: many tests compare total event counts.
 */
function serviceTests(openStore: () => Promise<SyncStore>) {
  let service: RunningService;
  let store: SyncStore;
  const extra: RunningService[] = [];

  /** Another service on the same store, with its own settings. */
  async function startAnother(settings: Partial<ServiceSettingsForStart>) {
    // The settings are spread last, so a caller can replace even the store. Port 0 lets the system
    // pick a free port.
    const another = await startSyncService({ host: '127.0.0.1', port: 0, origins: [], store, ...settings });
    extra.push(another);
    return another;
  }

  beforeEach(async () => {
    store = await openStore();
    service = await startSyncService({
      host: '127.0.0.1',
      port: 0,
      origins: ['http://127.0.0.1:5173'],
      store,
    });
  });

  afterEach(async () => {
    // splice(0) empties the list as it hands it over, so the next test does not close these
    // services again.
    for (const s of extra.splice(0)) await s.close();
    await service.close();
    // Last, because the services closed above work on this store.
    await store.close();
  });

  // For pushes that must succeed: any status but 200 fails the test here. Refusals are tested
  // through `rawPush`, which returns the status unchecked.
  async function push(deviceId: string, events: unknown[]) {
    const response = await fetch(`${service.url}/v1/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId, events }),
    });
    expect(response.status).toBe(200);
    return (await response.json()) as {
      accepted: string[];
      counts: Record<string, { likes: number; saves: number }>;
      mine: { liked: string[]; saved: string[] };
    };
  }

  async function raw(path: string, init: RequestInit = {}) {
    const response = await fetch(`${service.url}${path}`, init);
    const text = await response.text();
    // An answer without a body, such as the 204 to a preflight, becomes null, since JSON.parse
    // would throw on empty text.
    return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
  }

  /** A push with a body of any make, as a broken or hostile client might send it. */
  function rawPush(body: BodyInit, contentType = 'application/json') {
    return raw('/v1/sync', { method: 'POST', headers: { 'content-type': contentType }, body });
  }

  describe('pushes', () => {
    it('counts likes and saves across devices and answers each device its own sets', async () => {
      await push(devA, [ev('like', 'c1'), ev('save', 'c1'), ev('like', 'c2')]);
      const b = await push(devB, [
        ev('like', 'c1'),
        ev('read', 'c3'),
        ev('report', 'c3', undefined, { value: 'copied' }),
      ]);
      // Counts cover both devices, while `mine` covers only the one that asked. "c3" is missing
      // because reads and reports are neither likes nor saves.
      expect(b.counts).toEqual({ c1: { likes: 2, saves: 1 }, c2: { likes: 1, saves: 0 } });
      expect(b.mine).toEqual({ liked: ['c1'], saved: [] });

      // An empty push stores nothing and so serves to read a device's current state.
      const a = await push(devA, []);
      expect(a.accepted).toEqual([]);
      expect(a.mine).toEqual({ liked: ['c1', 'c2'], saved: ['c1'] });
    });

    it('stores a repeated event id once and accepts it again', async () => {
      const like = ev('like', 'c1');
      // The same event twice in one push is acknowledged once, because the accepted ids are
      // gathered in a set.
      const first = await push(devA, [like, like]);
      const again = await push(devA, [like]);
      // The same id from another device is still the one stored event.
      const other = await push(devB, [{ ...like, type: 'save' }]);
      expect(first.accepted).toEqual([like.id]);
      expect(again.accepted).toEqual([like.id]);
      expect(other.accepted).toEqual([like.id]);
      // The second device sent the id as a save. It is acknowledged but not stored, so saves stay
      // at 0.
      expect(other.counts).toEqual({ c1: { likes: 1, saves: 0 } });
      expect(await store.eventCount()).toBe(1);
    });

    it.each([
      ['in order', ['like', '08:00'], ['unlike', '08:01'], false],
      ['arriving late but older', ['unlike', '08:01'], ['like', '08:00'], false],
      ['like back after an unlike', ['unlike', '08:00'], ['like', '08:01'], true],
    ])('applies like and unlike in event-time order: %s', async (_, [t1, at1], [t2, at2], liked) => {
      // An earlier like comes first, so the unlike has something to undo. In the late case the
      // like of 08:00 arrives after the unlike of 08:01 and must not win.
      await push(devA, [ev('like', 'c1', '2025-01-06T07:00:00.000Z')]);
      await push(devA, [ev(t1, 'c1', `2025-01-06T${at1}:00.000Z`)]);
      const result = await push(devA, [ev(t2, 'c1', `2025-01-06T${at2}:00.000Z`)]);
      expect(result.mine.liked).toEqual(liked ? ['c1'] : []);
      // Cards nobody likes or saves are left out.
      expect(result.counts).toEqual(liked ? { c1: { likes: 1, saves: 0 } } : {});
    });

    it('keeps saves apart from likes, and equal times follow arrival order', async () => {
      const at = '2025-01-06T08:00:00.000Z';
      // Three save events share one instant, so the last to arrive decides and the card stays
      // saved. The unlike at the end must not touch it.
      const result = await push(devA, [
        ev('save', 'c1', at),
        ev('unsave', 'c1', at),
        ev('save', 'c1', at),
        ev('unlike', 'c1', at),
      ]);
      expect(result.mine).toEqual({ liked: [], saved: ['c1'] });
    });

    it('counts a card whose id is a name objects have, such as __proto__', async () => {
      // On a plain object, assigning to "__proto__" sets the prototype instead of adding a key,
      // and looking up "constructor" or "toString" finds an inherited function. Counts gathered
      // that way would lose or garble these cards.
      await push(devB, [ev('like', '__proto__'), ev('save', 'constructor')]);
      const result = await push(devA, [ev('like', '__proto__'), ev('like', 'toString')]);
      // Compared as pairs, because "__proto__" in an object literal would set the prototype of the
      // expected value. This checks the order too.
      expect(Object.entries(result.counts)).toEqual([
        ['__proto__', { likes: 2, saves: 0 }],
        ['constructor', { likes: 0, saves: 1 }],
        ['toString', { likes: 1, saves: 0 }],
      ]);
      expect(result.mine.liked).toEqual(['__proto__', 'toString']);
      expect(Object.keys(await store.counts())).toEqual(['__proto__', 'constructor', 'toString']);
    });

    it('stores card ids as data, whatever they contain', async () => {
      // The quote and bracket would end the literal if the id were pasted into SQL text.
      const nasty = "c1'); DROP TABLE events; --";
      const result = await push(devA, [ev('like', nasty), ev('like', 'c2')]);
      expect(result.counts).toEqual({ [nasty]: { likes: 1, saves: 0 }, c2: { likes: 1, saves: 0 } });
      expect(await store.eventCount()).toBe(2);
    });
  });

  describe('a bad envelope gets 400 and changes nothing', () => {
    // A valid event, so the envelope alone is at fault, and a like on "c1" would show if it were
    // stored.
    const good = ev('like', 'c1');
    // Each case breaks one thing. The byte 0xff cannot occur in UTF-8, slice(1) leaves 31
    // characters, and 201 events are one over the limit.
    const cases: [string, BodyInit][] = [
      ['not JSON', '{"deviceId":'],
      ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
      ['a JSON array', JSON.stringify([{ deviceId: devA, events: [] }])],
      ['no deviceId', JSON.stringify({ events: [good] })],
      ['an upper-case deviceId', JSON.stringify({ deviceId: devA.toUpperCase(), events: [good] })],
      ['a 31-character deviceId', JSON.stringify({ deviceId: devA.slice(1), events: [good] })],
      ['a numeric deviceId', JSON.stringify({ deviceId: 12345, events: [good] })],
      ['no events', JSON.stringify({ deviceId: devA })],
      ['events as an object', JSON.stringify({ deviceId: devA, events: { 0: good } })],
      [
        '201 events',
        JSON.stringify({ deviceId: devA, events: Array.from({ length: 201 }, () => ev('read', 'c9')) }),
      ],
    ];

    it.each(cases)('%s', async (_, body) => {
      // Gives the store some content, so a refused push that removed something would show as well
      // as one that added something.
      await push(devB, [ev('like', 'c0')]);
      const before = await store.eventCount();
      const answer = await rawPush(body);
      expect(answer.status).toBe(400);
      expect(typeof answer.body.error).toBe('string');
      expect(await store.eventCount()).toBe(before);
      // Only "c0" is counted, so the like on "c1" had no effect, and the service still takes
      // pushes.
      expect((await push(devA, [])).counts).toEqual({ c0: { likes: 1, saves: 0 } });
    });

    it('refuses bodies that are not declared JSON', async () => {
      // The body itself would be accepted, so the 415 comes from the content type alone.
      const body = JSON.stringify({ deviceId: devA, events: [good] });
      const answer = await rawPush(body, 'text/plain');
      expect(answer.status).toBe(415);
      expect(await store.eventCount()).toBe(0);
    });

    it('accepts exactly 200 events', async () => {
      // The limit itself is allowed: parsePush refuses only more than 200.
      const events = Array.from({ length: 200 }, (_, i) => ev('like', `c${i}`));
      expect((await push(devA, events)).accepted).toHaveLength(200);
    });
  });

  describe('a malformed event inside a good push', () => {
    // Each would count a like on "c9" if it were stored.
    const base = () => ev('like', 'c9');
    // The flag says whether the id is well formed; only then can the event be acknowledged. Fields
    // set to undefined vanish in JSON.stringify and so arrive as missing. The lengths 201 and 65
    // are one over their limits. The makers run inside the tests, so each run has new ids.
    const cases: [string, () => unknown, acknowledged: boolean][] = [
      ['a type in capitals', () => ({ ...base(), type: 'Like' }), true],
      ['an unknown type', () => ({ ...base(), type: 'boost' }), true],
      ['a missing type', () => ({ ...base(), type: undefined }), true],
      ['an empty cardId', () => ({ ...base(), cardId: '' }), true],
      ['a numeric cardId', () => ({ ...base(), cardId: 7 }), true],
      ['a cardId of 201 characters', () => ({ ...base(), cardId: 'x'.repeat(201) }), true],
      ['an instant without zone', () => ({ ...base(), at: '2025-01-06T08:00:00.000' }), true],
      ['February 30', () => ({ ...base(), at: '2025-02-30T08:00:00.000Z' }), true],
      ['a numeric instant', () => ({ ...base(), at: 1736150400000 }), true],
      ['a report without reason', () => ({ ...base(), type: 'report' }), true],
      ['a numeric value', () => ({ ...base(), type: 'report', value: 3 }), true],
      ['a value of 65 characters', () => ({ ...base(), type: 'report', value: 'v'.repeat(65) }), true],
      ['a 23-character id', () => ({ ...base(), id: base().id.slice(1) }), false],
      ['an upper-case id', () => ({ ...base(), id: 'ABCDEF'.padEnd(24, '0') }), false],
      ['a numeric id', () => ({ ...base(), id: 12345 }), false],
      ['no id', () => ({ ...base(), id: undefined }), false],
      ['a text', () => 'like', false],
      ['null', () => null, false],
      ['a list', () => [base()], false],
    ];

    it.each(cases)(
      '%s: the others are stored, and it is acknowledged when its id is usable',
      async (_, make, acknowledged) => {
        // The bad event sits between two good ones, so stopping at it would lose the save on "c2".
        const before = ev('like', 'c1');
        const bad = make();
        const after = ev('save', 'c2');
        const result = await push(devA, [before, bad, after]);
        // The optional chaining is for the null case. Texts and lists have no id and give
        // undefined, which is used only where an acknowledgement is expected.
        const badId = (bad as { id?: string } | null)?.id;
        expect(result.accepted).toEqual(acknowledged ? [before.id, badId, after.id] : [before.id, after.id]);
        expect(result.counts).toEqual({ c1: { likes: 1, saves: 0 }, c2: { likes: 0, saves: 1 } });
        expect(result.mine).toEqual({ liked: ['c1'], saved: ['c2'] });
        expect(await store.eventCount()).toBe(2);
      },
    );

    it('acknowledges a push of nothing but malformed events and changes nothing', async () => {
      const bad = { ...ev('like', 'c1'), type: 'Like' };
      const first = await push(devA, [bad, bad]);
      // Acknowledged once although sent twice, the same as for well-formed events.
      expect(first.accepted).toEqual([bad.id]);
      expect(first.counts).toEqual({});
      expect(await store.eventCount()).toBe(0);
    });
  });

  describe('bodies over 1 MB get 413', () => {
    // The length is only declared here; the caller decides how much of the body follows.
    const header = (length: number) =>
      `POST /v1/sync HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

    it('answers a declared length over the limit at once, without waiting for the body', async () => {
      // Only the head is sent: an answer that waited for the 20 MB would never come.
      const answer = await rawHttp(service.port, `${header(20 * 1024 * 1024)}{"deviceId":`, 10_000);
      expect(statusOf(answer)).toBe(413);
      // Header names and values may come in any case, hence the lowering.
      expect(answer.toLowerCase()).toContain('connection: close');
      expect(answer).toContain('"error"');
    });

    it.each([
      ['just over 1 MB', 1024 * 1024 + 1],
      ['over 16 MB', 17 * 1024 * 1024],
    ])('%s, sent whole by a client', async (_, size) => {
      // The padding alone passes the limit, and the envelope adds to it. The JSON is valid and
      // parsePush ignores unknown fields, so size is the only ground for refusal.
      const body = JSON.stringify({ deviceId: devA, events: [ev('like', 'c1')], pad: 'x'.repeat(size) });
      const answer = await rawPush(body);
      expect(answer.status).toBe(413);
      expect(typeof answer.body.error).toBe('string');
      expect(await store.eventCount()).toBe(0);
    });

    it('stops a body of undeclared length once it passes the limit', async () => {
      // Filled with spaces. Sixteen of these 64 KiB chunks make exactly 1 MiB, so the seventeenth
      // passes the limit.
      const chunk = new Uint8Array(64 * 1024).fill(0x20);
      let sent = 0;
      // A stream has no known length, so fetch sends it in chunks without Content-Length and the
      // service has to count as it reads. `pull` runs as the client takes data, which makes `sent`
      // a measure of how far it got.
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          sent += chunk.length;
          // Far beyond the limit: the service must answer long before the end.
          if (sent > 64 * 1024 * 1024) controller.close();
          else controller.enqueue(chunk);
        },
      });
      // Node's fetch refuses a stream as body unless `duplex` is "half". The cast is there for
      // that option.
      const response = await fetch(`${service.url}/v1/sync`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        duplex: 'half',
      } as RequestInit);
      expect(response.status).toBe(413);
      // Well above the limit of 1 MiB, because data already buffered between client and service
      // counts as sent.
      expect(sent).toBeLessThan(32 * 1024 * 1024);
      // The service goes on answering.
      expect((await push(devA, [])).accepted).toEqual([]);
    });
  });

  // Closing a socket while data is still arriving can make TCP reset the connection, and a reset
  // can destroy an answer the client has not read yet. The service therefore has to leave the
  // connection up for a while after it has answered.
  it('keeps the connection a moment after refusing a body that is still coming, so a client reads the 413', async () => {
    // Half open, as a client writing its body while it reads the answer is.
    const socket = net.connect({ port: service.port, host: '127.0.0.1', allowHalfOpen: true });
    let answer = '';
    // Stays null unless the socket fails; a reset during the sending would be recorded here.
    let failure: string | null = null;
    socket.on('data', (d) => {
      answer += d.toString('latin1');
    });
    socket.on('error', (e: NodeJS.ErrnoException) => {
      failure = e.code ?? e.message;
    });
    socket.write(
      'POST /v1/sync HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
    );
    // One chunk in chunked encoding: the size in hexadecimal (10000 for 65536), the data and a
    // closing line break.
    const chunk = `${(64 * 1024).toString(16)}\r\n${' '.repeat(64 * 1024)}\r\n`;
    // It goes on sending for a second, long after the answer.
    const until = Date.now() + 1_000;
    while (Date.now() < until && failure === null && !socket.destroyed) {
      // A false return means the socket's buffer is full. The pause lets it drain and also lets
      // the data and error handlers run, which a loop without waiting would hold up.
      if (!socket.write(chunk)) await new Promise((r) => setTimeout(r, 20));
    }
    try {
      expect(statusOf(answer)).toBe(413);
      // No error in the whole second of sending, so the answer could be read undisturbed.
      expect(failure).toBeNull();
    } finally {
      // With allowHalfOpen the socket does not end by itself when the service ends its side.
      socket.destroy();
    }
  });

  describe('request targets no URL parser takes', () => {
    // Sent over a raw socket because fetch parses the URL itself and would not send these. The
    // ports 65536 and 99999 are beyond the highest, 65535, and the space in the last target splits
    // the request line into an extra part.
    it.each([
      'http://[',
      '//[',
      'http://a:b@',
      'http://a:65536/v1/health',
      '//a:99999/v1/sync',
      'http://a b/',
    ])('%s gets 400', async (target) => {
      const answer = await rawHttp(
        service.port,
        `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      );
      // Any 4xx passes. A 500 fails, and so does a connection closed without an answer, which
      // reads as 0.
      expect(statusOf(answer)).toBeGreaterThanOrEqual(400);
      expect(statusOf(answer)).toBeLessThan(500);
    });

    it('still serves an absolute target', async () => {
      // The absolute form a client uses towards a proxy. The host "x" is never looked up; the path
      // picks the route.
      const answer = await rawHttp(
        service.port,
        'GET http://x/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      );
      expect(statusOf(answer)).toBe(200);
    });
  });

  describe('the rate limit per client address', () => {
    /** A GET from a chosen loopback address, optionally with an X-Forwarded-For header. */
    function getFrom(url: string, localAddress: string, forwardedFor?: string) {
      return new Promise<{ status: number; retryAfter: string | undefined }>((resolve, reject) => {
        const headers: Record<string, string> =
          forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor };
        // `localAddress` sets the source address, which the service sees as the peer. Without an
        // agent each request opens its own connection, so none is reused from another address.
        const req = http.get(`${url}/v1/catalog?since=0`, { localAddress, headers, agent: false }, (res) => {
          // The body has to be consumed, or "end" would not fire and the promise would stay open.
          res.resume();
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] }),
          );
        });
        req.on('error', reject);
      });
    }

    it('answers 429 with Retry-After once an address has used its minute, other addresses go on', async () => {
      // Three a minute, so the fourth request within the same moments is refused.
      const limited = await startAnother({ rateLimit: 3 });
      for (let i = 0; i < 3; i++) expect((await getFrom(limited.url, '127.0.0.1')).status).toBe(200);
      // One request back every 20 seconds.
      expect(await getFrom(limited.url, '127.0.0.1')).toEqual({ status: 429, retryAfter: '20' });
      const pushed = await fetch(`${limited.url}/v1/sync`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: devA, events: [ev('like', 'c1')] }),
      });
      expect(pushed.status).toBe(429);
      // The refusal comes before the push reaches the store.
      expect(await store.eventCount()).toBe(0);
      expect((await getFrom(limited.url, '127.0.0.2')).status).toBe(200);
      // Health checks are not counted.
      expect((await fetch(`${limited.url}/v1/health`)).status).toBe(200);
    });

    it('ignores X-Forwarded-For unless the peer is a proxy the operator named', async () => {
      const direct = await startAnother({ rateLimit: 2 });
      for (const forged of ['10.0.0.1', '10.0.0.2'])
        expect((await getFrom(direct.url, '127.0.0.1', forged)).status).toBe(200);
      expect((await getFrom(direct.url, '127.0.0.1', '10.0.0.3')).status).toBe(429);

      const proxied = await startAnother({ rateLimit: 2, trustProxy: ['127.0.0.1'] });
      for (let i = 0; i < 2; i++)
        expect((await getFrom(proxied.url, '127.0.0.1', '10.0.0.1')).status).toBe(200);
      expect((await getFrom(proxied.url, '127.0.0.1', '10.0.0.1')).status).toBe(429);
      // A forged hop left of the proxy's own entry changes nothing.
      expect((await getFrom(proxied.url, '127.0.0.1', '10.0.0.9, 10.0.0.1')).status).toBe(429);
      // Another client behind the same proxy has its own allowance.
      expect((await getFrom(proxied.url, '127.0.0.1', '10.0.0.2')).status).toBe(200);
      // A peer that is not the named proxy is limited by its own address, whatever it claims.
      for (let i = 0; i < 2; i++)
        expect((await getFrom(proxied.url, '127.0.0.3', `10.0.1.${i}`)).status).toBe(200);
      expect((await getFrom(proxied.url, '127.0.0.3', '10.0.1.9')).status).toBe(429);
    });
  });

  describe('log lines', () => {
    it('logs a client that went away mid-body as an abort', async () => {
      const lines: string[] = [];
      const logged = await startAnother({ log: (l) => lines.push(l) });
      const socket = net.connect(logged.port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // Declares 100 bytes and sends 12, so the service is left waiting for the other 88.
      socket.write(
        'POST /v1/sync HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"deviceId":',
      );
      // Gives the service time to start on the request; the client has to vanish while its body is
      // being read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      socket.destroy();
      // The service notices the closed socket some time later, so the test polls for the line.
      await expect.poll(() => lines.length).toBe(1);
      expect(lines[0]).toBe('POST /v1/sync: aborted by the client');
    });

    it('never logs a device id, whatever a fault carries', async () => {
      const lines: string[] = [];
      // Inherits everything from the real store and replaces only `recordPush`, so the push passes
      // all checks and fails at the point of storing.
      const failing: SyncStore = Object.create(store, {
        recordPush: {
          value: async (deviceId: string) => {
            // Puts the device id into the message, the way a database error can quote the key it
            // refused.
            throw new Error(`duplicate key (device_id)=(${deviceId})`);
          },
        },
      });
      const logged = await startAnother({ store: failing, log: (l) => lines.push(l) });
      // The id is in the query as well, so it could reach the log through the URL and through the
      // fault.
      const answer = await fetch(`${logged.url}/v1/sync?d=${devA}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: devA, events: [ev('like', 'c1')] }),
      });
      expect(answer.status).toBe(500);
      // The client gets a fixed text; the cause appears only in the log.
      expect(await answer.json()).toEqual({ error: 'Internal error' });
      expect(lines).toHaveLength(1);
      // The rest of the message has to survive, or the log line would not help to find the fault.
      expect(lines[0]).toContain('duplicate key');
      expect(lines[0]).not.toContain(devA);
    });
  });

  describe('catalog versions', () => {
    // Writes straight to the store, not over HTTP. Version 0 leaves the choice of number to the
    // store.
    const publish = (cards: Record<string, unknown>[], version = 0) =>
      store.publish(
        cards.map((c) => ({ id: c.id as string, json: c })),
        version,
      );
    const catalog = async (since: number | string) => {
      const answer = await raw(`/v1/catalog?since=${since}`);
      expect(answer.status).toBe(200);
      return { version: answer.body.version, ids: answer.body.cards.map((c: { id: string }) => c.id) };
    };

    it('answers the current version and the newest form of cards changed above since', async () => {
      expect(await catalog(0)).toEqual({ version: 0, ids: [] });
      expect(await publish([cardJson('a'), cardJson('b')])).toEqual({ version: 1, changed: 2 });
      const bNew = cardJson('b', { title: 'New', updatedAt: '2025-01-01T00:00:00.000Z' });
      // "a" is the same as before and does not count; the new "b" and the added "c" make 2
      // changes.
      expect(await publish([cardJson('a'), bNew, cardJson('c')])).toEqual({ version: 2, changed: 2 });

      // Each card carries the version that last changed it: "a" has 1, "b" and "c" have 2. Asking
      // since 1 therefore leaves out "a".
      expect(await catalog(0)).toEqual({ version: 2, ids: ['a', 'b', 'c'] });
      expect(await catalog(1)).toEqual({ version: 2, ids: ['b', 'c'] });
      expect(await catalog(2)).toEqual({ version: 2, ids: [] });
      // A number above the current version is no error. The answer holds no cards and gives the
      // real version.
      expect(await catalog(9)).toEqual({ version: 2, ids: [] });
      const answer = await raw('/v1/catalog?since=1');
      expect(answer.body.cards[0].title).toBe('New');
    });

    it('adds no version when nothing changed, and starts at a higher document version', async () => {
      // The document's number is used when it is higher than the next one: an empty store goes
      // straight to 5.
      await publish([cardJson('a')], 5);
      expect(await publish([cardJson('a')])).toEqual({ version: 5, changed: 0 });
      // The document says 3, which is below the current 5, so the change gets 6. Versions never go
      // back.
      expect(await publish([cardJson('a', { status: 'retired' })], 3)).toEqual({ version: 6, changed: 1 });
      expect(await catalog(5)).toEqual({ version: 6, ids: ['a'] });
    });

    // Number() would accept "1.5", "1e3" and even the empty text, so parseSince tests the digits
    // first. The last case sends the parameter twice.
    it.each(['', '-1', 'abc', '1.5', '1e3', '1&since=2'])('refuses since=%s', async (since) => {
      const answer = await raw(`/v1/catalog?since=${since}`);
      expect(answer.status).toBe(400);
      expect(typeof answer.body.error).toBe('string');
    });
  });

  describe('routes and browsers', () => {
    // A known path with the wrong method answers 405, an unknown path 404.
    it.each([
      ['/v1/sync', 'GET', 405],
      ['/v1/catalog?since=0', 'POST', 405],
      ['/v1/other', 'GET', 404],
      ['/', 'GET', 404],
    ])('%s by %s answers %i', async (path, method, status) => {
      expect((await raw(path, { method })).status).toBe(status);
    });

    it('answers the preflight of a JSON post for an allowed origin only, without credentials', async () => {
      // Sends by hand the headers a browser sets itself before a cross-origin JSON post.
      const preflight = (origin: string) =>
        raw('/v1/sync', {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
      const ok = await preflight('http://127.0.0.1:5173');
      expect(ok.status).toBe(204);
      expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect(ok.headers.get('access-control-allow-headers')).toBe('content-type');
      expect(ok.headers.get('access-control-allow-methods')).toContain('POST');
      expect(ok.headers.get('access-control-allow-credentials')).toBeNull();

      const other = await preflight('http://evil.test');
      expect(other.status).toBe(403);
      // Without this header a browser does not let the page go on, whatever the status.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();

      const get = await raw('/v1/catalog?since=0', { headers: { origin: 'http://127.0.0.1:5173' } });
      expect(get.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      // Tells caches that the answer depends on the origin, so one stored for one origin is not
      // served to another.
      expect(get.headers.get('vary')).toBe('Origin');
    });

    it('serves under a path prefix', async () => {
      // Started directly, without a store setting and outside the `extra` list, so the test has to
      // close it itself.
      const prefixed = await startSyncService({ host: '127.0.0.1', port: 0, origins: [], basePath: '/api' });
      try {
        // The URL holds the port actually assigned, not the 0 that was asked for, and includes the
        // prefix.
        expect(prefixed.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
        expect((await fetch(`${prefixed.url}/v1/catalog?since=0`)).status).toBe(200);
        expect((await fetch(prefixed.url.replace('/api', '/v1/catalog?since=0'))).status).toBe(404);
        // "/apix" begins with the same letters as "/api" but is another path segment, so comparing
        // the start of the text alone would not be enough.
        expect((await fetch(`${prefixed.url}x/v1/catalog?since=0`)).status).toBe(404);
      } finally {
        await prefixed.close();
      }
    });
  });
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultDbPath, defaultOrigins, defaultRateLimit, parseCommand } from './settings';
import { describeDb } from './store';

describe('service settings', () => {
  it('defaults to loopback on 8787 with the app origins', () => {
    expect(parseCommand([], {})).toEqual({
      kind: 'serve',
      settings: {
        host: '127.0.0.1',
        port: 8787,
        dbPath: defaultDbPath,
        origins: defaultOrigins,
        basePath: '',
        rateLimit: defaultRateLimit,
        trustProxy: [],
      },
    });
    expect(defaultOrigins).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173']);
    expect(defaultRateLimit).toBe(600);
  });

  it('takes the environment, and flags over it', () => {
    const env = {
      QUORVALE_HOST: '::1',
      QUORVALE_PORT: '9000',
      QUORVALE_DB: ':memory:',
      QUORVALE_ORIGINS: 'http://127.0.0.1:4401, https://app.example',
      QUORVALE_BASE_PATH: '/api/',
      QUORVALE_RATE_LIMIT: '120',
      QUORVALE_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1',
    };
    expect(parseCommand([], env).settings).toEqual({
      host: '::1',
      port: 9000,
      dbPath: ':memory:',
      origins: ['http://127.0.0.1:4401', 'https://app.example'],
      basePath: '/api',
      rateLimit: 120,
      trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1'],
    });
    expect(
      parseCommand(['--db', 'postgres://q:secret@db.internal:5432/quorvale', '--rate-limit', '0'], env)
        .settings,
    ).toMatchObject({ dbPath: 'postgres://q:secret@db.internal:5432/quorvale', rateLimit: 0 });
    const command = parseCommand(
      ['publish', 'cards.json', '--port=8788', '--db', '/tmp/q.db', '--origins', ''],
      env,
    );
    expect(command).toMatchObject({ kind: 'publish', file: 'cards.json' });
    expect(command.settings).toMatchObject({ port: 8788, dbPath: '/tmp/q.db', origins: [], host: '::1' });
  });

  it.each([
    [['--origins', '*']],
    [['--origins', 'http://localhost:5173/app']],
    [['--origins', 'file:///tmp']],
    [['--port', '70000']],
    [['--port', '80a']],
    [['--base-path', '/a/../b']],
    [['--base-path', 'api']],
    [['--host', 'a host']],
    [['--port']],
    [['--rate-limit', '-1']],
    [['--rate-limit', '1.5']],
    [['--rate-limit', 'lots']],
    [['--trust-proxy', '*']],
    [['--trust-proxy', 'proxy.internal']],
    [['--trust-proxy', '10.0.0.0/33']],
    [['--trust-proxy', '::1/129']],
    [['--db', 'postgres://']],
    [['--db', 'postgresql://host']],
    [['--verbose']],
    [['publish']],
    [['unpublish', 'x']],
  ])('refuses %j', (argv) => {
    expect(() => parseCommand(argv, {})).toThrow();
  });

  it('never repeats a refused database address, which may hold a password', () => {
    expect(() => parseCommand(['--db', 'postgres://q:hunter2@[bad/quorvale'], {})).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });

  it.each([
    ['postgres://q:hunter2@db.internal:5432/quorvale', 'postgres://q:***@db.internal:5432/quorvale'],
    [
      'postgresql://q@db/quorvale?password=hunter2&sslmode=require',
      'postgresql://q@db/quorvale?password=***&sslmode=require',
    ],
    ['server/data/quorvale.db', 'server/data/quorvale.db'],
  ])('prints the database %s without its password', (db, shown) => {
    expect(describeDb(db)).toBe(shown);
  });
});

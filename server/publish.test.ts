// @vitest-environment node
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { cardJson } from '../src/state/test/sync_fixtures';
import { readCatalogDocument } from './catalog_document';
import { SqliteSyncStore } from './sqlite_store';

/**
 * Tests catalog publishing on two levels. The first group calls the document reader in-process
 * with text, good and bad. The second runs the publish command as a child process on a document
 * and a database in one temporary directory, then opens that database through the store class to
 * see what was kept.
 */
const run = promisify(execFile);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvale-publish-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('catalog documents', () => {
  it('normalises cards through the card reader', () => {
    const doc = readCatalogDocument(
      JSON.stringify({ version: 4.7, cards: [cardJson('a', { origin: 'house' })] }),
    );
    // The reader drops the fraction: 4.7 is read as 4.
    expect(doc.version).toBe(4);
    expect(doc.cards[0].json).toMatchObject({
      id: 'a',
      origin: 'ai_curated',
      status: 'live',
      updatedAt: '2024-03-05T14:30:00.000Z',
    });
  });

  it.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['cards not an array', '{"cards": {}}'],
    ['a negative version', '{"version": -1, "cards": []}'],
    [
      'a card the app would refuse',
      JSON.stringify({ cards: [cardJson('a'), cardJson('b', { publishedAt: 'soon' })] }),
    ],
  ])('refuses %s', (_, text) => {
    expect(() => readCatalogDocument(text)).toThrow();
  });
});

describe('npm run server -- publish', () => {
  it('stores the document as the next version, and refuses a bad one without a change', {
    timeout: 30_000,
  }, async () => {
    const db = path.join(dir, 'q.db');
    const file = path.join(dir, 'catalog.json');
    const tsx = path.resolve('node_modules/.bin/tsx');
    // Each call is a new process, so version numbers carry over only through the database file. A
    // non-zero exit rejects the promise.
    const publish = () => run(tsx, ['server/main.ts', 'publish', file, '--db', db]);

    fs.writeFileSync(file, JSON.stringify({ version: 3, cards: [cardJson('a'), cardJson('b')] }));
    expect((await publish()).stdout).toContain('Published version 3 with 2');
    // This document names no version, so it gets the stored one plus one: 3 becomes 4.
    fs.writeFileSync(file, JSON.stringify({ cards: [cardJson('b', { status: 'retired' })] }));
    expect((await publish()).stdout).toContain('Published version 4 with 1');
    fs.writeFileSync(file, JSON.stringify({ cards: [{ id: 'c' }] }));
    // The rejection carries the exit code and stderr. Cards are counted from one in the message.
    await expect(publish()).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('Card 1') });

    // Version 4 shows that the refused document added none. Card "a", left out of the second
    // document, is not reported as a change.
    const store = new SqliteSyncStore(db);
    try {
      const answer = await store.catalogSince(3);
      expect(answer.version).toBe(4);
      expect(answer.cards).toMatchObject([{ id: 'b', status: 'retired' }]);
    } finally {
      await store.close();
    }
  });
});

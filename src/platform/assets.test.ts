// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shippedAssetPath } from './assets';

describe('shippedAssetPath', () => {
  it.each(['assets/images/cards/c-001.webp', 'assets/images/a%20b.png'])('keeps %j', (asset) => {
    expect(shippedAssetPath(asset)).toBe(asset);
  });

  it.each([
    ['an absolute address', 'https://tracker.example/pixel.png'],
    ['a protocol-relative address', '//tracker.example/pixel.png'],
    ['a leading blank before it', ' //tracker.example/pixel.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)'],
    ['a path from the root', '/assets/images/cards/c-001.webp'],
    ['a ".." step', 'assets/../index.html'],
    ['an encoded ".." step', 'assets/images/%2e%2e/%2E%2E/secret.png'],
    ['an encoded slash', 'assets/..%2f..%2fsecret.png'],
    // Inside the assets folder once resolved, so only the backslash rule turns it away.
    ['backslashes', 'assets/images\\cards\\c-001.webp'],
    ['a path outside the assets', 'images/cards/c-001.webp'],
    ['an empty path', ''],
    ['no path', null],
  ])('treats %s as missing', (_what, asset) => {
    expect(shippedAssetPath(asset)).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { isJsonObject, textForm } from './json';

describe('JSON values', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('%j is an object: %s', (value, object) => {
    expect(isJsonObject(value)).toBe(object);
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, 'null'],
    [['a', 1], '["a",1]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j as text is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

// The reader's notebooks and the undo records of unsaving a card and deleting a notebook.
import { instantText, parseInstant } from '../model/instant';
import { FormatError, isJsonObject, textForm } from '../model/json';

export const notebookNameMax = 40;

export class Notebook {
  constructor(
    readonly id: string,
    public name: string,
    readonly createdAt: Date,
    public cardIds: string[] = [],
  ) {}

  toJson(): { id: string; name: string; createdAt: string; cardIds: string[] } {
    return {
      id: this.id,
      name: this.name,
      createdAt: instantText(this.createdAt),
      cardIds: [...this.cardIds],
    };
  }

  /** Throws on a missing or mistyped field or a malformed instant. */
  static fromJson(json: unknown): Notebook {
    if (!isJsonObject(json)) throw new FormatError('a notebook must be an object');
    const id = json.id;
    const name = json.name;
    const createdAt = json.createdAt;
    if (typeof id !== 'string') throw new FormatError('notebook "id" must be a string');
    if (typeof name !== 'string') throw new FormatError('notebook "name" must be a string');
    if (typeof createdAt !== 'string') throw new FormatError('notebook "createdAt" must be a string');
    const list = json.cardIds;
    let cardIds: string[] = [];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new FormatError('notebook "cardIds" must be a list');
      cardIds = list.map(textForm);
    }
    return new Notebook(id, name, parseInstant(createdAt), cardIds);
  }
}

/** What unsaving a card took away, so Undo can put it back. */
export class RemovedSave {
  constructor(
    readonly cardId: string,
    readonly savedAt: Date,
    /** Notebook id → the card's position in that notebook. */
    readonly positions: ReadonlyMap<string, number>,
  ) {}

  /** How many notebooks the card was taken out of. */
  get notebookCount(): number {
    return this.positions.size;
  }
}

/** A deleted notebook with its cards and where it stood in the list. */
export class RemovedNotebook {
  constructor(
    readonly notebook: Notebook,
    readonly index: number,
  ) {}
}

/** Trimmed, inner white space runs made single spaces, at most 40 characters. */
export function cleanNotebookName(name: string): string {
  const c = name.trim().replace(/\s+/g, ' ');
  const chars = Array.from(c);
  // No second trim: a name cut just after a space keeps that space.
  return chars.length > notebookNameMax ? chars.slice(0, notebookNameMax).join('') : c;
}

/** Text cleaned like a profile field: trimmed, white space runs made single spaces, cut to max. */
export function clipText(text: string, max: number): string {
  const c = text.trim().replace(/\s+/g, ' ');
  const chars = Array.from(c);
  // Cut by code points so a pair of surrogates is never split.
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : c;
}

/** Inserts value at index clamped to 0..length (a non-number index puts it first). */
export function insertClamped<T>(list: T[], index: number, value: T): void {
  const at = Number.isNaN(index) ? 0 : Math.min(Math.max(0, Math.trunc(index)), list.length);
  list.splice(at, 0, value);
}

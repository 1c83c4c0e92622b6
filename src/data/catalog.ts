// The catalog document format and the catalog shipped inside the app.
import { IdeaCard } from '../model/idea_card';
import { FormatError, isJsonObject } from '../model/json';

export const catalogAssetPath = 'assets/catalog/catalog.json';

export class BundledCatalog {
  constructor(
    readonly version: number,
    readonly cards: readonly IdeaCard[],
  ) {}

  /** Reads a catalog document object; every card must be valid or the whole document fails. */
  static fromJson(json: unknown): BundledCatalog {
    const { version, list } = documentParts(json);
    return new BundledCatalog(
      version,
      list.map((c) => IdeaCard.fromJson(c)),
    );
  }

  static parse(text: string): BundledCatalog {
    return BundledCatalog.fromJson(JSON.parse(text));
  }

  /**
   * As `parse`, reading the cards `slice` at a time with `pause` before each slice: a catalog of
   * thousands of cards then holds the main thread no longer than its JSON parse at once.
   */
  static async parseInSlices(text: string, pause: () => Promise<void>, slice = 250): Promise<BundledCatalog> {
    const { version, list } = documentParts(JSON.parse(text));
    const cards: IdeaCard[] = [];
    for (let start = 0; start < list.length; start += slice) {
      await pause();
      const end = Math.min(list.length, start + slice);
      for (let i = start; i < end; i++) cards.push(IdeaCard.fromJson(list[i]));
    }
    return new BundledCatalog(version, cards);
  }

  toJson(): { version: number; cards: unknown[] } {
    return { version: this.version, cards: this.cards.map((c) => c.toJson()) };
  }

  static async load(): Promise<BundledCatalog> {
    const response = await fetch(`${import.meta.env.BASE_URL}${catalogAssetPath}`);
    if (!response.ok) throw new Error(`The card catalog could not be read (HTTP ${response.status}).`);
    return BundledCatalog.parse(await response.text());
  }
}

/** A catalog document's version and its card list, checked but not yet read. */
function documentParts(json: unknown): { version: number; list: readonly unknown[] } {
  if (!isJsonObject(json)) throw new FormatError('a catalog must be an object');
  const version = json.version;
  let v = 0;
  if (version !== undefined && version !== null) {
    if (typeof version !== 'number' || !Number.isFinite(version)) {
      throw new FormatError('"version" must be a number');
    }
    v = Math.trunc(version);
  }
  const list = json.cards;
  if (list === undefined || list === null) return { version: v, list: [] };
  if (!Array.isArray(list)) throw new FormatError('"cards" must be a list');
  return { version: v, list };
}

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
    let cards: IdeaCard[] = [];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new FormatError('"cards" must be a list');
      cards = list.map((c) => IdeaCard.fromJson(c));
    }
    return new BundledCatalog(v, cards);
  }

  static parse(text: string): BundledCatalog {
    return BundledCatalog.fromJson(JSON.parse(text));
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

// The idea card record, its JSON form, and the small values screens derive from it.
// Cards are immutable: a newer version of a card replaces the whole record.
import { instantText, parseInstant } from './instant';
import { FormatError, isJsonObject, type Json, type JsonObject, textForm } from './json';

/**
 * The constant and the type share one name, so code can use Origin.house as a value and Origin as
 * the union of both texts. These are in-memory values; the JSON form writes a house card as
 * 'ai_curated'.
 */
export const Origin = { human: 'human', house: 'house' } as const;
export type Origin = (typeof Origin)[keyof typeof Origin];

export const houseAuthorName = 'Zelto Labs';
/**
 * Returned by authorKey for every house card, in place of a handle or name.
 */
export const houseAuthorKey = 'house';

/**
 * A missing key reads as undefined and throws like any other non-string. An empty string is
 * accepted.
 */
function requireString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new FormatError(`"${key}" must be a string`);
  return v;
}

/**
 * The overloads tie the result to the fallback: with a string fallback callers get a plain string,
 * and only a null fallback makes null a possible result.
 */
function optionalString(obj: JsonObject, key: string, fallback: string): string;
function optionalString(obj: JsonObject, key: string, fallback: null): string | null;
function optionalString(obj: JsonObject, key: string, fallback: string | null): string | null {
  const v = obj[key];
  // Null counts as absent. A value of another type still throws below, so bad data is not hidden
  // behind a default.
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new FormatError(`"${key}" must be a string`);
  return v;
}

/**
 * The name passed in goes into the message unchanged, so callers add the quotes themselves when it
 * is a key.
 */
function requireObject(value: Json, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} must be an object`);
  return value;
}

// ---------------------------------------------------------------------------
// Counts

export class CardCounts {
  /**
   * One instance can be shared because both fields are readonly.
   */
  static readonly zero = new CardCounts(0, 0);

  constructor(
    readonly likes: number,
    readonly saves: number,
  ) {}

  static fromJson(json: Json): CardCounts {
    const obj = requireObject(json, 'counts');
    return new CardCounts(countValue(obj.likes), countValue(obj.saves));
  }

  toJson(): { likes: number; saves: number } {
    return { likes: this.likes, saves: this.saves };
  }
}

function countValue(v: Json): number {
  if (v === undefined || v === null) return 0;
  // NaN and the infinities have type number, so they need the separate finite check.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError('a count must be a number');
  // Cuts toward zero: 3.9 becomes 3.
  return Math.trunc(v);
}

// ---------------------------------------------------------------------------
// Source

export class CardSource {
  /**
   * Most of these parameters are plain strings in a fixed order, so swapping two of them still
   * compiles; create avoids that by taking named fields. A null override means the short name is
   * worked out from the author.
   */
  constructor(
    readonly shortAuthorOverride: string | null,
    readonly author: string,
    readonly work: string,
    readonly year: string,
    readonly translator: string | null,
    readonly locator: string,
    readonly url: string,
    readonly mode: string,
    readonly license: string,
  ) {}

  /**
   * The argument type also admits the getters of the class, but those are ignored: to fix the
   * short name, pass shortAuthorOverride and not shortAuthor. The defaults must match those in
   * fromJson.
   */
  static create(fields: Partial<CardSource> = {}): CardSource {
    return new CardSource(
      fields.shortAuthorOverride ?? null,
      fields.author ?? '',
      fields.work ?? '',
      fields.year ?? '',
      fields.translator ?? null,
      fields.locator ?? '',
      fields.url ?? '',
      fields.mode ?? 'paraphrase',
      fields.license ?? 'public_domain',
    );
  }

  static fromJson(json: Json): CardSource {
    const obj = requireObject(json, '"source"');
    // The year is the one field read loosely: a number such as 1859 becomes '1859' instead of
    // throwing.
    const year = obj.year;
    return new CardSource(
      optionalString(obj, 'shortAuthor', null),
      optionalString(obj, 'author', ''),
      optionalString(obj, 'work', ''),
      year === undefined || year === null ? '' : textForm(year),
      optionalString(obj, 'translator', null),
      optionalString(obj, 'locator', ''),
      optionalString(obj, 'url', ''),
      optionalString(obj, 'mode', 'paraphrase'),
      optionalString(obj, 'license', 'public_domain'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      author: this.author,
      work: this.work,
      year: this.year,
      translator: this.translator,
      locator: this.locator,
      url: this.url,
      mode: this.mode,
      license: this.license,
    };
    // Writes the override and not the computed short name. Otherwise a derived name would come
    // back from JSON as a fixed override.
    if (this.shortAuthorOverride !== null) out.shortAuthor = this.shortAuthorOverride;
    return out;
  }

  /**
   * Tries three sources in turn: the override, the text before a "the" or "of", then the last word
   * of the author.
   */
  get shortAuthor(): string {
    // An override of only spaces trims to nothing and counts as not given.
    const override = this.shortAuthorOverride?.trim() ?? '';
    if (override !== '') return override;
    const a = this.author.trim();
    // Needs white space on both sides of the word. 'Seneca the Younger' matches at index 6 and
    // gives 'Seneca'; a leading 'The' cannot match because the author is already trimmed.
    const joined = /\s(?:the|of)\s/i.exec(a);
    if (joined && joined.index > 0) return a.slice(0, joined.index);
    // An empty author splits into one empty piece, so the result is the empty string.
    const pieces = a.split(/\s+/);
    const last = pieces[pieces.length - 1] ?? '';
    return last !== '' ? last : a;
  }

  /**
   * Compares exactly, so 'QUOTE' or an unknown mode is labelled as a paraphrase.
   */
  get modeLabel(): string {
    return this.mode === 'quote' ? 'Quote' : 'Paraphrase';
  }

  get modeDescription(): string {
    return this.mode === 'quote'
      ? 'Includes a word-for-word quotation in quotation marks. The rest is in our own words.'
      : 'Puts the idea in our own words. No quotation.';
  }
}

// ---------------------------------------------------------------------------
// Image and further reading

export class CardImage {
  constructor(
    readonly asset: string,
    readonly alt: string,
    readonly credit: string,
    readonly license: string,
    readonly sourceUrl: string,
  ) {}

  /**
   * Each key is optional, so an empty object gives an image of five empty strings; a key of the
   * wrong type throws.
   */
  static fromJson(json: Json): CardImage {
    const obj = requireObject(json, '"image"');
    return new CardImage(
      optionalString(obj, 'asset', ''),
      optionalString(obj, 'alt', ''),
      optionalString(obj, 'credit', ''),
      optionalString(obj, 'license', ''),
      optionalString(obj, 'sourceUrl', ''),
    );
  }

  toJson(): JsonObject {
    return {
      asset: this.asset,
      alt: this.alt,
      credit: this.credit,
      license: this.license,
      sourceUrl: this.sourceUrl,
    };
  }
}

export class GoDeeper {
  constructor(
    readonly title: string,
    readonly kind: string,
    readonly author: string | null,
    readonly note: string | null,
    readonly url: string,
    readonly affiliateTag: string,
  ) {}

  /**
   * The 'book' default appears here and in fromJson, and the two must stay the same.
   */
  static create(fields: Partial<GoDeeper> = {}): GoDeeper {
    return new GoDeeper(
      fields.title ?? '',
      fields.kind ?? 'book',
      fields.author ?? null,
      fields.note ?? null,
      fields.url ?? '',
      fields.affiliateTag ?? '',
    );
  }

  static fromJson(json: Json): GoDeeper {
    const obj = requireObject(json, '"goDeeper"');
    return new GoDeeper(
      optionalString(obj, 'title', ''),
      optionalString(obj, 'kind', 'book'),
      optionalString(obj, 'author', null),
      optionalString(obj, 'note', null),
      optionalString(obj, 'url', ''),
      optionalString(obj, 'affiliateTag', ''),
    );
  }

  toJson(): JsonObject {
    // The object is built in stages so that author and note, when present, fall between kind and
    // url in key order.
    const out: JsonObject = { title: this.title, kind: this.kind };
    if (this.author !== null) out.author = this.author;
    if (this.note !== null) out.note = this.note;
    out.url = this.url;
    out.affiliateTag = this.affiliateTag;
    return out;
  }

  /** The address to open: the url with the referral tag set as the "tag" query parameter. */
  get linkUrl(): string {
    const tag = this.affiliateTag.trim();
    // Returns the url exactly as stored, without the normalising that parsing would bring.
    if (tag === '') return this.url;
    let parsed: URL;
    try {
      parsed = new URL(this.url);
    } catch {
      // The URL constructor throws on relative or malformed text; such a url is handed back as it
      // is, without the tag.
      return this.url;
    }
    // A Map keeps the position of a name's first appearance but the value of its last. With tag z,
    // a=1&a=2 becomes a=2&tag=z, and an existing tag is overwritten in place.
    const params = new Map<string, string>();
    for (const [name, value] of parsed.searchParams) params.set(name, value);
    params.set('tag', tag);
    // Replaces just the query; path and fragment stay. The values are encoded anew, so their
    // escaping may differ from the original text.
    parsed.search = new URLSearchParams([...params]).toString();
    return parsed.toString();
  }
}

// ---------------------------------------------------------------------------
// The card

export function originFromString(text: string | null | undefined): Origin {
  // Case matters, and null, undefined and any unknown text all give house, so this does not fail.
  return text === 'human' ? Origin.human : Origin.house;
}

/**
 * What the constructor takes and what the card exposes. A new field also has to be handled in the
 * constructor, create, fromJson and toJson, or it is lost on the way.
 */
export interface IdeaCardFields {
  id: string;
  type: string;
  style: string;
  origin: Origin;
  authorName: string;
  authorHandle: string | null;
  title: string;
  hook: string;
  body: string;
  takeaway: string;
  primaryTopic: string;
  extraTopics: readonly string[];
  source: CardSource;
  publishedAt: Date;
  updatedAt: Date;
  status: string;
  image: CardImage | null;
  goDeeper: GoDeeper | null;
}

export class IdeaCard implements IdeaCardFields {
  readonly id: string;
  readonly type: string;
  readonly style: string;
  readonly origin: Origin;
  readonly authorName: string;
  readonly authorHandle: string | null;
  readonly title: string;
  readonly hook: string;
  readonly body: string;
  readonly takeaway: string;
  readonly primaryTopic: string;
  readonly extraTopics: readonly string[];
  readonly source: CardSource;
  readonly publishedAt: Date;
  readonly updatedAt: Date;
  readonly status: string;
  readonly image: CardImage | null;
  readonly goDeeper: GoDeeper | null;
  /**
   * This and the next field are filled on first use. They never need clearing because the fields
   * they are computed from do not change after construction.
   */
  private _topicList: readonly string[] | undefined;
  private _readingSeconds: number | undefined;

  constructor(f: IdeaCardFields) {
    this.id = f.id;
    this.type = f.type;
    this.style = f.style;
    this.origin = f.origin;
    // The house rule is applied here, so it holds for every way of making a card: a house card
    // carries the house name and no handle, whatever was passed in.
    const house = f.origin === Origin.house;
    this.authorName = house ? houseAuthorName : f.authorName;
    this.authorHandle = house ? null : f.authorHandle;
    this.title = f.title;
    this.hook = f.hook;
    this.body = f.body;
    this.takeaway = f.takeaway;
    this.primaryTopic = f.primaryTopic;
    // Copied before freezing, so the caller's own array is not frozen and later changes to it do
    // not reach the card or its cached topic list.
    this.extraTopics = Object.freeze([...f.extraTopics]);
    this.source = f.source;
    this.publishedAt = f.publishedAt;
    this.updatedAt = f.updatedAt;
    this.status = f.status;
    this.image = f.image;
    this.goDeeper = f.goDeeper;
  }

  /** A card with defaults for every field not given; meant for tests and generated data. */
  static create(f: Partial<IdeaCardFields> & { id: string }): IdeaCard {
    // A fixed instant instead of the current time, so generated cards are the same on each run.
    const publishedAt = f.publishedAt ?? new Date('2026-06-01T12:00:00.000Z');
    // The given fields are spread after the defaults so that they win. The two dates come after
    // the spread because updatedAt falls back to the resolved publishedAt. Origin defaults to
    // human here, while fromJson treats a missing origin as house.
    return new IdeaCard({
      type: 'idea',
      style: 'vantle-plain',
      origin: Origin.human,
      authorName: 'Unknown',
      authorHandle: null,
      title: `Title ${f.id}`,
      hook: 'Hook',
      body: 'Body',
      takeaway: 'Takeaway',
      primaryTopic: 'Habits',
      extraTopics: [],
      source: CardSource.create(),
      status: 'live',
      image: null,
      goDeeper: null,
      ...f,
      publishedAt,
      updatedAt: f.updatedAt ?? publishedAt,
    });
  }

  /**
   * Builds a card from parsed JSON and throws on the first unacceptable value, so no partly read
   * card is returned. Unknown keys are ignored and do not come back from toJson.
   */
  static fromJson(json: Json): IdeaCard {
    const obj = requireObject(json, 'a card');
    // An origin that is not a string is treated as missing and gives a house card instead of an
    // error.
    const origin = originFromString(typeof obj.origin === 'string' ? obj.origin : null);
    const authorValue = obj.author ?? {};
    // Checked before the origin is considered, so an author that is plain text throws for house
    // cards too.
    const author = requireObject(authorValue, '"author"');
    let authorName = houseAuthorName;
    let authorHandle: string | null = null;
    // Name and handle are read, and so type-checked, only for human cards.
    if (origin === Origin.human) {
      authorName = optionalString(author, 'name', 'Unknown');
      authorHandle = optionalString(author, 'handle', null);
    }
    const extra = obj.extraTopics;
    let extraTopics: string[] = [];
    if (extra !== undefined && extra !== null) {
      if (!Array.isArray(extra)) throw new FormatError('"extraTopics" must be a list');
      // Entries are converted to text, so [1, 'Art'] gives '1' and 'Art'; only a value that is not
      // a list is refused.
      extraTopics = extra.map(textForm);
    }
    // The text is kept because it also serves as the fallback for updatedAt, which makes both
    // instants equal when no update is recorded.
    const publishedText = requireString(obj, 'publishedAt');
    const publishedAt = parseInstant(publishedText);
    const updatedAt = parseInstant(optionalString(obj, 'updatedAt', publishedText));
    const imageValue = obj.image;
    const image = imageValue === undefined || imageValue === null ? null : CardImage.fromJson(imageValue);
    // More lenient than the image: a value that is not an object becomes null. Once it is an
    // object, a field of the wrong type still throws.
    const goDeeper = isJsonObject(obj.goDeeper) ? GoDeeper.fromJson(obj.goDeeper) : null;
    return new IdeaCard({
      id: requireString(obj, 'id'),
      type: optionalString(obj, 'type', 'idea'),
      style: optionalString(obj, 'style', 'vantle-plain'),
      origin,
      authorName,
      authorHandle,
      title: requireString(obj, 'title'),
      hook: requireString(obj, 'hook'),
      body: requireString(obj, 'body'),
      takeaway: requireString(obj, 'takeaway'),
      primaryTopic: requireString(obj, 'primaryTopic'),
      extraTopics,
      source: CardSource.fromJson(obj.source),
      publishedAt,
      updatedAt,
      status: optionalString(obj, 'status', 'live'),
      image,
      goDeeper,
    });
  }

  toJson(): JsonObject {
    // Key order here is the order in the output, and a test compares it. A house origin is written
    // as 'ai_curated', which reads back as house because it is not 'human'.
    const out: JsonObject = {
      id: this.id,
      type: this.type,
      style: this.style,
      origin: this.origin === Origin.human ? 'human' : 'ai_curated',
      author: { name: this.authorName, handle: this.authorHandle },
      title: this.title,
      hook: this.hook,
      body: this.body,
      takeaway: this.takeaway,
      primaryTopic: this.primaryTopic,
      extraTopics: [...this.extraTopics],
      source: this.source.toJson(),
      publishedAt: instantText(this.publishedAt),
      updatedAt: instantText(this.updatedAt),
      status: this.status,
    };
    // Left out entirely when null, which fromJson reads back as null.
    if (this.image) out.image = this.image.toJson();
    if (this.goDeeper) out.goDeeper = this.goDeeper.toJson();
    return out;
  }

  /** The primary topic followed by the extra topics. */
  get topicList(): readonly string[] {
    if (this._topicList === undefined) {
      // Frozen because the same array is handed to each caller. A topic that is both primary and
      // extra appears twice.
      this._topicList = Object.freeze([this.primaryTopic, ...this.extraTopics]);
    }
    return this._topicList;
  }

  /**
   * A house card gives the fixed key. A human card gives its handle, and the name stands in only
   * when the handle is null.
   */
  get authorKey(): string {
    if (this.origin === Origin.house) return houseAuthorKey;
    return this.authorHandle ?? this.authorName;
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  get readingSeconds(): number {
    // Counted once: the card's page shows it on every opening.
    this._readingSeconds ??= readingSecondsFor(this.title, this.body, this.takeaway);
    return this._readingSeconds;
  }

  /**
   * Stays in seconds however long the text: 400 words read '120 sec'.
   */
  get readingLabel(): string {
    return `${this.readingSeconds} sec`;
  }
}

// ---------------------------------------------------------------------------
// Derived values

function isWordChar(c: number): boolean {
  // Code unit ranges for 0-9, A-Z and a-z. Accented letters fall outside, so they end a word.
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

function isJoiner(c: number): boolean {
  return c === 39 || c === 0x2019 || c === 45;
}

/**
 * Runs of ASCII letters and digits, joined by an apostrophe, a right single quote or a hyphen.
 * Scanned by hand: a pattern is compiled on its first use, and that first use was the first
 * card a reader opened.
 */
export function wordCount(text: string): number {
  const end = text.length;
  let n = 0;
  let i = 0;
  while (i < end) {
    // Skips everything between words, including joiners that follow no word character.
    if (!isWordChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    // Counted at its first character; the loop below only moves past the rest of the word.
    n++;
    for (;;) {
      while (i < end && isWordChar(text.charCodeAt(i))) i++;
      // A joiner belongs to the word only if a word character follows, and both are then passed
      // together. In 'a--b' the first hyphen is followed by another, so the word ends and b is
      // counted as a second one. The bound keeps a trailing hyphen from reading past the end.
      if (i + 1 < end && isJoiner(text.charCodeAt(i)) && isWordChar(text.charCodeAt(i + 1))) i += 2;
      else break;
    }
  }
  return n;
}

/** Seconds at 200 words a minute, in steps of 5, never below 5. */
export function readingSecondsFor(title: string, body: string, takeaway: string): number {
  // Each part is counted by itself, so the end of one cannot join the start of the next. The hook
  // is not included.
  const words = wordCount(title) + wordCount(body) + wordCount(takeaway);
  const seconds = (words * 60) / 200;
  // Rounds to the nearest step, with halves going up: 25 words are 7.5 seconds, 1.5 steps, so 2
  // steps and 10 seconds.
  const steps = Math.round(seconds / 5);
  // Short texts can round to zero steps: 5 words are 1.5 seconds, and the minimum lifts the result
  // to 5.
  return Math.max(steps * 5, 5);
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Short age text: "now", "5m", "3h", "2d", then a local date such as "Mar 5" or "Mar 5, 2023". */
export function relativeTime(t: Date, now: Date): string {
  const d = now.getTime() - t.getTime();
  const minutes = Math.trunc(d / 60_000);
  // A time later than now gives a negative difference and also ends here.
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  // Each unit is cut down, not rounded, so 23 hours and 59 minutes still read '23h'.
  const hours = Math.trunc(d / 3_600_000);
  if (hours < 24) return `${hours}h`;
  // Days are spans of 24 hours, not calendar days: 6 days and 23 hours give '6d'.
  const days = Math.trunc(d / 86_400_000);
  if (days < 7) return `${days}d`;
  // getMonth counts from 0 and so indexes the name list directly. The getters use the local time
  // zone, so the day shown can differ from the UTC date.
  const text = `${monthNames[t.getMonth()]} ${t.getDate()}`;
  // Compares calendar years, not age, so a date from last December seen in January carries its
  // year.
  return t.getFullYear() === now.getFullYear() ? text : `${text}, ${t.getFullYear()}`;
}

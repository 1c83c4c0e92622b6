// Card search and the topics' card counts. Only the screens that search need them, so they
// are not part of the first screen's code.

import { compareText } from './feed_logic';
import type { IdeaCard } from './idea_card';

/** The lower-cased words of a query; none for an empty or all-blank query. */
export function queryWords(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
}

// Cards are immutable, so a card's folded text can be kept for as long as the card lives.
const cardTexts = new WeakMap<IdeaCard, { text: string; title: string }>();

function cardText(card: IdeaCard): { text: string; title: string } {
  let t = cardTexts.get(card);
  if (t === undefined) {
    const s = card.source;
    const text = [
      card.title,
      card.body,
      card.takeaway,
      s.author,
      s.work,
      s.translator ?? '',
      ...card.topicList,
    ]
      .join(' ')
      .toLowerCase();
    t = { text, title: card.title.toLowerCase() };
    cardTexts.set(card, t);
  }
  return t;
}

export function searchCards(
  cards: readonly IdeaCard[],
  query: string,
  options: { includeRetired?: boolean } = {},
): IdeaCard[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const includeRetired = options.includeRetired ?? false;

  // A word typed twice counts twice in the title but needs looking for once: a long pasted
  // query of repeated words then costs what its distinct words cost.
  const times = new Map<string, number>();
  for (const w of words) times.set(w, (times.get(w) ?? 0) + 1);
  const distinct = [...times];

  const score = (card: IdeaCard): number => {
    const { text, title } = cardText(card);
    let inTitle = 0;
    for (const [w, n] of distinct) {
      if (!text.includes(w)) return -1;
      if (title.includes(w)) inTitle += n;
    }
    return 10 * inTitle + 1;
  };

  const scored: { card: IdeaCard; score: number }[] = [];
  for (const card of cards) {
    if (!includeRetired && card.status !== 'live') continue;
    const s = score(card);
    if (s >= 0) scored.push({ card, score: s });
  }
  scored.sort((a, b) => b.score - a.score || compareText(a.card.title, b.card.title));
  return scored.map((s) => s.card);
}

/** Every topic of the cards with the number of cards tagged with it, topics in code-unit order. */
export function topicCounts(cards: readonly IdeaCard[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const card of cards) {
    // A card tagged twice with a topic counts twice: each entry of its list counts.
    for (const topic of card.topicList) counts.set(topic, (counts.get(topic) ?? 0) + 1);
  }
  return [...counts].sort(([a], [b]) => compareText(a, b));
}

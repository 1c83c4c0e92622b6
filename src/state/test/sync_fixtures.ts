// Small builders shared by the sync tests.
import { IdeaCard } from '../../model/idea_card';
import type { SyncEvent } from '../../model/sync_event';

/** A card object in catalog form; `fields` override the defaults. */
export function cardJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Title ${id}`,
    hook: 'Hook',
    body: 'Body',
    takeaway: 'Takeaway',
    primaryTopic: 'Habits',
    source: { author: 'Seneca', work: 'Letters' },
    publishedAt: '2024-03-05T14:30:00.000Z',
    ...fields,
  };
}

export function card(id: string, fields: Record<string, unknown> = {}): IdeaCard {
  return IdeaCard.fromJson(cardJson(id, fields));
}

let counter = 0;

/** An event with a fresh 24-hex id. */
export function event(
  type: string,
  cardId: string,
  at = '2025-01-06T08:00:00.000Z',
  value?: string,
): SyncEvent {
  counter += 1;
  const e: SyncEvent = { id: counter.toString(16).padStart(24, '0'), type, cardId, at: new Date(at) };
  if (value !== undefined) e.value = value;
  return e;
}

export const deviceA = 'a'.repeat(32);
export const deviceB = 'b'.repeat(32);

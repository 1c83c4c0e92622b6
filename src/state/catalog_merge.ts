// The working catalog from the shipped cards and those fetched since.
import type { IdeaCard } from '../model/idea_card';

/**
 * The working catalog: the last shipped card of each id, replaced by a fetched card unless that
 * one is older by `updatedAt`, newest `publishedAt` first. `byId`, when given empty, is left
 * holding each card of the result by its id.
 */
export function mergeCatalog(
  shipped: readonly IdeaCard[],
  remote: readonly IdeaCard[],
  byId = new Map<string, IdeaCard>(),
): IdeaCard[] {
  for (const card of shipped) byId.set(card.id, card);
  for (const card of remote) {
    const held = byId.get(card.id);
    if (held === undefined || card.updatedAt.getTime() >= held.updatedAt.getTime()) byId.set(card.id, card);
  }
  return [...byId.values()].sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime());
}

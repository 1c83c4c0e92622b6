// The shape in which shipped cards are written before the builder turns them into catalog JSON.
import type { Subject } from '../card_subjects';
import type { SourceDraft } from './sources';

// Invented community writers; the key is the handle.
export const writers = {
  marenostby: 'Maren Østby',
  tobiasreads: 'Tobias Achterberg',
  priyaraman: 'Priya Raman',
  jonahw: 'Jonah Whitcombe',
  adaezen: 'Adaeze Nwosu',
  luiscarvalho: 'Luís Carvalho',
  hanakoba: 'Hana Kobayashi',
  rafaelob: 'Rafael Ortiz-Bell',
  estherlind: 'Esther Lindqvist',
  callumreid: 'Callum Reid',
  noorhaddad: 'Noor Haddad',
  viktorsandor: 'Viktor Sándor',
} as const;

export type WriterHandle = keyof typeof writers;

export interface GoDeeperDraft {
  title: string;
  kind: 'book' | 'article' | 'website' | 'interview' | 'video';
  author?: string;
  note?: string;
  url: string;
  affiliateTag?: string;
}

export interface CardDraft {
  id: string;
  /** Community writer; house cards leave it out. */
  by?: WriterHandle;
  title: string;
  hook: string;
  body: string;
  takeaway: string;
  topic: string;
  extra?: string[];
  source: SourceDraft;
  /** Set only when the body holds a word-for-word quotation in quotation marks. */
  quote?: boolean;
  goDeeper?: GoDeeperDraft;
  /** Days after publication of a later edit. */
  revisedAfterDays?: number;
  /** What the card's picture shows; every card has its own picture of its own subject. */
  picture: Subject;
}

// The system share sheet, with the clipboard where the platform has none.
import { copyText } from './clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Offers a text to the phone's share sheet; 'unavailable' when there is none or it failed. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<'shared' | 'dismissed' | 'unavailable'>;
}

export const webShareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title: subject, text });
      return 'shared';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
};

let sheet: ShareSheet = webShareSheet;

/** Installs another share sheet (a native host, a test); null puts the web one back. */
export function setShareSheet(next: ShareSheet | null): void {
  sheet = next ?? webShareSheet;
}

/** Shares a text with a subject; falls back to copying the text. */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  const outcome = await sheet.share(text, subject).catch(() => 'unavailable' as const);
  if (outcome !== 'unavailable') return outcome;
  await copyText(text);
  return 'copied';
}

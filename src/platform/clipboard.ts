// The clipboard.

/** Puts text on the clipboard; rejects when the platform refuses. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export const webClipboard: ClipboardService = {
  async writeText(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older web views: a hidden field and the copy command.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const ok = document.execCommand('copy');
    field.remove();
    if (!ok) throw new Error('Copy was refused');
  },
};

let clipboard: ClipboardService = webClipboard;

/** Installs another clipboard (a native host, a test); null puts the web one back. */
export function setClipboard(next: ClipboardService | null): void {
  clipboard = next ?? webClipboard;
}

/** Puts text on the clipboard; rejects when the platform refuses. */
export function copyText(text: string): Promise<void> {
  return clipboard.writeText(text);
}

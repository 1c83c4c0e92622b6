// Opening links in other apps. Only web links open as web links and only mailto links as
// mail, so an address taken from content can never run script or reach a local file.

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isWebLink(url: string): boolean {
  const u = parse(url);
  return u !== null && (u.protocol === 'http:' || u.protocol === 'https:');
}

/** Opens a web link outside the app; false when it is not an http(s) address or opening failed. */
export async function openWebLink(url: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

/** How long a mail app has to take the page out of view before the link counts as not taken. */
export const mailTakeoverMs = 1500;

/**
 * Hands a mailto link to the platform's mail handler. The web cannot see whether an app took
 * it, so the link counts as taken only when the page lost focus or went out of view within
 * `mailTakeoverMs`; a page still focused and visible by then had no mail app answer.
 */
export async function openMailLink(url: string): Promise<boolean> {
  const u = parse(url);
  if (u?.protocol !== 'mailto:') return false;
  let left = false;
  const onLeave = () => {
    left = true;
  };
  window.addEventListener('blur', onLeave);
  window.addEventListener('pagehide', onLeave);
  document.addEventListener('visibilitychange', onLeave);
  try {
    window.location.href = u.href;
    await new Promise((resolve) => setTimeout(resolve, mailTakeoverMs));
    return left || !document.hasFocus() || document.visibilityState !== 'visible';
  } catch {
    return false;
  } finally {
    window.removeEventListener('blur', onLeave);
    window.removeEventListener('pagehide', onLeave);
    document.removeEventListener('visibilitychange', onLeave);
  }
}

// Handing a mailto link to the phone's mail app.

/** Opens a mailto link in a mail app; answers whether one took it. */
export interface MailLauncher {
  open(link: URL): Promise<boolean>;
}

/** How long a mail app has to take the page out of view before the link counts as not taken. */
export const mailTakeoverMs = 1500;

/**
 * The web cannot see whether an app took a mailto link, so it counts as taken only when the
 * page lost focus or went out of view within `mailTakeoverMs`; a page still focused and
 * visible by then had no mail app answer.
 */
export const webMailLauncher: MailLauncher = {
  async open(link) {
    let left = false;
    const onLeave = () => {
      left = true;
    };
    window.addEventListener('blur', onLeave);
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', onLeave);
    try {
      window.location.href = link.href;
      await new Promise((resolve) => setTimeout(resolve, mailTakeoverMs));
      return left || !document.hasFocus() || document.visibilityState !== 'visible';
    } finally {
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', onLeave);
    }
  },
};

let launcher: MailLauncher = webMailLauncher;

/** Installs another launcher (a native host, a test); null puts the web one back. */
export function setMailLauncher(next: MailLauncher | null): void {
  launcher = next ?? webMailLauncher;
}

/** Hands a mailto link to the mail app; false when it is no mailto link or no app took it. */
export async function launchMail(link: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'mailto:') return false;
  try {
    return await launcher.open(parsed);
  } catch {
    return false;
  }
}

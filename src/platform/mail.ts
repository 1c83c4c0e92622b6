// Handing a mailto link to the phone's mail app.

/** Opens a mailto link in a mail app; answers whether one took it. */
export interface MailLauncher {
  open(link: URL): Promise<boolean>;
}

export const webMailLauncher: MailLauncher = {
  async open(link) {
    window.location.href = link.href;
    return true;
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

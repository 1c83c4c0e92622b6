// Opening web links in the phone's browser. Only http and https addresses are handed on, so
// an address taken from content can never run script or reach a local file.

/** Opens a checked web address outside the app; answers whether the system took it. */
export interface LinkLauncher {
  open(url: URL): Promise<boolean>;
}

export const webLinkLauncher: LinkLauncher = {
  async open(url) {
    window.open(url.href, '_blank', 'noopener');
    return true;
  },
};

let launcher: LinkLauncher = webLinkLauncher;

/** Installs another launcher (a native host, a test); null puts the web one back. */
export function setLinkLauncher(next: LinkLauncher | null): void {
  launcher = next ?? webLinkLauncher;
}

/** Opens a web link outside the app; false when it is not an http(s) address or opening failed. */
export async function launchWebLink(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  try {
    return await launcher.open(parsed);
  } catch {
    return false;
  }
}

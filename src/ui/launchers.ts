// What the reader sees when the card screens hand a web address or the settings hand a mail
// link to another app: nothing when it opened, a short toast when it did not.
import { supportAddress } from '../data/feedback';
import { copyText } from '../platform/clipboard';
import { launchWebLink } from '../platform/links';
import { launchMail } from '../platform/mail';
import { showToast } from './toolkit/toast';

/**
 * Opens `url` outside the app. Only http and https addresses are handed on, so a link in
 * catalog data can never run script or reach local files; anything else, and any failure,
 * shows "Could not open {url}" while the asking screen is still shown.
 */
export async function openLink(url: string, stillShown: () => boolean = () => true): Promise<void> {
  if (await launchWebLink(url)) return;
  if (stillShown()) showToast(`Could not open ${url}`);
}

/**
 * Opens a feedback mail link. When no mail app takes it, and the asking screen is still
 * shown, says so and puts the support address on the clipboard instead.
 */
export async function openMail(stillShown: () => boolean, link: string): Promise<void> {
  if ((await launchMail(link)) || !stillShown()) return;
  showToast(`No mail app found. Copied ${supportAddress}.`);
  try {
    await copyText(supportAddress);
  } catch {
    // The toast already names the address.
  }
}

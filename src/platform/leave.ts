// Taking the app out of view when the reader leaves from the home shell: the host's
// "leaveToHome" where there is a host, the system exit of the app's view otherwise.
import { systemExit } from './app_exit';
import { hostChannel } from './host';

/** Sends the app to the phone's home screen. */
export interface AppLeaver {
  leave(): Promise<void>;
}

export const hostAppLeaver: AppLeaver = {
  async leave() {
    try {
      const answer = await hostChannel().invoke('quorvale/app', 'leaveToHome');
      if (answer === true) return;
    } catch {
      // No host handler: fall through to the system exit.
    }
    systemExit();
  },
};

let leaver: AppLeaver = hostAppLeaver;

/** Installs another leaver (a test); null puts the host one back. */
export function setAppLeaver(next: AppLeaver | null): void {
  leaver = next ?? hostAppLeaver;
}

export function leaveQuorvale(): Promise<void> {
  return leaver.leave();
}

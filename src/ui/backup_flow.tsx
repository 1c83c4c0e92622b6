// Backing the reader's data up to a file and restoring it: the taps, sheets, dialogs and
// toasts around the backup logic of src/state/backup.
import { appVersion } from '../config';
import { profileImages } from '../data/profile_images';
import {
  canShareFiles,
  decodesAsImage,
  downloadFile,
  pickFile,
  readFileText,
  shareFile,
} from '../platform/backup_file';
import { readPhotoBytes } from '../platform/photo_files';
import type { AppState } from '../state/app_state';
import {
  type Backup,
  BackupError,
  backupContents,
  backupMessages,
  backupSizeLimit,
  backupSummary,
  collectBackup,
  commitRestore,
  type PhotoFileStore,
  parseBackup,
} from '../state/backup';
import { colorVar, QType } from '../theme/tokens';
import { ios_share } from './icons';
import { DialogActions, showDialog } from './toolkit/dialog';
import { currentPageStack } from './toolkit/page_stack';
import { showSheet } from './toolkit/sheet';
import { hideToast, PillButton, PillKind, showToast } from './widgets';

// Restored photos go through the one photo store, so their paths and removal rules are its own.
const photoFiles: PhotoFileStore = {
  save: (bytes, kind) => profileImages().save(new Blob([bytes as BlobPart], { type: 'image/png' }), kind),
  remove: (path) => profileImages().remove(path),
};

// One backup or restore at a time: a second tap while one runs does nothing.
let busy = false;

async function once(run: () => Promise<void>): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await run();
  } finally {
    busy = false;
  }
}

// ---------------------------------------------------------------------------
// Back up

type Delivery = 'download' | 'share';

function askDelivery(fileName: string): Promise<Delivery | undefined> {
  const pill = { height: 52, wide: true, fontSize: 15 } as const;
  return showSheet<Delivery>(
    (close) => (
      <div style={{ padding: '4px 16px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <h2 style={{ ...QType.name(colorVar.text), margin: '0 4px', overflowWrap: 'anywhere' }}>
          {fileName}
        </h2>
        <PillButton
          {...pill}
          label="Save to This Device"
          kind={PillKind.filled}
          testId="backup-download"
          onTap={() => close('download')}
        />
        <PillButton
          {...pill}
          label="Share…"
          icon={ios_share}
          kind={PillKind.outlined}
          testId="backup-share"
          onTap={() => close('share')}
        />
      </div>
    ),
    { label: 'Back Up to a File', testId: 'backup-sheet' },
  );
}

/** Makes the backup file and hands it to the reader; remembers when it was made. */
export function backUpToFile(state: AppState): Promise<void> {
  return once(async () => {
    let backup: Awaited<ReturnType<typeof collectBackup>>;
    try {
      backup = await collectBackup(state, readPhotoBytes, appVersion);
    } catch {
      showToast('Could not make the backup.');
      return;
    }
    const how = canShareFiles() ? await askDelivery(backup.fileName) : 'download';
    if (how === undefined) return;
    try {
      if (how === 'share') {
        if ((await shareFile(backup.fileName, backup.text)) === 'dismissed') return;
      } else {
        downloadFile(backup.fileName, backup.text);
      }
    } catch {
      showToast('Could not save the backup.');
      return;
    }
    state.setLastBackupAt(backup.createdAt);
    showToast(how === 'share' ? 'Backup shared.' : `Backup saved as ${backup.fileName}.`);
  });
}

// ---------------------------------------------------------------------------
// Restore

/** Reads and checks a picked file; every failure is a `BackupError` with the reader's text. */
async function readBackup(file: File): Promise<Backup> {
  // Refused before a byte is read into memory.
  if (file.size > backupSizeLimit) throw new BackupError(backupMessages.tooLarge);
  let text: string;
  try {
    text = await readFileText(file);
  } catch {
    throw new BackupError(backupMessages.unreadable);
  }
  const backup = parseBackup(text);
  for (const bytes of backup.photos.values()) {
    if (!(await decodesAsImage(bytes))) throw new BackupError(backupMessages.photos);
  }
  return backup;
}

function confirmRestore(summary: string, complete: boolean): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <div style={{ padding: '24px 24px 12px' }}>
        <h2 style={{ ...QType.name(colorVar.text), margin: '0 0 12px' }}>Restore This Backup?</h2>
        <p data-testid="restore-summary" style={{ ...QType.meta(colorVar.text), margin: '0 0 10px' }}>
          {summary}
        </p>
        {!complete && (
          <p
            data-testid="restore-partial"
            style={{ ...QType.small(colorVar.muted), lineHeight: 1.4, margin: '0 0 10px' }}
          >
            Part of this backup could not be read. What could be read will be restored.
          </p>
        )}
        <p style={{ ...QType.small(colorVar.muted), lineHeight: 1.4, margin: 0 }}>
          It replaces everything on this phone: saves, notebooks, reading history, profile and settings.
        </p>
        <DialogActions
          confirmLabel="Restore"
          confirmKey="restore-confirm"
          // It replaces, so it removes, everything on the phone.
          confirmColor={colorVar.danger}
          cancelKey="restore-cancel"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      </div>
    ),
    { label: 'Restore This Backup?', testId: 'restore-dialog' },
  ).then((v) => v === true);
}

/** Closes every pushed page, so the restored state shows from the home as after a start. */
function closeAllPages(): void {
  const stack = currentPageStack();
  const bottom = stack?.live()[0];
  if (stack && bottom) stack.close(bottom);
}

/** Settles once no sync cycle is running. */
function whenNotSyncing(state: AppState): Promise<void> {
  if (state.syncStatus !== 'syncing') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = state.subscribe(() => {
      if (state.syncStatus === 'syncing') return;
      stop();
      resolve();
    });
  });
}

/** Picks a backup file, shows what it holds, and on the reader's yes replaces the state. */
export async function restoreFromFile(state: AppState): Promise<void> {
  if (busy) return;
  // The picker opens inside the tap. It is not guarded: a browser may never say it was closed.
  const file = await pickFile('application/json,.json');
  if (file === null) return;
  await once(async () => {
    try {
      const backup = await readBackup(file);
      const contents = backupContents(state, backup);
      // The question stands alone; an older toast would sit beside it.
      hideToast();
      if (!(await confirmRestore(backupSummary(contents), contents.complete))) return;
      // A cycle that is out now would bring back the old state's answer after the restore.
      await whenNotSyncing(state);
      await commitRestore(state, backup, photoFiles);
    } catch (e) {
      // Long enough to read a two-line reason.
      showToast(e instanceof BackupError ? e.message : backupMessages.notWritten, { durationMs: 6000 });
      return;
    }
    closeAllPages();
    showToast('Backup restored.');
    void state.sync();
  });
}

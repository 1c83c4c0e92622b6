// The cover and avatar photo sheet, and what its rows do: pick, crop and store a new photo,
// or remove the current one. The profile screen and profile editing share it.
import { type PhotoKind, profileImages } from '../data/profile_images';
import type { AppState } from '../state/app_state';
import { colorVar, QType } from '../theme/tokens';
import { delete_outline, photo_library_outlined } from './icons';
import { pushScreen } from './screens';
import { SheetRow } from './sheets';
import { Icon } from './toolkit/icon';
import { showSheet } from './toolkit/sheet';
import { showToast } from './toolkit/toast';

/** Whether the screen that started an action is still on view, checked after each wait. */
export type StillShown = () => boolean;

interface PhotoSpec {
  kind: PhotoKind;
  aspect: number;
  outputWidth: number;
  round: boolean;
  title: string;
}

export const photoSpecs: Record<PhotoKind, PhotoSpec> = {
  cover: { kind: 'cover', aspect: 3, outputWidth: 1200, round: false, title: 'Cover Photo' },
  avatar: { kind: 'avatar', aspect: 1, outputWidth: 512, round: true, title: 'Profile Picture' },
};

function kindOf(cover: boolean): PhotoKind {
  return cover ? 'cover' : 'avatar';
}

function currentPath(state: AppState, cover: boolean): string | null {
  return cover ? state.coverPath : state.avatarPath;
}

function setPath(state: AppState, cover: boolean, path: string | null): void {
  if (cover) state.setCoverPath(path);
  else state.setAvatarPath(path);
}

export function showPhotoSheet(state: AppState, cover: boolean, shown: StillShown): Promise<void> {
  const kind = kindOf(cover);
  const present = currentPath(state, cover) !== null;
  return showSheet<() => void>(
    // The sheet's own grab handle heads it; the rows follow directly.
    (close) => (
      <div
        style={{
          padding: '0 env(safe-area-inset-right) 4px env(safe-area-inset-left)',
        }}
      >
        <SheetRow
          testId={`${kind}-choose`}
          onTap={() => close(() => void pickProfilePhoto(state, cover, shown))}
        >
          <Icon path={photo_library_outlined} size={24} color={colorVar.text} />
          <span style={QType.name(colorVar.text)}>
            {present ? 'Choose a Different Photo' : 'Choose From Gallery'}
          </span>
        </SheetRow>
        {present && (
          <SheetRow
            testId={`${kind}-remove`}
            onTap={() => close(() => void removeProfilePhoto(state, cover))}
          >
            <Icon path={delete_outline} size={24} color={colorVar.danger} />
            <span style={QType.name(colorVar.danger)}>
              {cover ? 'Remove Cover Photo' : 'Remove Profile Picture'}
            </span>
          </SheetRow>
        )}
      </div>
    ),
    { testId: `${kind}-sheet`, label: cover ? 'Cover photo' : 'Profile picture' },
  ).then((action) => action?.());
}

/** Gallery, crop, store; the new path is stored before the old file goes, so it never points nowhere. */
export async function pickProfilePhoto(state: AppState, cover: boolean, shown: StillShown): Promise<void> {
  const images = profileImages();
  let picked: Blob | null;
  try {
    picked = await images.pickFromGallery();
  } catch {
    if (shown()) showToast('Could not open your photos.');
    return;
  }
  if (!picked || !shown()) return;
  const spec = photoSpecs[kindOf(cover)];
  const png = await pushScreen<Blob>({
    name: 'crop',
    bytes: picked,
    aspect: spec.aspect,
    outputWidth: spec.outputWidth,
    round: spec.round,
    title: spec.title,
  });
  if (!png) return;
  let path: string;
  try {
    path = await images.save(png, spec.kind);
  } catch {
    if (shown()) showToast('Could not save that picture.');
    return;
  }
  const old = currentPath(state, cover);
  setPath(state, cover, path);
  // The old file goes once the stored state no longer names it.
  await state.whenSaved();
  if (old && old !== path) await images.remove(old);
}

export async function removeProfilePhoto(state: AppState, cover: boolean): Promise<void> {
  const old = currentPath(state, cover);
  setPath(state, cover, null);
  // The file goes once the stored state no longer names it.
  await state.whenSaved();
  await profileImages().remove(old);
}

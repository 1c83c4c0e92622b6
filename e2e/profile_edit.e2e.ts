/*
 * Drives the profile editor and the picture cropper in a real page and compares what is on screen
 * with what the app has stored and with the files in the `profile` folder of the browser's private
 * file system. Source pictures are drawn on the fly, handed over through the browser's file
 * chooser, cropped, and then measured by decoding the stored result. Each test starts with openApp
 * and has to reach the Profile tab before the avatar, cover or edit button can be tapped. Files
 * and stored state are polled after a change, because they can lag behind the screen.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { openApp, storedState, toast } from './support/cards';
import { expect, test } from './support/fixtures';
import { pressBack, shell } from './support/shell';

/**
 * The SVG is rasterised at its own width and height, so the file has exactly the requested pixel
 * size: picture(1600, 1000, 'jpeg') gives a 1600 by 1000 JPEG. The shapes use percentages and so
 * fit any proportions.
 */
async function picture(width: number, height: number, format: 'jpeg' | 'png'): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#2a6"/><circle cx="50%" cy="50%" r="20%" fill="#fd2"/></svg>`;
  const image = sharp(Buffer.from(svg));
  return format === 'jpeg' ? image.jpeg({ quality: 90 }).toBuffer() : image.png().toBuffer();
}

/** The files in the photo folder with each picture's pixel size. */
function photoFiles(page: Page) {
  // The callback runs inside the browser, so it can use nothing from the test's scope, and its
  // result must be serialisable. Sizes are therefore copied into plain objects.
  return page.evaluate(async () => {
    const out: { name: string; width: number; height: number }[] = [];
    try {
      const root = await navigator.storage.getDirectory();
      // Without the create option this rejects when the folder is missing, and the catch leaves
      // the list empty. A folder that was never made and one that was emptied both come back as
      // [].
      const dir = await root.getDirectoryHandle('profile');
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        const bitmap = await createImageBitmap(await handle.getFile());
        out.push({ name, width: bitmap.width, height: bitmap.height });
        // Frees the decoded pixels. Width and height must be read before this, since a closed
        // bitmap reports 0 for both.
        bitmap.close();
      }
    } catch {
      // No folder yet.
    }
    // Directory iteration promises no order, so the names are sorted to make results comparable.
    return out.sort((a, b) => a.name.localeCompare(b.name));
  });
}

async function openEditor(page: Page): Promise<void> {
  await shell(page).go('Profile');
  await page.getByTestId('profile-edit-button').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
}

async function pick(page: Page, sheetKey: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the click and is awaited after it. Awaiting here would hang, as
  // nothing has opened the chooser yet, and listening only after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(sheetKey).click();
  await (await chooser).setFiles(file);
}

test('edits are saved with "Save" and dropped by going back', async ({ page }) => {
  await openApp(page, { displayName: 'Ada', favoriteTopics: ['History'] });
  await openEditor(page);
  await page.getByTestId('edit-name').fill('Grace Hopper');
  await page.getByTestId('edit-about').fill('Writes compilers.\nAnd reads on the bus.');
  // History starts as a favourite, so this tap removes it, while the next two add Health and
  // Habits.
  await page.getByTestId('fav-History').click();
  await page.getByTestId('fav-Health').click();
  await page.getByTestId('fav-Habits').click();
  await page.getByTestId('profile-save').click();
  await expect(toast(page)).toHaveText('Profile saved.');
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  // The line break typed into the about text is stored as a space.
  await expect
    .poll(async () => {
      const s = await storedState(page);
      return [s.displayName, s.about, s.favoriteTopics];
    })
    .toEqual(['Grace Hopper', 'Writes compilers. And reads on the bus.', ['Health', 'Habits']]);

  await openEditor(page);
  await expect(page.getByTestId('edit-name')).toHaveValue('Grace Hopper');
  // This name is typed but never saved. Reopening must show Grace Hopper again, so the draft may
  // not survive until the next visit.
  await page.getByTestId('edit-name').fill('Someone Else');
  await pressBack(page);
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await openEditor(page);
  await expect(page.getByTestId('edit-name')).toHaveValue('Grace Hopper');
});

test('a picked picture becomes the avatar and the cover at their pixel sizes; replacing and removing leave no file behind', async ({
  page,
}) => {
  await openApp(page);
  await shell(page).go('Profile');

  await page.getByTestId('profile-avatar').click();
  await pick(page, 'avatar-choose', {
    name: 'wide.jpg',
    mimeType: 'image/jpeg',
    buffer: await picture(1600, 1000, 'jpeg'),
  });
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  // A drag moves the wide picture along under the square frame.
  const shiftX = () =>
    frame.locator('img').evaluate((img) => Number(/translate\((-?[\d.]+)px/.exec(img.style.transform)?.[1]));
  // The frame takes its final size once the page is in; the picture is fitted to it then.
  const placed = async () => JSON.stringify([await frame.boundingBox(), await shiftX()]);
  // Goes on once two samples taken 150 ms apart agree on both the frame's box and the picture's
  // shift. They are JSON strings because === on two separate arrays would never be true.
  await expect
    .poll(async () => {
      const first = await placed();
      await page.waitForTimeout(150);
      return first === (await placed());
    })
    .toBe(true);
  // Read only after the picture has settled; a later fitting would move it and make this starting
  // point useless. A style of translate(-100px, 0px) would read as -100.
  const before = await shiftX();
  const box = (await frame.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // Precision 0 lets the shift miss before + 40 by less than half a pixel. A 1600 by 1000 picture
  // filling a square frame is 1.6 times as wide as the frame, which gives it room to move
  // sideways.
  await expect.poll(shiftX).toBeCloseTo(before + 40, 0);
  await page.getByTestId('crop-use').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  // The list must hold exactly one file, so the uncropped original may not be stored next to the
  // crop.
  await expect.poll(() => photoFiles(page)).toEqual([expect.objectContaining({ width: 512, height: 512 })]);
  const first = (await storedState(page)).avatarPath as string;
  expect(first).toMatch(/^\/profile\/avatar-\d+\.png$/);
  await expect(page.locator(`[data-testid="user-photo-${first}"]:visible`).first()).toBeVisible();

  await page.getByTestId('profile-cover').click();
  await pick(page, 'cover-choose', {
    name: 'tall.png',
    mimeType: 'image/png',
    buffer: await picture(1000, 2000, 'png'),
  });
  await page.getByTestId('crop-use').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  // The avatar file is still in the folder, so the cover is found by its prefix. The source is
  // only 1000 pixels wide, yet the result is 1200 by 400: a small crop is enlarged to the fixed
  // size.
  await expect
    .poll(async () => (await photoFiles(page)).find((f) => f.name.startsWith('cover-')))
    .toEqual(expect.objectContaining({ width: 1200, height: 400 }));

  // Replacing the avatar removes the old file once the new path is stored.
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByTestId('avatar-choose')).toHaveText('Choose a Different Photo');
  await pick(page, 'avatar-choose', {
    name: 'tall.png',
    mimeType: 'image/png',
    buffer: await picture(800, 1200, 'png'),
  });
  await page.getByTestId('crop-use').click();
  await expect.poll(async () => (await storedState(page)).avatarPath).not.toBe(first);
  // One avatar file may remain, and it must not be the old one. Only the last part of the path is
  // compared, because photoFiles returns bare names without the folder.
  await expect
    .poll(async () => (await photoFiles(page)).filter((f) => f.name.startsWith('avatar-')).map((f) => f.name))
    .toEqual([expect.not.stringContaining(first.split('/').pop() as string)]);

  // Removing brings back the initials and the banner, and the files go.
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('avatar-remove').click();
  await page.getByTestId('profile-cover').click();
  await page.getByTestId('cover-remove').click();
  // Waiting for the empty folder first means the single read of the state below comes after both
  // removals.
  await expect.poll(() => photoFiles(page)).toEqual([]);
  const state = await storedState(page);
  expect([state.avatarPath, state.coverPath]).toEqual([null, null]);
  await expect(page.locator('[data-testid^="user-photo-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="cover-photo-"]')).toHaveCount(0);
});

test('a file that is not a raster picture cannot be cropped and changes nothing', async ({ page }) => {
  await openApp(page);
  await shell(page).go('Profile');
  // A browser can draw this SVG, so unlike the other files it is refused for being a vector
  // picture, not for being unreadable.
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
  );
  const files = [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: svg },
    {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: (await picture(400, 300, 'jpeg')).subarray(0, 300),
    },
  ];
  for (const file of files) {
    await page.getByTestId('profile-avatar').click();
    await pick(page, 'avatar-choose', file);
    // The file name is the assertion message, so a failure tells which turn of the loop it came
    // from.
    await expect(page.getByTestId('crop-failed'), file.name).toContainText('Cannot Open Picture');
    await expect(page.getByTestId('crop-failed')).toContainText('Try a different picture.');
    await expect(page.getByTestId('crop-use')).toHaveAttribute('aria-disabled', 'true');
    await pressBack(page);
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  }
  // The field may be absent or null when no avatar was ever set; both count as null here.
  expect((await storedState(page)).avatarPath ?? null).toBeNull();
  expect(await photoFiles(page)).toEqual([]);
});

test('a 40-megapixel photo is scaled down on picking and crops to the avatar size', async ({ page }) => {
  await openApp(page);
  await shell(page).go('Profile');
  await page.getByTestId('profile-avatar').click();
  await pick(page, 'avatar-choose', {
    name: 'huge.jpg',
    mimeType: 'image/jpeg',
    buffer: await picture(8000, 5000, 'jpeg'),
  });
  // 40 million pixels have to be decoded before the frame shows, hence the longer limit.
  await expect(page.getByTestId('crop-frame')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('crop-use').click();
  await expect.poll(() => photoFiles(page)).toEqual([expect.objectContaining({ width: 512, height: 512 })]);
});

test('the crop frame leaves room for the top bar and hint out of the whole screen, upright or turned', async ({
  page,
}) => {
  await openApp(page);
  await shell(page).go('Profile');
  // Pixel sizes per screen: width − 32, capped by height − 160, kept at the photo's shape.
  const screens = [
    { width: 412, height: 915, avatar: [380, 380], cover: [380, 380 / 3] },
    { width: 915, height: 412, avatar: [252, 252], cover: [756, 252] },
  ] as const;
  // Upright, 412 − 32 = 380 is less than 915 − 160 = 755, so the width decides and the cover is
  // 380 / 3 high. Turned, 412 − 160 = 252 decides: the cover is 252 × 3 = 756 wide, which still
  // fits in 915 − 32 = 883.
  for (const { width, height, avatar, cover } of screens) {
    await page.setViewportSize({ width, height });
    for (const [kind, size] of [
      ['avatar', avatar],
      ['cover', cover],
    ] as const) {
      await page.getByTestId(`profile-${kind}`).click();
      await pick(page, `${kind}-choose`, {
        name: 'p.jpg',
        mimeType: 'image/jpeg',
        buffer: await picture(900, 700, 'jpeg'),
      });
      const frame = page.getByTestId('crop-frame');
      // The crop screen's code and the decoded photo both have to arrive first.
      await expect(frame).toBeVisible({ timeout: 15_000 });
      // boundingBox gives null while the frame has no box, and the && passes that on so the poll
      // tries again. Both sides are rounded, so 380 / 3 is compared as 127.
      await expect
        .poll(async () => {
          const box = await frame.boundingBox();
          return box && [Math.round(box.width), Math.round(box.height)];
        })
        .toEqual(size.map(Math.round));
      await pressBack(page);
      await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    }
  }
});

// Page helpers for backups: reach Settings, make a backup file, restore one, and put or read
// photo files in the origin's private file system the way the app keeps them.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { storedState } from './cards';

// Settings opens from the Profile tab's settings button.
export { openSettings } from './shell';

export interface MadeBackup {
  file: string;
  name: string;
  text: string;
  doc: Record<string, unknown> & { state: Record<string, unknown>; photos: Record<string, string> };
}

/** Taps "Back Up to a File" on the open Settings page and keeps the downloaded file. */
export async function makeBackup(page: Page, dir: string): Promise<MadeBackup> {
  const download = page.waitForEvent('download');
  await page.getByTestId('settings-backup').click();
  // Where the share sheet takes files the app first asks how to hand the file over.
  const sheet = page.getByTestId('backup-download');
  const got = await Promise.race([download, sheet.waitFor().then(() => null)]);
  if (got === null) await sheet.click();
  const d = await download;
  const name = d.suggestedFilename();
  const file = path.join(dir, name);
  await d.saveAs(file);
  const text = await fs.readFile(file, 'utf8');
  return { file, name, text, doc: JSON.parse(text) };
}

/** Taps "Restore from a File" and picks the file; answers when the picker took it. */
export async function pickRestoreFile(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-restore').click();
  await (await chooser).setFiles(file);
}

export async function tempDir(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), 'quorvale-backup-e2e-'));
}

/** A PNG drawn in the page: a w × h picture in one colour. */
export async function drawPng(page: Page, w: number, h: number, color: string): Promise<number[]> {
  return page.evaluate(
    async ([w, h, color]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [w, h, color] as const,
  );
}

/** Writes a file at a path of the origin's private file system ("/profile/avatar-1.png"). */
export async function writePrivateFile(page: Page, filePath: string, bytes: number[]): Promise<void> {
  await page.evaluate(
    async ([filePath, bytes]) => {
      const parts = filePath.split('/').filter((p) => p !== '');
      let dir = await navigator.storage.getDirectory();
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const handle = await dir.getFileHandle(parts.at(-1)!, { create: true });
      const w = await handle.createWritable();
      await w.write(new Uint8Array(bytes));
      await w.close();
    },
    [filePath, bytes] as const,
  );
}

/** The names of the files in the private "profile" folder. */
export async function profileFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('profile');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** The bytes of a private file, or null when there is none. */
export async function readPrivateFile(page: Page, filePath: string): Promise<number[] | null> {
  return page.evaluate(async (filePath) => {
    try {
      const parts = filePath.split('/').filter((p) => p !== '');
      let dir = await navigator.storage.getDirectory();
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      return null;
    }
  }, filePath);
}

/** The stored state document's text, for comparing before and after. */
export async function storedText(page: Page): Promise<string> {
  return JSON.stringify(await storedState(page));
}

/** The US Pacific day keys of today and the n − 1 days before it, newest first. */
export function pacificDays(n: number, now = new Date()): string[] {
  const fmt = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Los_Angeles' });
  const days: string[] = [];
  for (let i = 0; i < n; i++) days.push(fmt.format(new Date(now.getTime() - i * 86_400_000)));
  return days;
}

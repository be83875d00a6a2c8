// Reading the generated projects from disk. A file or folder that is missing reads as empty, so
// that the check that needs it fails with what it lacks instead of the run stopping.
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { parse as parseFont } from 'opentype.js';

import type { Plist } from './plist';

export const readText = (file: string) =>
  file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';

export const listDir = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);

export const readPlist = (file: string): Plist =>
  fs.existsSync(file) ? (plist.parse(readText(file)) as Plist) : {};

export const readJson = (file: string): unknown =>
  fs.existsSync(file) ? JSON.parse(readText(file)) : {};

/** The first file below `dir` with one of `names`. */
export function findFile(dir: string, names: readonly string[]): string {
  for (const entry of listDir(dir)) {
    const full = path.join(dir, entry);
    if (fs.statSync(full).isDirectory()) {
      const inner = findFile(full, names);
      if (inner) return inner;
    } else if (names.includes(entry)) return full;
  }
  return '';
}

/** The PostScript name of a font file, the name iOS finds a family by. */
export function postScriptName(file: string): string | undefined {
  try {
    const bytes = fs.readFileSync(file);
    const font = parseFont(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    return font.getEnglishName('postScriptName');
  } catch {
    return undefined;
  }
}

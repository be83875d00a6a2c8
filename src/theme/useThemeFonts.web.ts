// In a browser the page itself declares and preloads the theme's fonts (WOFF2 files written in
// by scripts/webPage.ts when the web build is exported), so that they arrive together with the
// script. All the client does is wait until the browser has every family loaded: a text drawn
// before that would show in a fallback font. As a rule they are in before the script has run, and
// then nothing waits: the first drawing is not put off to a later task to learn what is known.
import { useEffect, useState } from 'react';

import { fontFamilies } from './fonts';

const families = Object.values(fontFamilies);

/** A family name as the page's font faces give it, with or without quotes. */
const bare = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

/** Whether a face of every family has loaded already; false where the page tells nothing. */
function loadedAlready(): boolean {
  try {
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(bare(face.family));
    });
    return families.every((family) => loaded.has(family));
  } catch {
    return false;
  }
}

const ready: [boolean, Error | null] = [true, null];

/** [loaded, error]: loaded once every family is in; an error when one of them cannot be. */
export function useThemeFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() =>
    loadedAlready() ? ready : [false, null],
  );
  const settled = state[0] || state[1] !== null;
  useEffect(() => {
    if (settled) return undefined;
    let mounted = true;
    // Each load resolves with the faces it loaded, none when the page declares no such family.
    Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))).then(
      (faces) => {
        const missing = families.filter((_, n) => faces[n].length === 0);
        const error = missing.length
          ? new Error(`the page declares no font for ${missing.join(', ')}`)
          : null;
        if (mounted) setState([!error, error]);
      },
      (error: unknown) => {
        if (mounted) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      mounted = false;
    };
  }, [settled]);
  return state;
}

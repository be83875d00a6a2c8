// In a browser the page itself declares and preloads the theme's fonts (WOFF2 files written in
// by scripts/webPage.ts when the web build is exported), so that they arrive together with the
// script. All the client does is wait until the browser has every family loaded: a text drawn
// before that would show in a fallback font.
import { useEffect, useState } from 'react';

import { fontFamilies } from './fonts';

const families = Object.values(fontFamilies);

/** [loaded, error]: loaded once every family is in; an error when one of them cannot be. */
export function useThemeFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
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
  }, []);
  return state;
}

// The browser's font wait: loaded once the page's faces of all three families are in, an error
// (so the application root still draws) when the page lacks one or a font cannot be fetched.
import { renderHook, waitFor } from '@testing-library/react-native';

import { useThemeFonts } from './useThemeFonts.web';

/**
 * Same shape as `document.fonts.load`: it resolves with the faces matched, so an empty array, not
 * a rejection, means the family is undeclared.
 */
type Load = (font: string) => Promise<unknown[]>;

/** The page's faces as the font set lists them: family names as a stylesheet wrote them. */
type Face = { readonly family: string; readonly status: FontFaceLoadStatus };

function pageFonts(load: Load, faces: readonly Face[] = []) {
  const asked: string[] = [];
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      fonts: {
        load: (font: string) => (asked.push(font), load(font)),
        forEach: (each: (face: Face) => void) => faces.forEach((face) => each(face)),
      },
    },
  });
  return asked;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'document', original);
  else delete (globalThis as { document?: unknown }).document;
});

/**
 * The quotes are part of the match, so a family counts only under its whole name.
 */
const declared =
  (...families: string[]): Load =>
  (font) =>
    Promise.resolve(families.some((family) => font.includes(`"${family}"`)) ? [{}] : []);

describe('useThemeFonts in a browser', () => {
  it('waits for every family of the theme, then says they are in', async () => {
    // The page's fonts arrive only when the test lets them.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const loadDeclared = declared('Roboto-Regular', 'Roboto-Bold', 'icomoon');
    const asked = pageFonts((font) => arrived.then(() => loadDeclared(font)));
    const { result } = await renderHook(() => useThemeFonts());
    expect(result.current).toEqual([false, null]);
    arrive();
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(asked.sort()).toEqual(['16px "Roboto-Bold"', '16px "Roboto-Regular"', '16px "icomoon"']);
  });

  it.each<[string, Face[], boolean]>([
    [
      'every family loaded, names quoted or not',
      [
        { family: '"Roboto-Regular"', status: 'loaded' },
        { family: 'Roboto-Bold', status: 'loaded' },
        { family: "'icomoon'", status: 'loaded' },
      ],
      true,
    ],
    [
      'one family still loading',
      [
        { family: '"Roboto-Regular"', status: 'loaded' },
        { family: '"Roboto-Bold"', status: 'loading' },
        { family: '"icomoon"', status: 'loaded' },
      ],
      false,
    ],
    ['no faces listed', [], false],
  ])('with %s, says so from the first drawing', async (_, faces, atOnce) => {
    // Loads that never end: only what the page knows at the first drawing counts.
    const asked = pageFonts(() => new Promise(() => {}), faces);
    const { result } = await renderHook(() => useThemeFonts());
    expect(result.current).toEqual([atOnce, null]);
    // Fonts known to be in are not asked for again.
    expect(asked).toHaveLength(atOnce ? 0 : 3);
  });

  it.each([
    [
      'the page declares no face for a family',
      declared('Roboto-Regular', 'icomoon'),
      'Roboto-Bold',
    ],
    ['a font cannot be fetched', (() => Promise.reject(new Error('network'))) as Load, 'network'],
  ])('reports an error when %s', async (_, load, message) => {
    pageFonts(load);
    const { result } = await renderHook(() => useThemeFonts());
    await waitFor(() => expect(result.current[1]?.message).toContain(message));
    expect(result.current[0]).toBe(false);
  });
});

// The browser picture: a box that takes the style the screens give, and a decorative <img> that
// covers it. How it is drawn is measured in the browser (e2e/pictures.test.ts); this checks the
// elements it is drawn from.
import { render } from '@testing-library/react-native';
import type { ImageStyle } from 'react-native';

import { hostsOfType } from '../../test/hostTree';
import { Picture } from './Picture.web';

/**
 * The sizing tests draw this address; the memory test below uses addresses of its own, so the two
 * groups don't share held pictures.
 */
const uri = 'https://main.example/images/a.png';

describe('the browser picture', () => {
  // Each row gives a name, the style a screen passes in and the part of the box's DOM style it
  // must become. Lengths come out as pixel strings, so width 120 becomes '120px', while flex stays
  // a bare number; borderRadius 7 is checked through one of the corners it expands to.
  it.each<[string, ImageStyle, Record<string, string | number>]>([
    ['an explicit size', { width: 120, height: 80 }, { width: '120px', height: '80px' }],
    [
      'an absolute fill of a tile',
      { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 7 },
      { position: 'absolute', top: '0px', bottom: '0px', borderTopLeftRadius: '7px' },
    ],
    ['a share of a flex row', { flex: 1, alignSelf: 'stretch' }, { flex: 1, alignSelf: 'stretch' }],
  ])('lets %s position a clipping box that the picture covers', async (_what, style, boxStyle) => {
    await render(<Picture uri={uri} style={style} />);
    const [box] = hostsOfType('div');
    const [img] = hostsOfType('img');
    // The component sets the single style overflow 'hidden', which reaches the element as
    // overflowX and overflowY. Without the clipping, a cropped picture would spill over its
    // neighbours.
    expect(box.props.style).toMatchObject({
      ...boxStyle,
      overflowX: 'hidden',
      overflowY: 'hidden',
    });
    expect(img.parent).toBe(box);
    expect(img.props).toMatchObject({
      src: uri,
      alt: '',
      decoding: 'async',
      draggable: false,
      style: { position: 'absolute', top: '0px', left: '0px', width: '100%', height: '100%' },
    });
    expect(img.props.style.objectFit).toBe('cover');
  });
});

describe('the browser picture in a page', () => {
  const loaded: string[] = [];
  // Stands in for the browser's Image and records a load when src is assigned. The entry includes
  // decoding as it stood at that moment, so "async <address>" also proves that decoding was set
  // before src.
  class FakeImage {
    decoding = '';
    set src(address: string) {
      loaded.push(`${this.decoding} ${address}`);
    }
  }
  const real = (globalThis as { Image?: unknown }).Image;
  // Swapping the global here is early enough although Picture.web is already imported: it looks
  // for Image when a picture is shown, not when the module loads.
  beforeAll(() => {
    (globalThis as { Image?: unknown }).Image = FakeImage;
  });
  afterAll(() => {
    (globalThis as { Image?: unknown }).Image = real;
  });

  it('holds each picture it draws once, so that a row drawn again finds it in memory', async () => {
    const first = 'https://main.example/images/held-1.png';
    const second = 'https://main.example/images/held-2.png';
    const { rerender } = await render(<Picture uri={first} style={{ width: 10, height: 10 }} />);
    await rerender(<Picture uri={second} style={{ width: 10, height: 10 }} />);
    // The first address is drawn again in a new element, after the second. It is still held, so
    // the list of loads stays at two entries; a third would mean the picture had been loaded
    // again.
    await render(<Picture uri={first} style={{ width: 10, height: 10 }} />);
    expect(loaded).toEqual([`async ${first}`, `async ${second}`]);
  });
});

// The home feed's tiles of fixed size (main links, post tiles) keep it whatever the reader's text
// size, and their titles end with an ellipsis on the last whole line the tile holds instead of
// running on under its edge. The test window (750 wide, density 2) scales type by 1.5: titles are
// 18 on lines of 21; a post tile leaves its title 75 of its 91, a main link 70 of its 82.
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ArticleSection } from './ArticleSection';
import { MainLinkStrip } from './MainLinkStrip';

const navigation = { navigate: jest.fn() };

const titles = {
  long: 'The three criminal laws compared with the codes they replace: a section-by-section guide',
  short: 'Toppers',
  unbroken: 'Constitutionalamendmentsandthebasicstructuredoctrineexplained',
};

const drawTile = {
  'post tile': (title: string) =>
    render(
      <ArticleSection
        articles={[
          { title: 'Economy', category: 3, posts: [{ id: 1, title, url: 'https://m.example/a/' }] },
        ]}
        navigation={navigation}
      />,
    ),
  'main link': (title: string) =>
    render(<MainLinkStrip links={[{ title, inapp_slug: 'Programs' }]} navigation={navigation} />),
};

const testWindow = Dimensions.get('window');
const setFontScale = (fontScale: number) => {
  const window = { ...testWindow, fontScale };
  Dimensions.set({ window, screen: window });
};

describe('titles of tiles of fixed size', () => {
  afterEach(() => act(() => setFontScale(testWindow.fontScale)));

  it.each<[keyof typeof drawTile, { width: number; height: number }]>([
    ['post tile', { width: 143, height: 91 }],
    ['main link', { width: 82, height: 82 }],
  ])(
    'keep the %s at its size, its title grown by the text size no further than 1.3',
    async (kind, size) => {
      await drawTile[kind](titles.short);
      const tile = screen.getByRole('button', { name: titles.short });
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject(size);
      expect(within(tile).getByText(titles.short).props.maxFontSizeMultiplier).toBe(1.3);
    },
  );

  it.each<[keyof typeof titles, keyof typeof drawTile, number, number]>([
    // title, tile, reader's text size, whole lines the title may take
    ['long', 'post tile', 1, 3],
    ['short', 'post tile', 1, 3],
    ['unbroken', 'post tile', 1, 3],
    ['long', 'post tile', 0.85, 4],
    ['long', 'post tile', 1.3, 2],
    // Beyond the cap the text grows no more, so neither do its lines.
    ['unbroken', 'post tile', 2, 2],
    ['long', 'main link', 1, 3],
    ['short', 'main link', 1, 3],
    ['unbroken', 'main link', 0.85, 3],
    ['long', 'main link', 1.3, 2],
  ])(
    'cut the %s title of a %s at text size %d after line %d',
    async (which, kind, fontScale, lines) => {
      setFontScale(fontScale);
      await drawTile[kind](titles[which]);
      const text = within(screen.getByRole('button', { name: titles[which] })).getByText(
        titles[which],
      );
      // The whole title is handed over; the line limit ends it with an ellipsis where it is cut.
      expect(text.props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
      expect(text.props.children).toBe(titles[which]);
    },
  );
});

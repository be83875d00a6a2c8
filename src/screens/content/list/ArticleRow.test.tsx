// The article row, the list that draws it, and the opener its lists share.
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { drawnBy, hostsWhere, propsOfComponentAbove } from '../../../../test/hostTree';
import type { ArticleItem } from '../../../state';
import { ArticleList } from './ArticleList';
import { ArticleRow } from './ArticleRow';
import { usePostOpener } from './usePostOpener';

/**
 * Serves both as the text looked up inside a row and as the accessible name by which renderRow
 * finds the row's button.
 */
const title = 'Budget basics: how to read the Union Budget in twenty minutes';
const full: ArticleItem = {
  post_title: title,
  url: 'https://main.example/economy/budget-basics/',
  image: 'https://main.example/images/budget.jpg',
  category_name: 'Economy',
};
/**
 * Drops the image key altogether rather than setting it to undefined; `full` itself stays as it is
 * for the other tests.
 */
const { image: _image, ...withoutImage } = full;

/**
 * Draws one row and returns its button with the mock opener. The item must carry `title`, since
 * getByRole throws when no button has that name. The height of 104 is what the list gives a row
 * without a category at text size 1.
 */
async function renderRow(item: ArticleItem, withCategory = false) {
  const onOpen = jest.fn();
  await render(<ArticleRow item={item} withCategory={withCategory} height={104} onOpen={onOpen} />);
  return { onOpen, row: screen.getByRole('button', { name: title }) };
}

describe('ArticleRow', () => {
  it.each([
    ['article and archive lists', false, null],
    ['search results', true, 'Economy'],
  ])('in %s', async (_list, withCategory, category) => {
    const { row } = await renderRow(full, withCategory);
    expect(within(row).getByText(title).props.numberOfLines).toBe(3);
    // `full` names a category in both cases, so the flag alone decides whether it is drawn. A
    // missing text makes the query null and the chain undefined, which `??` turns back into the
    // null the table expects.
    expect(within(row).queryByText('Economy')?.props.children ?? null).toBe(category);
  });

  it("lets its texts grow with the reader's text size no further than twice", async () => {
    const { row } = await renderRow(full, true);
    expect(within(row).getByText(title).props.maxFontSizeMultiplier).toBe(2);
    expect(within(row).getByText('Economy').props.maxFontSizeMultiplier).toBe(2);
  });

  it('holds the picture scaled to cover a 117.5 × 88 box with rounded corners', async () => {
    const { row } = await renderRow(full);
    const [drawn] = drawnBy(Image, row);
    const picture = propsOfComponentAbove(drawn, Image);
    expect(picture?.source).toEqual({ uri: full.image });
    expect(picture?.contentFit).toBe('cover');
    // The nearest drawn element around the picture (the adapter in between draws nothing).
    expect(StyleSheet.flatten(drawn.parent?.props.style)).toMatchObject({
      width: 117.5,
      height: 88,
      borderRadius: 7,
    });
  });

  it('keeps an empty picture box of full size when the item has no picture', async () => {
    const { row } = await renderRow(withoutImage);
    expect(drawnBy(Image, row)).toHaveLength(0);
    // The box is found by its width, the same 117.5 as with a picture, so exactly one match shows
    // that the space beside the texts is kept.
    const box = hostsWhere((node) => StyleSheet.flatten(node.props.style)?.width === 117.5, row);
    expect(box).toHaveLength(1);
    expect(StyleSheet.flatten(box[0].props.style)).toMatchObject({ width: 117.5, height: 88 });
    expect(box[0].children).toHaveLength(0);
  });

  it('hands its item to the opener when tapped', async () => {
    const { onOpen, row } = await renderRow(full);
    await fireEvent.press(row);
    expect(onOpen).toHaveBeenCalledWith(full);
  });
});

describe("ArticleList at the reader's text size", () => {
  const testWindow = Dimensions.get('window');
  // Changes the text size alone and keeps the window's other measures. Mounted components that use
  // useWindowDimensions are redrawn by it, so a call made while something is drawn belongs inside
  // act.
  const setFontScale = (fontScale: number) => {
    const window = { ...testWindow, fontScale };
    Dimensions.set({ window, screen: window });
  };
  // Still drawn when this runs: the change reaches the list as a state update.
  afterEach(() => act(() => setFontScale(testWindow.fontScale)));

  const items: ArticleItem[] = ['One', 'Two', 'Three'].map((name) => ({
    post_title: name,
    url: `https://main.example/${name.toLowerCase()}/`,
    category_name: 'Economy',
  }));

  /** Each drawn row's height beside the length and offset the list places that row by. */
  function rowsAndPlaces() {
    // Takes getItemLayout from the list's own props, so the test measures the function the list
    // really places its rows by. Pairing by index holds only while the rows are drawn from the
    // first item on without gaps.
    const list = screen.getByTestId('list');
    const { getItemLayout, data } = list.props as {
      getItemLayout: (data: unknown, index: number) => { length: number; offset: number };
      data: unknown;
    };
    return screen.getAllByTestId('article-row').map((row, index) => {
      const { length, offset } = getItemLayout(data, index);
      return { drawn: StyleSheet.flatten(row.props.style).height, length, offset };
    });
  }

  // Size 3 lies beyond the 2 at which the row's texts stop growing, so the last case covers a
  // height past that cap.
  it.each([
    // search results, text size, row height
    [false, 1.5, 137.5],
    [true, 1.5, 177.5],
    [true, 3, 230],
  ])(
    'draws and places rows alike (category %s, text size %d): %d high',
    async (withCategory, fontScale, height) => {
      setFontScale(fontScale);
      await render(
        <ArticleList
          testID="list"
          items={items}
          withCategory={withCategory}
          endThreshold={0.6}
          onEndReached={jest.fn()}
          onOpen={jest.fn()}
        />,
      );
      // At 137.5 high the offsets are 0, 137.5 and 275. Comparing the whole array also requires
      // that exactly three rows are drawn.
      expect(rowsAndPlaces()).toEqual(
        [0, 1, 2].map((index) => ({ drawn: height, length: height, offset: height * index })),
      );
    },
  );

  it('follows the text size when the reader changes it while the list is shown', async () => {
    setFontScale(1);
    await render(
      <ArticleList
        testID="list"
        items={items}
        endThreshold={0.6}
        onEndReached={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    // The second row is the one checked because the first has offset 0 at any height and could not
    // show that the placing followed.
    expect(rowsAndPlaces()[1]).toEqual({ drawn: 104, length: 104, offset: 104 });
    await act(() => setFontScale(1.5));
    expect(rowsAndPlaces()[1]).toEqual({ drawn: 137.5, length: 137.5, offset: 137.5 });
  });
});

describe('usePostOpener', () => {
  // The last column lists the first argument of each navigate call: an empty list means no call at
  // all, and one entry means exactly one.
  it.each<[string, ArticleItem, unknown[]]>([
    [
      'opens an item with an address as a post keyed by its post key',
      full,
      [
        {
          routeName: 'PostDetail',
          params: { url: 'https://main.example/economy/budget-basics/' },
          key: 'budget-basics',
        },
      ],
    ],
    ['does nothing for an item without an address', { post_title: title }, []],
    ['does nothing for an empty address', { post_title: title, url: '' }, []],
  ])('%s', async (_name, item, expected) => {
    const navigate = jest.fn();
    const { result } = await renderHook(() => usePostOpener({ navigate }));
    result.current(item);
    expect(navigate.mock.calls.map(([record]) => record)).toEqual(expected);
  });
});

// The article row and the opener its lists share.
import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ArticleItem } from '../../../state';
import { ArticleRow } from './ArticleRow';
import { usePostOpener } from './usePostOpener';

const title = 'Budget basics: how to read the Union Budget in twenty minutes';
const full: ArticleItem = {
  post_title: title,
  url: 'https://main.example/economy/budget-basics/',
  image: 'https://main.example/images/budget.jpg',
  category_name: 'Economy',
};
const { image: _image, ...withoutImage } = full;

function renderRow(item: ArticleItem, withCategory = false) {
  const onOpen = jest.fn();
  render(<ArticleRow item={item} withCategory={withCategory} onOpen={onOpen} />);
  return { onOpen, row: screen.getByRole('button', { name: title }) };
}

describe('ArticleRow', () => {
  it.each([
    ['article and archive lists', false, null],
    ['search results', true, 'Economy'],
  ])('in %s', (_list, withCategory, category) => {
    const { row } = renderRow(full, withCategory);
    expect(within(row).getByText(title).props.numberOfLines).toBe(3);
    expect(within(row).queryByText('Economy')?.props.children ?? null).toBe(category);
  });

  it('holds the picture scaled to cover a 117.5 × 88 box with rounded corners', () => {
    const { row } = renderRow(full);
    const picture = row.findByType(Image);
    expect(picture.props.source).toEqual({ uri: full.image });
    expect(picture.props.contentFit).toBe('cover');
    // The nearest drawn element around the picture (the adapter in between draws nothing).
    let box = picture.parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      width: 117.5,
      height: 88,
      borderRadius: 7,
    });
  });

  it('keeps an empty picture box of full size when the item has no picture', () => {
    const { row } = renderRow(withoutImage);
    expect(row.findAllByType(Image)).toHaveLength(0);
    const box = row.findAll(
      (node) =>
        StyleSheet.flatten(node.props.style)?.width === 117.5 && typeof node.type === 'string',
    );
    expect(box).toHaveLength(1);
    expect(StyleSheet.flatten(box[0].props.style)).toMatchObject({ width: 117.5, height: 88 });
    expect(box[0].children).toHaveLength(0);
  });

  it('hands its item to the opener when tapped', () => {
    const { onOpen, row } = renderRow(full);
    fireEvent.press(row);
    expect(onOpen).toHaveBeenCalledWith(full);
  });
});

describe('usePostOpener', () => {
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
  ])('%s', (_name, item, expected) => {
    const navigate = jest.fn();
    const { result } = renderHook(() => usePostOpener({ navigate }));
    result.current(item);
    expect(navigate.mock.calls.map(([record]) => record)).toEqual(expected);
  });
});

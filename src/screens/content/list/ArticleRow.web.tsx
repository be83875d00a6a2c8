// The article row in a browser: the same row as on a phone (ArticleRow.tsx), drawn from plain
// elements styled by one sheet of classes. Through react-native-web a row is a pressable with its
// responder hooks, the views of its picture and its body and a text or two, each resolving its
// styles as it is drawn and each a box of its own for the browser to style, lay out and paint; a
// list that draws rows while it scrolls spends most of a slow phone's frames on them.
//
// It is a button, named by its text (the title, and the category in search results), reached by
// the Tab key and pressed by a click, a tap, Enter or Space, as the browser does for a button; a
// touch that scrolls the list is no press. The focus ring is the theme's (focusIndicator.web.ts).
import { memo, type CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { holdPicture } from '../../../platform/Picture.web';
import { colors, layout, styles as theme } from '../../../theme';
import type { ArticleRowProps } from './ArticleRow.types';
import { categoryLineHeight } from './listSettings';

interface Props extends ArticleRowProps {
  /** Where the list places the row; the row places itself there, so that it needs no slot. */
  readonly top: number;
}

/** The classes of the list's and the row's parts. */
export const listClasses = {
  scroller: 'qv-article-list',
  content: 'qv-article-list-content',
} as const;

export const rowClasses = {
  row: 'qv-article-row',
  picture: 'qv-article-row-picture',
  image: 'qv-article-row-image',
  body: 'qv-article-row-body',
  title: 'qv-article-row-title',
  category: 'qv-article-row-category',
} as const;

interface FontStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly color?: string;
  readonly marginTop?: number;
}

const flat = (style: StyleProp<TextStyle>): FontStyle =>
  (StyleSheet.flatten(style) ?? {}) as FontStyle;

const px = (value: number | undefined) => (value === undefined ? 'normal' : `${value}px`);

/** The font of a text style, as declarations. */
const font = (style: FontStyle) =>
  `font-family: ${style.fontFamily ?? 'inherit'}; font-size: ${px(style.fontSize)};` +
  ` line-height: ${px(style.lineHeight)}; color: ${style.color ?? colors.plainText};`;

/**
 * The sheet, from the theme's row styles (sizes as the type scale gave them for this window). The
 * texts are laid out as react-native-web lays out a text cut at a number of lines, so that the
 * title breaks and ends where it did. A row contains its own layout and paint: nothing in it moves
 * or repaints anything outside its box.
 */
export function rowSheet(): string {
  const row = StyleSheet.flatten(theme.articleItem) as {
    paddingVertical?: number;
    paddingHorizontal?: number;
  };
  const title = flat(theme.articleItemTitleText);
  const category = flat(theme.articleItemsubTitleText);
  const { width, height } = layout.tileSizes.rowPicture;
  const c = rowClasses;
  const l = listClasses;
  return `
.${l.scroller} {
  position: relative; display: flex; flex-direction: column; flex: 1 1 0%; min-height: 0;
  min-width: 0; box-sizing: border-box; background-color: ${colors.white};
  overflow-x: hidden; overflow-y: auto;
}
.${l.content} { position: relative; flex: none; }
.${c.row} {
  position: absolute; left: 0; display: flex; flex-direction: row; box-sizing: border-box;
  width: 100%; margin: 0; border: 0;
  padding: ${row.paddingVertical ?? 0}px ${row.paddingHorizontal ?? 0}px;
  background-color: ${colors.white}; font: inherit; text-align: start; color: inherit;
  appearance: none; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: transparent; contain: layout paint style;
}
.${c.picture} {
  position: relative; flex: none; width: ${width}px; height: ${height}px; overflow: hidden;
  border-radius: ${layout.pictureRadius}px; background-color: ${colors.pictureBox};
}
.${c.image} {
  position: absolute; top: 0; left: 0; width: 100%; height: 100%; object-fit: cover;
}
.${c.body} {
  display: flex; flex-direction: column; flex: 1 1 0%; min-width: 0; margin-left: 10px;
  overflow: hidden;
}
.${c.title}, .${c.category} {
  flex: none; margin: 0; max-width: 100%; overflow-wrap: break-word;
}
.${c.title} {
  ${font(title)}
  display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: ${layout.articleTitleLines}; overflow: clip; white-space: pre-wrap;
}
.${c.category} {
  ${font({ ...category, lineHeight: categoryLineHeight })}
  margin-top: ${category.marginTop ?? 0}px; overflow: hidden; white-space: nowrap;
  text-overflow: ellipsis;
}
`;
}

const sheetId = 'quorvant-article-rows';

/** Puts the sheet into the page, once; a list calls it before its first rows are drawn. */
export function installRowSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(sheetId) !== null) return;
  const style = document.createElement('style');
  style.id = sheetId;
  style.textContent = rowSheet();
  document.head.appendChild(style);
}

/**
 * Memoised on its props: with a stable `onOpen` a row is drawn again only when its item, its
 * height or its place changes, not each time its list grows by a page.
 */
export const ArticleRow = memo(function ArticleRow({
  item,
  withCategory = false,
  height,
  onOpen,
  top,
}: Props) {
  const title = typeof item.post_title === 'string' ? item.post_title : '';
  const category = withCategory && item.category_name ? item.category_name : undefined;
  const image = item.image || undefined;
  // A note to the cache of recent pictures, which moves this one to its front: safe to repeat.
  if (image) holdPicture(image);
  const place: CSSProperties = { top, height };
  return (
    <button
      type="button"
      className={rowClasses.row}
      style={place}
      data-testid="article-row"
      onClick={() => onOpen(item)}
    >
      {/* Without a picture the box keeps its size, so titles stay aligned down the list. */}
      <div className={rowClasses.picture}>
        {image ? (
          // Decoration: the row is named by its text. Keyed by its address: a picture is never
          // shown in the place of another while it loads.
          <img
            key={image}
            className={rowClasses.image}
            src={image}
            alt=""
            decoding="async"
            draggable={false}
          />
        ) : null}
      </div>
      <div className={rowClasses.body}>
        <div className={rowClasses.title} dir="auto">
          {title}
        </div>
        {category !== undefined ? (
          <div className={rowClasses.category} dir="auto">
            {category}
          </div>
        ) : null}
      </div>
    </button>
  );
});

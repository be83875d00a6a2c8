// The title of a tile of fixed size (a post tile, a main link). The tile does not grow with its
// text, so the title is cut at the last whole line its box holds at the reader's text size and
// ends there with an ellipsis, instead of running on under the tile's edge. Its text grows with
// the reader's size only as far as the chrome's cap.
import { Text, useWindowDimensions, type TextStyle } from 'react-native';

import { layout, linesThatFit } from '../../../theme';

const maxScale = layout.fontScaleCaps.chrome;

interface Props {
  readonly title: string | undefined;
  /** the title's style, with the line height its lines are counted by */
  readonly style: TextStyle & { readonly lineHeight: number };
  /** the height of the part of the tile that the title may fill */
  readonly boxHeight: number;
}

export function TileTitle({ title, style, boxHeight }: Props) {
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      style={style}
      numberOfLines={linesThatFit(boxHeight, style.lineHeight, fontScale, maxScale)}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={maxScale}
    >
      {title}
    </Text>
  );
}

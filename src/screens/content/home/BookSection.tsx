// The book section: a strip of covers on the shaded band; each cover opens its page.
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '../../../platform/Picture';
import type { BooksRecord, BookTile } from '../../../state';
import {
  colors,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';
import { listOf, openAsPost, type FeedNavigation } from './openAsPost';
import { SectionFrame } from './SectionFrame';

/**
 * This runs while the module loads, above the definition of createBookSectionStyles. That works
 * because a function declaration is hoisted; a const arrow function in its place would throw here.
 */
const styles = { tilePicture: theme.tilePicture, ...createBookSectionStyles(themeEnvironment) };

/**
 * A cover without an address still draws but cannot be pressed, and one without a picture keeps
 * its bordered box, so the strip holds its spacing.
 */
function BookCover({
  book,
  label,
  navigation,
}: {
  readonly book: BookTile;
  readonly label: string;
  readonly navigation: FeedNavigation;
}) {
  const { image, url } = book;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!url}
      onPress={() => openAsPost(navigation, url)}
      style={styles.bookCover}
    >
      {image ? <Picture uri={image} style={styles.tilePicture} /> : null}
    </Pressable>
  );
}

interface Props {
  readonly books: BooksRecord | undefined;
  readonly navigation: FeedNavigation;
}

export function BookSection({ books, navigation }: Props) {
  // Read with optional chaining because it comes before the check for a missing record.
  const url = books?.url;
  const onSeeAll = () => openAsPost(navigation, url);
  if (!books) return null;
  // The list's length also feeds the spoken labels: the third of five covers is read as "Book 3 of
  // 5". An empty list still draws the frame with its title and "See all".
  const covers = listOf(books.books);
  return (
    <SectionFrame title={books.title} onSeeAll={onSeeAll} shaded>
      {covers.map((book, index) => (
        <BookCover
          key={index}
          book={book}
          label={`Book ${index + 1} of ${covers.length}`}
          navigation={navigation}
        />
      ))}
    </SectionFrame>
  );
}

export function createBookSectionStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    bookCover: {
      width: layout.tileSizes.book.width,
      height: layout.tileSizes.book.height,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.hairline,
    },
  });
}

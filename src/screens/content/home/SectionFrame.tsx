// The frame the article, book and video sections share: a title row with a "See all" link, and a
// horizontal strip of tiles below it.
import { memo, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { SmallPressable } from '../../../navigation/SmallPressable';
import { layout, styles } from '../../../theme';

interface Props {
  readonly title: string | undefined;
  readonly onSeeAll: () => void;
  /** The book and video sections sit on a shaded band, the article section on the plain feed. */
  readonly shaded?: boolean;
  readonly children: ReactNode;
}

/** Below the label lies the strip of tiles, the title row's gap away (less the label's margin). */
const seeAllRoom = { bottom: layout.gaps.sectionTitle - layout.focusRing };

export const SectionFrame = memo(function SectionFrame({
  title,
  onSeeAll,
  shaded = false,
  children,
}: Props) {
  return (
    <View style={shaded ? [styles.homeSection, styles.homeSectionShaded] : styles.homeSection}>
      <View style={styles.categorySectionHeader}>
        <Text style={styles.categorySectionTitle}>{title}</Text>
        {/* Only the label is tappable; it reaches above and below the row to the touch. */}
        <SmallPressable
          accessibilityRole="button"
          accessibilityLabel={title ? `See all ${title}` : 'See all'}
          onPress={onSeeAll}
          style={styles.seeAllButton}
          room={seeAllRoom}
        >
          <Text style={styles.scategorySectionTitleIconText}>See all</Text>
        </SmallPressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.sectionStrip}
      >
        {children}
      </ScrollView>
    </View>
  );
});

// The frame the article, book and video sections share: a title row with a "See all" link, and a
// horizontal strip of tiles below it.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { styles } from '../../../theme';

interface Props {
  readonly title: string | undefined;
  readonly onSeeAll: () => void;
  /** The book and video sections sit on a shaded band, the article section on the plain feed. */
  readonly shaded?: boolean;
  readonly children: ReactNode;
}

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ? `See all ${title}` : 'See all'}
          onPress={onSeeAll}
        >
          <Text style={styles.scategorySectionTitleIconText}>See all</Text>
        </Pressable>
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

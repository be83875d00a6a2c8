// The frame the article, book and video sections share: a title row with a "See all" link, and a
// horizontal strip of tiles below it.
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SmallPressable } from '../../../ui/SmallPressable';
import {
  colors,
  createNormalize,
  fontFamilies,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';

const styles = createSectionFrameStyles(themeEnvironment);

interface Props {
  readonly title: string | undefined;
  readonly onSeeAll: () => void;
  /** The book and video sections sit on a shaded band, the article section on the plain feed. */
  readonly shaded?: boolean;
  readonly children: ReactNode;
}

/** Below the label lies the strip of tiles, the title row's gap away (less the label's margin). */
const seeAllRoom = { bottom: layout.gaps.sectionTitle - layout.focusRing };

export function SectionFrame({ title, onSeeAll, shaded = false, children }: Props) {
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
}

export function createSectionFrameStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  /** the line of the section's title, which sets the height of its title row */
  const titleLine = 23;
  return StyleSheet.create({
    homeSection: { paddingVertical: 12 },
    homeSectionShaded: { backgroundColor: colors.shadedBand },
    categorySectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      marginBottom: layout.gaps.sectionTitle,
    },
    categorySectionTitle: {
      fontFamily: fontFamilies.regular,
      fontSize: n(14),
      lineHeight: titleLine,
      color: colors.plainText,
    },
    scategorySectionTitleIconText: { fontSize: n(13), color: colors.brandRed },
    /**
     * "See all": the label at the row's right end, centred on the row's title line. It keeps the
     * focus ring's width of room round the label, taken back by its margins, so that the label
     * and the row stay where they were.
     */
    seeAllButton: {
      minWidth: layout.minTouchSize,
      minHeight: titleLine + 2 * layout.focusRing,
      padding: layout.focusRing,
      marginVertical: -layout.focusRing,
      marginRight: -layout.focusRing,
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    sectionStrip: { gap: layout.gaps.sectionTiles, paddingLeft: 10 },
  });
}

// The home slider: a full-width carousel of pictures on a white card, one slide at a time, with
// pagination dots under it. It never advances or loops on its own. Unlike every other tile of the
// feed, a slide hands its address to the link router, so a slide may open an account screen, the
// payment screen or the in-app browser tab as well as a post.
import { memo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { redirectToPage } from '../../../common/redirectToPage';
import { Picture } from '../../../platform/Picture';
import type { Slide } from '../../../state';
import { colors, layout, themeEnvironment, type ThemeEnvironment } from '../../../theme';
import type { FeedNavigation } from './openAsPost';

const styles = createHomeSliderStyles(themeEnvironment);

const { sideInset } = layout.slider;

const SlideView = memo(function SlideView({
  slide,
  label,
  width,
  navigation,
}: {
  readonly slide: Slide;
  readonly label: string;
  readonly width: number;
  readonly navigation: FeedNavigation;
}) {
  const pictureWidth = width - 2 * sideInset;
  const picture = { width: pictureWidth, height: pictureWidth / 2 };
  const { image, url } = slide;
  return (
    <View style={{ width }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!url}
        onPress={() => {
          if (url) redirectToPage(url, navigation);
        }}
        style={[styles.slidePicture, picture]}
      >
        {image ? <Picture uri={image} style={[styles.slidePicture, picture]} /> : null}
      </Pressable>
    </View>
  );
});

/**
 * How a dot says it marks the slide in front: as selected on a phone; in a browser, where a
 * picture may not be selected, as the current one.
 */
const currentDot = (current: boolean): ViewProps =>
  Platform.OS === 'web'
    ? ({ 'aria-current': current } as ViewProps)
    : { accessibilityState: { selected: current } };

function PagerDots({ count, active }: { readonly count: number; readonly active: number }) {
  return (
    <View style={sliderStyles.dots}>
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          accessible
          // A named element needs a role; each dot is a small picture of one slide's place.
          accessibilityRole="image"
          accessibilityLabel={`Slide ${index + 1} of ${count}`}
          {...currentDot(index === active)}
          style={index === active ? styles.pagerDot : inactiveDot}
        />
      ))}
    </View>
  );
}

interface Props {
  readonly slider: readonly Slide[];
  readonly navigation: FeedNavigation;
}

export function HomeSlider({ slider, navigation }: Props) {
  const { width } = useWindowDimensions();
  const [activeSlide, setActiveSlide] = useState(0);
  const slides = Array.isArray(slider) ? slider : [];

  const onSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    setActiveSlide(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const renderItem: ListRenderItem<Slide> = ({ item, index }) => (
    <SlideView
      slide={item}
      label={`Slide ${index + 1} of ${slides.length}`}
      width={width}
      navigation={navigation}
    />
  );

  return (
    <View style={styles.sliderCard}>
      <FlatList
        accessibilityLabel="Slides"
        data={slides}
        renderItem={renderItem}
        keyExtractor={keyOfSlide}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Every slide is built at once: the list is short and swiping never waits for a slide.
        initialNumToRender={slides.length}
        windowSize={slides.length + 1}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        {...snapEvents(onSnap)}
      />
      <PagerDots count={slides.length} active={activeSlide} />
    </View>
  );
}

const keyOfSlide = (_slide: Slide, index: number) => String(index);

/**
 * A phone reports the end of the snap; a browser's scroll-snapping reports no momentum, so there
 * the position is followed while it scrolls.
 */
const snapEvents = (onSnap: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) =>
  Platform.OS === 'web'
    ? { onScroll: onSnap, scrollEventThrottle: 100 }
    : { onMomentumScrollEnd: onSnap };

const sliderStyles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: layout.slider.pagerDot / 2,
    paddingTop: layout.slider.pagerDot,
  },
  /** inactive dots are drawn faded and smaller */
  inactive: {
    opacity: layout.slider.inactiveDotOpacity,
    transform: [{ scale: layout.slider.inactiveDotScale }],
  },
});

const inactiveDot = [styles.pagerDot, styles.pagerDotInactive, sliderStyles.inactive];

export function createHomeSliderStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    sliderCard: { paddingVertical: 10, backgroundColor: colors.white },
    slidePicture: { alignSelf: 'center', borderRadius: layout.pictureRadius },
    pagerDot: {
      width: layout.slider.pagerDot,
      height: layout.slider.pagerDot,
      borderRadius: layout.slider.pagerDot / 2,
      backgroundColor: colors.resendRed,
    },
    pagerDotInactive: {
      borderWidth: 1,
      borderColor: colors.hairline,
      backgroundColor: colors.white,
    },
  });
}

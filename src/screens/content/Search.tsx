// The search screen: its own top bar with a back control and the search field, and the matching
// articles under it. The field's text belongs to the field alone; every change goes through the
// client's one shared debounce, so only text left unchanged for 100 ms is searched.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageActions } from '../../actions/pageActions';
import { debounce } from '../../common/debounce';
import { Glyph } from '../../ui/Glyph';
import { SmallPressable } from '../../ui/SmallPressable';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../state';
import {
  colors,
  createNormalize,
  fontFamilies,
  glyphs,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';
import { ArticleList } from './list/ArticleList';
import { endThresholds } from './list/listSettings';
import { SpinnerBox } from '../SpinnerBox';
import { usePostOpener } from './list/usePostOpener';

const styles = {
  pageSafe: theme.pageSafe,
  pageContent: theme.pageContent,
  blankPanel: theme.blankPanel,
  headerIcon: theme.headerIcon,
  ...createSearchStyles(themeEnvironment),
};

export function Search() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const searchPage = useAppSelector((state) => state.app.page.searchPage);
  const openPost = usePostOpener(navigation);
  const field = useRef<TextInputInstance>(null);
  const { data, next_link: nextLink } = searchPage;

  // autoFocus alone can be lost while the screen slides in; asking once mounted makes sure.
  useEffect(() => {
    field.current?.focus();
  }, []);

  const search = (text: string) =>
    debounce(text, (term: string) => dispatch(pageActions.searchAction(term)));

  const dropFocus = () => field.current?.blur();

  const goBack = () => {
    dropFocus();
    navigation.goBack();
  };

  const loadMore = () => {
    if (nextLink) dispatch(pageActions.searchMoreAction(nextLink));
  };

  let content;
  if (data === false) {
    content = (
      <View style={styles.searchNotFound}>
        <Text style={styles.searchNotFoundText}>No results found</Text>
      </View>
    );
  } else if (Array.isArray(data) && data.length > 0) {
    content = (
      <ArticleList
        testID="search-results"
        items={data}
        withCategory
        endThreshold={endThresholds.list}
        onEndReached={loadMore}
        onOpen={openPost}
        onScrollBeginDrag={dropFocus}
      />
    );
  } else {
    content = <View style={styles.blankPanel} testID="blank-panel" />;
  }

  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      <View style={styles.searchBar}>
        <SmallPressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.searchBackButton}
          // At the window's edge: its touch area reaches right, over the field.
          room={{ left: 0 }}
        >
          <Glyph style={styles.headerIcon}>{glyphs.back}</Glyph>
        </SmallPressable>
        <TextInput
          ref={field}
          style={styles.searchInput}
          placeholder="Search"
          placeholderTextColor={colors.inactiveGrey}
          accessibilityLabel="Search"
          returnKeyType="search"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={search}
          // The search key only closes the keyboard: the text is already on its way.
          onSubmitEditing={dropFocus}
        />
      </View>
      <View style={styles.pageContent}>{content}</View>
      {searchPage.preloader.isActive ? <SpinnerBox /> : null}
    </SafeAreaView>
  );
}

export function createSearchStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    searchBar: {
      height: layout.headerHeight,
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: 10,
      backgroundColor: colors.brandRed,
    },
    searchBackButton: {
      width: layout.touchTarget,
      height: layout.touchTarget,
      alignItems: 'center',
      justifyContent: 'center',
      // Over the field beside it, into which its touch area reaches.
      zIndex: 1,
    },
    searchInput: {
      flex: 1,
      height: layout.fieldHeight,
      paddingHorizontal: 10,
      paddingVertical: 0,
      borderRadius: layout.primaryButton.radius,
      backgroundColor: colors.white,
      fontFamily: fontFamilies.regular,
      fontSize: n(15),
      color: colors.fieldText,
    },
    searchNotFound: {
      minHeight: env.height,
      alignItems: 'center',
      paddingTop: 30,
      backgroundColor: colors.white,
    },
    searchNotFoundText: { fontSize: n(11), color: colors.inactiveGrey, textAlign: 'center' },
  });
}

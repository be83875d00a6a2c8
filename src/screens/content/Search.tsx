// The search screen: its own top bar with a back control and the search field, and the matching
// articles under it. The field's text belongs to the field alone; every change goes through the
// client's one shared debounce, so only text left unchanged for 100 ms is searched.
import { useCallback, useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageActions } from '../../actions/pageActions';
import { debounce } from '../../common/debounce';
import { Glyph } from '../../navigation/Glyph';
import { SmallPressable } from '../../navigation/SmallPressable';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../state';
import { colors, glyphs, styles } from '../../theme';
import { ArticleList } from './list/ArticleList';
import { endThresholds } from './list/listSettings';
import { SpinnerBox } from '../SpinnerBox';
import { usePostOpener } from './list/usePostOpener';

export function Search() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const searchPage = useAppSelector((state) => state.app.page.searchPage);
  const openPost = usePostOpener(navigation);
  const field = useRef<TextInput>(null);
  const { data, next_link: nextLink } = searchPage;

  // autoFocus alone can be lost while the screen slides in; asking once mounted makes sure.
  useEffect(() => {
    field.current?.focus();
  }, []);

  const search = useCallback(
    (text: string) => debounce(text, (term: string) => dispatch(pageActions.searchAction(term))),
    [dispatch],
  );

  const dropFocus = useCallback(() => field.current?.blur(), []);

  const goBack = () => {
    dropFocus();
    navigation.goBack();
  };

  const loadMore = useCallback(() => {
    if (nextLink) dispatch(pageActions.searchMoreAction(nextLink));
  }, [dispatch, nextLink]);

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

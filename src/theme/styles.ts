// The named styles every screen draws with. Screens combine them, later ones overriding earlier
// ones; an icon is `icomoon` plus the style of its role, which gives size and colour.
//
// The sheet is built from a window description so that tests can build it for any device;
// the client uses the one built at load time from the real window.
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { themeEnvironment, type ThemeEnvironment } from './environment';
import { fontFamilies } from './fonts';
import { layout } from './layout';
import { createNormalize } from './normalize';

/** the password toggle's glyph keeps this size on every device */
const passwordToggleGlyphSize = 14;
/** the line of a home section's title, which sets the height of its title row */
const sectionTitleLine = 23;

export function createStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  const isAndroid = env.os === 'android';
  const { spinnerBox, formColumnWidth, primaryButton, tileSizes } = layout;

  const spinnerBoxShape = {
    position: 'absolute',
    left: env.width / 2 - spinnerBox.size / 2,
    width: spinnerBox.size,
    height: spinnerBox.size,
    borderRadius: spinnerBox.radius,
    backgroundColor: colors.spinnerBox,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  } as const;

  const authTabLabel = {
    fontFamily: fontFamilies.regular,
    fontSize: n(12),
    // Android centres the label in the button itself; iOS needs the button's height as line.
    lineHeight: isAndroid ? 13 : primaryButton.height,
    textAlign: 'center',
  } as const;

  const formNote = {
    width: formColumnWidth,
    fontSize: n(12),
    color: colors.inactiveGrey,
    textAlign: 'center',
    marginBottom: 10,
  } as const;

  return StyleSheet.create({
    // ----- glyphs and pages
    icomoon: {
      fontFamily: fontFamilies.icon,
      fontWeight: 'normal',
      fontStyle: 'normal',
      // Android's extra font padding would push the glyph off centre in its box.
      includeFontPadding: false,
    },
    pageSafe: { flex: 1, backgroundColor: colors.brandRed },
    pageContent: { flex: 1, backgroundColor: colors.white },
    /** hides what is below it until the first content arrives */
    blankPanel: { minHeight: env.height, backgroundColor: colors.white },
    customPreloader: { ...spinnerBoxShape, top: env.height / 2 - spinnerBox.size / 2 },
    customPreloaderWebView: { ...spinnerBoxShape, top: layout.webViewSpinnerTop },
    webView: { flex: 1, backgroundColor: colors.white },

    // ----- page header
    header: { minHeight: layout.headerHeight, backgroundColor: colors.brandRed },
    headerInner: {
      height: layout.headerHeight,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      backgroundColor: colors.brandRed,
    },
    headerButton: {
      height: layout.headerHeight,
      minWidth: layout.touchTarget,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 5,
    },
    headerTitleText: {
      fontFamily: fontFamilies.bold,
      fontSize: n(24),
      color: colors.white,
      paddingHorizontal: 15,
      paddingBottom: 12,
    },
    headerBackText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(18),
      color: colors.white,
      marginLeft: 2,
    },
    headerIcon: { fontSize: n(23), color: colors.white },
    headerSearchIcon: { fontSize: n(15), color: colors.white },

    // ----- search bar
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
      borderRadius: primaryButton.radius,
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

    // ----- tab bar (the tint comes from the navigator)
    tabStyle: { height: layout.tabBarHeight, backgroundColor: colors.white },
    // The navigator's own label line height is fixed for its default size; a scaled label needs
    // its own, or the bottom of the letters is cut off on large windows.
    tabText: {
      fontSize: isAndroid ? n(10) : n(11),
      lineHeight: Math.ceil((isAndroid ? n(10) : n(11)) * 1.25),
    },
    tabIcon: { fontSize: n(17) },
    // The navigator's icon box is sized for its own small default label; in a bar of 50 it leaves
    // a scaled label too little height, so it is fitted to the scaled glyph.
    tabIconBox: { height: n(17) },

    // ----- drawer
    drawer: { flex: 1, backgroundColor: colors.brandRed },
    drawerContent: { paddingHorizontal: 20, paddingBottom: 20 },
    // The close button and the entries lie one under the other, so each is drawn as tall as a
    // finger needs: a margin round one would reach into the next.
    drawerCloseButton: {
      alignSelf: 'flex-end',
      width: layout.minTouchSize,
      height: layout.minTouchSize,
      alignItems: 'center',
      justifyContent: 'center',
    },
    drawerCloseIcon: { fontSize: n(12), color: colors.white },
    // The label keeps clear of the focus ring by a padding that the margin takes back.
    drawerLink: {
      minHeight: layout.minTouchSize,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: layout.focusRing,
      marginHorizontal: -layout.focusRing,
    },
    drawerLinkText: { fontFamily: fontFamilies.regular, fontSize: n(14), color: colors.white },
    drawerFooter: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 20 },
    // Wrapped onto two lines when the menu is narrow, 10 apart: too close for margins round them.
    drawerItemSocial: {
      flexDirection: 'row',
      alignItems: 'center',
      minWidth: layout.minTouchSize,
      minHeight: layout.minTouchSize,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 5,
      backgroundColor: colors.white,
    },
    /** combined after `drawerLinkText`, whose family it keeps */
    drawerItemSocialText: { fontSize: n(13), color: colors.brandRed, marginLeft: 6 },
    drawerSocialIcon: { fontSize: n(14), color: colors.brandRed },

    // ----- home: welcome band and main links
    welcomeBand: { paddingHorizontal: 15, paddingVertical: 15, backgroundColor: colors.brandRed },
    welcomeText: { fontFamily: fontFamilies.bold, fontSize: n(20), color: colors.white },
    homeFeed: { flexGrow: 1, backgroundColor: colors.white },
    // Gaps only between tiles: the strip has no space after its last tile.
    mainLinkStrip: { gap: layout.gaps.mainLinks, paddingLeft: 10, paddingVertical: 15 },
    mainLink: {
      width: tileSizes.mainLink,
      height: tileSizes.mainLink,
      justifyContent: 'flex-end',
      // Narrow side padding: a title word like "Resources" must fit the tile without breaking.
      paddingHorizontal: 2,
      paddingVertical: 6,
      borderRadius: layout.pictureRadius,
      backgroundColor: colors.shadedBand,
    },
    mainLinkText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(12),
      // A line height of its own, so that the lines a tile holds are known before it is drawn.
      lineHeight: n(14),
      color: colors.plainText,
      textAlign: 'center',
    },

    // ----- home sections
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
      lineHeight: sectionTitleLine,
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
      minHeight: sectionTitleLine + 2 * layout.focusRing,
      padding: layout.focusRing,
      marginVertical: -layout.focusRing,
      marginRight: -layout.focusRing,
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    sectionStrip: { gap: layout.gaps.sectionTiles, paddingLeft: 10 },
    homeArticleItem: {
      width: tileSizes.article.width,
      height: tileSizes.article.height,
      borderRadius: layout.pictureRadius,
      overflow: 'hidden',
    },
    tilePicture: { ...StyleSheet.absoluteFill },
    homeArticleItemOverlay: {
      ...StyleSheet.absoluteFill,
      padding: 8,
      backgroundColor: colors.tileOverlay,
    },
    homeArticleItemText: {
      fontFamily: fontFamilies.bold,
      fontSize: n(12),
      lineHeight: n(14),
      color: colors.white,
    },
    bookCover: {
      width: tileSizes.book.width,
      height: tileSizes.book.height,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.hairline,
    },
    videoThumb: {
      width: tileSizes.video.width,
      height: tileSizes.video.height,
      alignItems: 'center',
      justifyContent: 'center',
    },
    playIcon: { fontSize: n(34), color: colors.play },
    banner: { width: '100%', minHeight: tileSizes.bannerMinHeight },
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

    // ----- article rows (articles, archives, search results)
    articleItem: {
      flexDirection: 'row',
      paddingHorizontal: 10,
      paddingVertical: 8,
      backgroundColor: colors.white,
    },
    articleItemPicture: {
      width: tileSizes.rowPicture.width,
      height: tileSizes.rowPicture.height,
      borderRadius: layout.pictureRadius,
      overflow: 'hidden',
      backgroundColor: colors.pictureBox,
    },
    articleItemBody: { flex: 1, marginLeft: 10 },
    articleItemTitleText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(13),
      lineHeight: n(18),
      color: colors.plainText,
    },
    articleItemsubTitleText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(11),
      color: colors.inactiveGrey,
      marginTop: 4,
    },

    // ----- account: sign-in and registration tabs
    accountPage: { flexGrow: 1, paddingBottom: 30, backgroundColor: colors.white },
    accountActivationTabs: {
      flexDirection: 'row',
      alignSelf: 'center',
      width: formColumnWidth,
      marginTop: 25,
    },
    accountActivationBtn: {
      flex: 1,
      height: primaryButton.height,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.brandRed,
      backgroundColor: colors.white,
    },
    accountActivationBtnActive: { backgroundColor: colors.brandRed },
    accountActivationBtnText: { ...authTabLabel, color: colors.plainText },
    accountActivationBtnTextActive: { ...authTabLabel, color: colors.white },

    // ----- account forms
    wrapAuthenticationForm: { width: formColumnWidth, alignSelf: 'center', paddingTop: 20 },
    authSectionTitle: {
      width: formColumnWidth,
      fontFamily: fontFamilies.regular,
      fontSize: n(19),
      color: colors.plainText,
      textAlign: 'center',
      marginBottom: 15,
    },
    authSectionInfo: { ...formNote, fontFamily: fontFamilies.regular },
    authSectionInfoPrimary: { ...formNote, fontFamily: fontFamilies.bold, color: colors.fieldText },
    authTextInput: {
      width: formColumnWidth,
      height: layout.fieldHeight,
      paddingHorizontal: 0,
      paddingVertical: 0,
      marginBottom: 15,
      borderBottomWidth: layout.fieldUnderline,
      borderBottomColor: colors.fieldUnderline,
      fontFamily: fontFamilies.regular,
      fontSize: n(15),
      color: colors.fieldText,
    },
    /** wraps the password field so the toggle can lie over its right end */
    passwordField: { width: formColumnWidth },
    passwordToggle: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: layout.touchTarget,
      height: layout.touchTarget,
      alignItems: 'center',
      justifyContent: 'center',
    },
    passwordToggleIcon: { fontSize: passwordToggleGlyphSize, color: colors.toggle },
    welcomeButton: {
      width: formColumnWidth,
      height: primaryButton.height,
      marginTop: 10,
      borderRadius: primaryButton.radius,
      justifyContent: 'center',
      backgroundColor: colors.formButton,
    },
    welcomeButtonText: {
      fontFamily: fontFamilies.bold,
      fontSize: n(13),
      lineHeight: primaryButton.height,
      color: colors.white,
      textAlign: 'center',
    },
    /** the row of links under a form's button */
    forgotButton: {
      width: formColumnWidth,
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: 10,
    },
    forgotButtonText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(11),
      lineHeight: 30,
      color: colors.brandRed,
    },
    /** "Resend Code": the platform's default text size */
    resendButton: {
      fontFamily: fontFamilies.regular,
      color: colors.resendRed,
      textAlign: 'center',
      paddingVertical: 10,
    },

    // ----- account: profile
    userAvatar: {
      width: layout.avatarSize,
      height: layout.avatarSize,
      borderRadius: layout.avatarSize / 2,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 25,
      backgroundColor: colors.brandRed,
    },
    userAvatarText: { fontSize: n(36), color: colors.white },
    wrapUserName: {
      fontFamily: fontFamilies.regular,
      fontSize: n(18),
      lineHeight: 23,
      color: colors.plainText,
      textAlign: 'center',
      marginTop: 10,
    },
    wrapUserEmail: {
      fontFamily: fontFamilies.regular,
      fontSize: n(14),
      lineHeight: 18,
      color: colors.inactiveGrey,
      textAlign: 'center',
    },
    accountLinkList: { marginTop: 25, borderTopWidth: 1, borderTopColor: colors.separator },
    accountLinkListItem: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: colors.separator,
    },
    /** the "Sign out" row stands apart below the others */
    accountLinkListItemApart: {
      marginTop: 25,
      borderTopWidth: 1,
      borderTopColor: colors.separator,
    },
    accountRowIcon: { fontSize: n(18), color: colors.brandRed, marginRight: 12 },
    accountLinkListItemText: {
      flex: 1,
      fontFamily: fontFamilies.regular,
      fontSize: n(13),
      color: colors.plainText,
    },
    /** the back glyph turned round */
    chevronIcon: {
      fontSize: n(11),
      color: colors.inactiveGrey,
      transform: [{ rotate: '180deg' }],
    },
  });
}

export type ThemeStyles = ReturnType<typeof createStyles>;

export const styles: ThemeStyles = createStyles(themeEnvironment);

// The named styles that more than one file draws with: the page frames, the icon font, the
// spinner boxes, the web view, the shared pieces of the account forms and of the article rows.
// Screens combine them, later ones overriding earlier ones; an icon is `icomoon` plus the style of
// its role, which gives size and colour. A style that serves one file lives at the bottom of that
// file, built the same way: `create<File>Styles(env)` for any window, called once at load with the
// window the theme was sized from.
//
// The sheet is built from a window description so that tests can build it for any device;
// the client uses the one built at load time from the real window.
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { themeEnvironment, type ThemeEnvironment } from './environment';
import { fontFamilies } from './fonts';
import { layout } from './layout';
import { createNormalize } from './normalize';

export function createStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  const { spinnerBox, formColumnWidth } = layout;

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
    /** the back and menu glyphs of the page header, and the back glyph of the search bar */
    headerIcon: { fontSize: n(23), color: colors.white },

    // ----- home tiles: a picture covering its tile
    tilePicture: { ...StyleSheet.absoluteFill },

    // ----- article rows (articles, archives, search results); the list settings derive the
    // height of a row from them
    articleItem: {
      flexDirection: 'row',
      paddingHorizontal: 10,
      paddingVertical: 8,
      backgroundColor: colors.white,
    },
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

    // ----- account forms
    accountPage: { flexGrow: 1, paddingBottom: 30, backgroundColor: colors.white },
    wrapAuthenticationForm: { width: formColumnWidth, alignSelf: 'center', paddingTop: 20 },
    authSectionTitle: {
      width: formColumnWidth,
      fontFamily: fontFamilies.regular,
      fontSize: n(19),
      color: colors.plainText,
      textAlign: 'center',
      marginBottom: 15,
    },
    /** a note under a form's title */
    authSectionInfo: {
      width: formColumnWidth,
      fontFamily: fontFamilies.regular,
      fontSize: n(12),
      color: colors.inactiveGrey,
      textAlign: 'center',
      marginBottom: 10,
    },
    /** the row of links under a form's button */
    forgotButton: {
      width: formColumnWidth,
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: 10,
    },
    /** "Resend Code": the platform's default text size */
    resendButton: {
      fontFamily: fontFamilies.regular,
      color: colors.resendRed,
      textAlign: 'center',
      paddingVertical: 10,
    },
  });
}

export type ThemeStyles = ReturnType<typeof createStyles>;

export const styles: ThemeStyles = createStyles(themeEnvironment);

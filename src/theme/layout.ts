// Fixed geometry of the client's chrome, tiles and forms, in layout units. These sizes are not
// scaled with the window; only text goes through the type scale.
export const layout = {
  /** the header's button row */
  headerHeight: 62,
  tabBarHeight: 50,

  /** the translucent box behind a loading spinner */
  spinnerBox: { size: 100, radius: 7 },
  /** inside a web view the spinner box sits this far from the top */
  webViewSpinnerTop: '40%',

  /** a square tap area around a small control (search back button, password toggle) */
  touchTarget: 40,

  /** the column of the account forms and everything in it */
  formColumnWidth: 257,
  fieldHeight: 40,
  fieldUnderline: 1,
  primaryButton: { height: 46, radius: 4 },
  avatarSize: 90,

  /** corner radius of pictures and picture tiles */
  pictureRadius: 7,
  tileSizes: {
    article: { width: 143, height: 91 },
    book: { width: 109, height: 142 },
    video: { width: 222, height: 124 },
    /** the main-link tiles are squares of this side */
    mainLink: 82,
    /** the picture box of an article row */
    rowPicture: { width: 117.5, height: 88 },
    bannerMinHeight: 250,
  },
  gaps: {
    /** between main-link tiles */
    mainLinks: 12,
    /** between the tiles of a home section's strip */
    sectionTiles: 10,
  },
  slider: {
    /** a slide's picture is the window width less this on either side, and half as tall */
    sideInset: 20,
    pagerDot: 10,
    inactiveDotOpacity: 0.4,
    inactiveDotScale: 0.6,
  },
  /** titles of article rows are cut after this many lines */
  articleTitleLines: 3,
} as const;

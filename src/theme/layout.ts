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

  /** the drawn square of a small glyph control (search back, password toggle) */
  touchTarget: 40,
  /** the least width and height of any control to the touch, the size both phone platforms ask */
  minTouchSize: 44,
  /**
   * The browser build's keyboard focus ring, drawn along the inside of a control's edge: controls
   * whose content would reach under it (text links) hold their content this far in.
   */
  focusRing: 4,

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
    /** between a home section's title row and its strip */
    sectionTitle: 8,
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

  /**
   * How far the reader's system text size may enlarge each kind of text (a Text's
   * `maxFontSizeMultiplier`). Boxes whose height follows the text need no cap for fit; boxes whose
   * height is fixed by the design take the largest growth their text still fits in.
   */
  fontScaleCaps: {
    /**
     * Article rows grow with their text, so the cap only keeps a list useful: at twice the size a
     * title line beside the picture of a 320-wide window still holds about 14 characters and a
     * phone shows about three rows at a time; at iOS's largest size (about 3.5) a line would hold
     * 8 and a screen little more than one search result. Android's largest setting is 2, so
     * Android readers get their whole size.
     */
    rows: 2,
    /**
     * Text in chrome of fixed height: the header, the tab labels, the main-link tiles. Set by the
     * tab bar, the tightest of them: a tab holds the 50-unit bar less the navigator's padding of 5
     * above and below and the bar's top hairline (at most 0.5), so 39.5 for the icon box and the
     * label line. On a 412-wide Android phone those are 20 and 14, which leaves room for a label
     * grown by 19.5 / 14 = 1.39 at most; 1.3 (a line of 18.2) is the largest tenth below it and
     * leaves a margin for the line being rounded up to whole pixels. Narrower phones have more
     * room (360 wide: 17 + 12 × 1.3 = 32.6). iOS tab labels do not scale at all: iOS shows a
     * long-pressed tab's label enlarged instead, and at 375 wide the bar would not hold 1.3.
     */
    chrome: 1.3,
    /** an icon glyph that fills an icon box of fixed size (the tab icons) does not grow */
    fixedGlyph: 1,
  },
} as const;

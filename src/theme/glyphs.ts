// The icon glyphs: each icon is one private-use character of the "icomoon" font
// (assets/fonts/icomoon.ttf, built from assets/icons by scripts/build-icons.ts).
export const glyphs = {
  /** back arrow; turned by 180 degrees it is the forward chevron */
  back: '\ue900',
  articles: '\ue901',
  close: '\ue902',
  exams: '\ue903',
  home: '\ue904',
  menu: '\ue905',
  play: '\ue907',
  search: '\ue908',
  account: '\ue909',
  signOut: '\ue90a',
  /** shown while the password is masked */
  showPassword: '\ue9ce',
  /** shown while the password is plain */
  hidePassword: '\ue9d1',
  rate: '\ue9da',
  share: '\uea82',
} as const;

export type GlyphRole = keyof typeof glyphs;

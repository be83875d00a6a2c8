// Colours of the client, named by what they mean rather than by how they look.
export const colors = {
  /** identity and active state: page, header and drawer backgrounds, spinners, active tab */
  brandRed: '#b4151b',
  /** inactive state and hints: inactive tabs, placeholders, secondary text, the forward chevron */
  inactiveGrey: '#7f8796',
  /** fill of the account forms' buttons */
  formButton: '#302e2e',
  /** text typed into fields */
  fieldText: '#302e2e',
  /** "Resend Code" links and the active dot of a carousel's pager */
  resendRed: '#bd0000',
  /** content pages and text on brand red */
  white: '#fff',
  /** the play glyph over video thumbnails */
  play: '#ce1414',
  /** the password visibility toggle */
  toggle: '#777',
  /** labels on white buttons, such as the inactive account tab */
  plainText: '#000',
  /** the loading box behind a spinner: 10 % black over whatever is below */
  spinnerBox: 'rgba(0,0,0,0.1)',
  /** the dark layer that carries a title over a picture tile */
  tileOverlay: 'rgba(0,0,0,0.45)',
  /** an empty picture box that keeps its place until (or instead of) a picture */
  pictureBox: 'rgba(0,0,0,0.08)',
  /** the band behind the book and video sections of the home feed */
  shadedBand: '#f2f2f2',
  /** thin borders: book covers, inactive pager dots */
  hairline: '#c8c8c8',
  /** the underline of a text field */
  fieldUnderline: '#7f8796',
  /** separators between list rows */
  separator: '#e6e6e6',
} as const;

export type ColorName = keyof typeof colors;

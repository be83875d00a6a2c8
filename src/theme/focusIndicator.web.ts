// The browser build's focus indicator, put into the page once as the client starts. Keyboard focus
// shows the theme's ring instead of the browser's heavy default outline, and only for keyboard use:
// `:focus-visible` matches focus moved by keys, not a tap or a click on a control.
//
// The ring is two bands of the theme's colours along the inside of the control's edge, brand red
// outside white (6.9:1 to each other), so that one of them stands out whether the control lies on
// brand red (header, side menu, search bar: the white, 6.9:1), on white or the light grey band
// (the red, 6.9:1 and 6.1:1) or is a picture. It is drawn
// inside the control and above its content: react-native-web gives every view a stacking context
// of its own, painted in document order, so a ring outside a control is hidden wherever a later
// neighbour or a scrolling strip overlaps it. Controls hold their content clear of it.
//
// Text fields take focus for typing however it comes, so theirs shows on a tap too; it is their
// own underline turning brand red rather than a box drawn over the field.
import { colors } from './colors';
import { layout } from './layout';

/** the width of each of the ring's two bands */
const band = layout.focusRing / 2;

const sheet = `
:focus:not(:focus-visible) {
  outline: none;
}
:focus-visible {
  outline: none;
  isolation: isolate;
}
:focus-visible::after {
  content: '';
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  border-radius: inherit;
  box-shadow: inset 0 0 0 ${band}px ${colors.brandRed}, inset 0 0 0 ${2 * band}px ${colors.white};
  pointer-events: none;
  z-index: 1;
}
input:focus-visible,
textarea:focus-visible {
  box-shadow: inset 0 -${band}px 0 0 ${colors.brandRed};
}
iframe:focus-visible {
  outline: ${band}px solid ${colors.brandRed};
  outline-offset: -${band}px;
}
`;

const sheetId = 'quorvant-focus-indicator';

/**
 * Puts the sheet into the page, once. A call rather than an import for its side effect: the web
 * export's tree shaking drops a module that is imported for nothing.
 */
export function installFocusIndicator(): void {
  if (typeof document === 'undefined' || document.getElementById(sheetId) !== null) return;
  const style = document.createElement('style');
  style.id = sheetId;
  style.textContent = sheet;
  document.head.appendChild(style);
}

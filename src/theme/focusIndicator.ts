// The client's own focus indicator, which only the browser build draws (focusIndicator.web.ts).
// A phone's screen reader and keyboard draw their own focus marks over any native view.
export function installFocusIndicator(): void {}

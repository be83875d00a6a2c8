// On a phone the native host runs the registered application itself.
export function startInBrowser(_appName: string): void {}

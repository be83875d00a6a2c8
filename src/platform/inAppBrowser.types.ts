// What the client needs of the in-app browser tab: ask whether the device has one, then open an
// address in it. Both variants share this shape so the link rules never ask which platform runs.

export type BrowserOptions = Readonly<Record<string, unknown>>;

export interface InAppBrowser {
  /**
   * The schemes besides http and https that the tab hands on, without their colon: the app
   * store's own where the platform's store links use one (Android's "market"), else none.
   */
  readonly storeSchemes: readonly string[];
  /** Whether a browser tab can be opened over the app on this device. */
  isAvailable(): Promise<boolean>;
  /** Opens `url` in the tab; resolves when the platform call returns. */
  open(url: string, options: BrowserOptions): Promise<void>;
}

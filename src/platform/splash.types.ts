// The splash screen the platform shows while the client starts.
export interface Splash {
  /** Hides the splash with a short fade; asks once, does not wait, ignores the outcome. */
  hide(): void;
}

// The app's version in a browser build, where nothing is installed: the version the app is
// configured with, which the build embeds.
import Constants from 'expo-constants';

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

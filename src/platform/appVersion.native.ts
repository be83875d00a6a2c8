// The installed app's version as the phone reports it, for the site web view's user agent. A build
// run inside a development host has no version of its own; the app's configured one stands in.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

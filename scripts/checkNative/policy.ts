// What the client needs of its native projects: the names, scheme, colour and fonts both hosts must
// carry, and which Android permissions it declares, leaves to its libraries or blocks. The checks
// compare the generated projects with these values; change a value here, not in a check.
import { fontFamilies as themeFontFamilies } from '../../src/theme/fonts';

/** The name the JS entry registers and both native hosts must start. */
export const appName = 'quorvant';
/** The deep-link scheme of the route map. */
export const scheme = 'quorvant';
export const brandRed = '#b4151b';
/**
 * The font families the theme asks for; each must resolve natively on both platforms, since a
 * phone loads none at run time (src/theme/useThemeFonts.ts).
 */
export const fontFamilies: readonly string[] = Object.values(themeFontFamilies);
/** The APNs environment the push plugin is configured with. */
export const apsEnvironment = 'development';
/** The iOS notification service extension the push plugin adds (target, folder, product name). */
export const pushExtension = 'OneSignalNotificationServiceExtension';

/**
 * The Android build variants of development builds (debug, debugOptimized), the only ones that
 * may load plain http; on iOS the Debug configurations are.
 */
export const isDevelopmentVariant = (name: string): boolean => /^debug/.test(name);

export interface PermissionPolicy {
  /** declared by the app itself: exactly these */
  granted: readonly string[];
  /** declared by the push libraries' own manifests; left alone because delivery breaks without them */
  leftToLibraries: readonly string[];
  /** removed from the merged manifest whichever library adds them */
  mustBlock: readonly string[];
  /** allowed in the debug variants only (React Native's developer overlay) */
  debugOnly: readonly string[];
}

const android = (name: string) => `android.permission.${name}`;

export const permissionPolicy: PermissionPolicy = {
  granted: [android('INTERNET'), android('POST_NOTIFICATIONS')],
  leftToLibraries: [
    // Firebase Cloud Messaging hands a push message only to apps that hold it.
    'com.google.android.c2dm.permission.RECEIVE',
    // FCM and WorkManager (used by the push SDK) hold wake locks while a message is handled and
    // throw a SecurityException when they may not.
    android('WAKE_LOCK'),
    // FCM and WorkManager read the connectivity state before they schedule work.
    android('ACCESS_NETWORK_STATE'),
  ],
  mustBlock: [
    // Expo's template: overlay, vibration and shared storage, none of which a feature uses.
    android('SYSTEM_ALERT_WINDOW'),
    android('VIBRATE'),
    android('READ_EXTERNAL_STORAGE'),
    android('WRITE_EXTERNAL_STORAGE'),
    // The push SDK and WorkManager: restoring notifications after a reboot, foreground work.
    android('RECEIVE_BOOT_COMPLETED'),
    android('FOREGROUND_SERVICE'),
    // androidx.biometric, pulled in by the secure store; the token is kept without biometrics.
    android('USE_BIOMETRIC'),
    android('USE_FINGERPRINT'),
    // Location (the push SDK's location module is left out) and the advertising identifier.
    android('ACCESS_FINE_LOCATION'),
    android('ACCESS_COARSE_LOCATION'),
    android('ACCESS_BACKGROUND_LOCATION'),
    'com.google.android.gms.permission.AD_ID',
    // Launcher badge counters that the push SDK declares; the client shows no badge.
    android('READ_APP_BADGE'),
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ],
  debugOnly: [android('SYSTEM_ALERT_WINDOW')],
};

// Property lists (Info.plist, entitlements) as @expo/plist parses them, and the lists of strings
// the checks read out of them.

/** A parsed property list: its top-level keys and whatever values they hold. */
export type Plist = Record<string, unknown>;

/** The strings of a plist array; nothing when the value is not an array. */
export const stringsIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function urlSchemesOf(infoPlist: Plist): string[] {
  const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
  return types.flatMap((entry: unknown) =>
    stringsIn((entry as Plist | undefined)?.CFBundleURLSchemes),
  );
}

export const appGroupsOf = (entitlements: Plist | undefined) =>
  stringsIn(entitlements?.['com.apple.security.application-groups']);

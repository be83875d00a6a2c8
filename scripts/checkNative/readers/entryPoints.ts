// The JS component each native host starts, read from its entry point's source.

/** The component MainActivity asks React Native to start (Kotlin or Java). */
export function mainComponentOfActivity(source: string): string | undefined {
  return /getMainComponentName\(\)[^"{=]*(?:=|\{\s*return)\s*"([^"]*)"/.exec(source)?.[1];
}

/**
 * The module the AppDelegate starts (Swift or Objective-C): the name it starts React Native with,
 * or, where its scene delegate starts React Native (Expo 59), the name it gives the scene delegate,
 * which is "main" unless the AppDelegate overrides it.
 */
export function moduleNameOfAppDelegate(source: string): string | undefined {
  const started = /(?:withModuleName:\s*|moduleName\s*=\s*@)"([^"]*)"/.exec(source)?.[1];
  if (started !== undefined) return started;
  const named = /var reactNativeFactoryModuleName: String\s*\{\s*(?:return\s+)?"([^"]*)"/.exec(
    source,
  )?.[1];
  if (named !== undefined) return named;
  return /\bExpoReactNativeFactoryProvider\b/.test(source) ? 'main' : undefined;
}

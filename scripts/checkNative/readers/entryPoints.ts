// The JS component each native host starts, read from its entry point's source.

/** The component MainActivity asks React Native to start (Kotlin or Java). */
export function mainComponentOfActivity(source: string): string | undefined {
  return /getMainComponentName\(\)[^"{=]*(?:=|\{\s*return)\s*"([^"]*)"/.exec(source)?.[1];
}

/** The module the AppDelegate starts (Swift or Objective-C). */
export function moduleNameOfAppDelegate(source: string): string | undefined {
  return /(?:withModuleName:\s*|moduleName\s*=\s*@)"([^"]*)"/.exec(source)?.[1];
}

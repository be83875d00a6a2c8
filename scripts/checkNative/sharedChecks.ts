// Checks that both platforms run alike (the component the host starts, what must be autolinked),
// and the one over the repository itself.
import { type Outcome, verdict } from './outcome';
import type { Autolinked } from './readers/autolinking';

export function checkMainComponent(found: string | undefined, wanted: string): Outcome {
  if (found === undefined) return verdict(['no main component name found'], '');
  return verdict(
    found === wanted ? [] : [`starts "${found}" instead of "${wanted}"`],
    `starts "${wanted}"`,
  );
}

/** A problem for each of `names` that neither resolver links. */
export function unlinked(linked: Autolinked, names: readonly string[]): string[] {
  return names
    .filter((name) => !linked.reactNative.includes(name) && !linked.expo.includes(name))
    .map((name) => `${name} is not autolinked`);
}

/** `hookProblems`: what the platform's build files lack to run the resolvers at all. */
export function checkWebView(linked: Autolinked, hookProblems: readonly string[]): Outcome {
  return verdict(
    [...unlinked(linked, ['react-native-webview']), ...hookProblems],
    'react-native-webview autolinked (it has no config plugin)',
  );
}

export function checkNativeDependenciesLinked(
  nativeDependencies: readonly string[],
  linked: Autolinked,
): Outcome {
  return verdict(
    unlinked(linked, nativeDependencies),
    `all ${nativeDependencies.length} dependencies with native code are autolinked`,
  );
}

export function checkIgnoresNativeFolders(gitignore: string): Outcome {
  const lines = gitignore.split(/\r?\n/).map((line) => line.trim());
  const problems = ['android', 'ios']
    .filter((dir) => ![dir, `${dir}/`, `/${dir}`, `/${dir}/`].some((form) => lines.includes(form)))
    .map((dir) => `.gitignore does not keep ${dir}/ out`);
  return verdict(problems, '.gitignore keeps android/ and ios/ out of commits');
}

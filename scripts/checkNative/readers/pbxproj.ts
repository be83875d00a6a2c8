// The Xcode project file as text: objects of one kind, the settings inside them, and the files the
// project references and copies into the app.

/** The bodies of the project's objects whose `isa` is `kind`. */
export function pbxObjects(pbxproj: string, kind: string): string[] {
  const objects = /^([ \t]*)\w+(?: \/\*.*?\*\/)? = \{\n\s*isa = (\w+);([\s\S]*?)\n\1\};/gm;
  return [...pbxproj.matchAll(objects)]
    .filter((match) => match[2] === kind)
    .map((match) => match[3]);
}

export function pbxSetting(body: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key} = ("(?:[^"\\\\]|\\\\.)*"|[^;]*);`, 'm').exec(body);
  return match ? match[1].replace(/^"(.*)"$/, '$1') : undefined;
}

/** Names of the files that the project copies into the app bundle. */
export function pbxResources(pbxproj: string): string[] {
  return [...pbxproj.matchAll(/\/\* (.+?) in Resources \*\/ = \{isa = PBXBuildFile;/g)].map(
    (match) => match[1],
  );
}

/** Each referenced file's name and path (for the root groups, relative to the ios folder). */
export function pbxFileReferences(pbxproj: string): Record<string, string> {
  const references: Record<string, string> = {};
  const pattern = /\/\* (.+?) \*\/ = \{isa = PBXFileReference;[^}]*?\bpath = "?([^";]+)"?;/g;
  for (const match of pbxproj.matchAll(pattern)) references[match[1]] = match[2];
  return references;
}

// The Xcode project file as text: objects of one kind, the settings inside them, and the files the
// project references and copies into the app.

/** The project's objects whose `isa` is `kind`: each object's identifier and body. */
export function pbxObjectsById(pbxproj: string, kind: string): { id: string; body: string }[] {
  const objects = /^([ \t]*)(\w+)(?: \/\*.*?\*\/)? = \{\n\s*isa = (\w+);([\s\S]*?)\n\1\};/gm;
  return [...pbxproj.matchAll(objects)]
    .filter((match) => match[3] === kind)
    .map((match) => ({ id: match[2], body: match[4] }));
}

/** The bodies of the project's objects whose `isa` is `kind`. */
export function pbxObjects(pbxproj: string, kind: string): string[] {
  return pbxObjectsById(pbxproj, kind).map((object) => object.body);
}

/** The identifiers a list setting holds (such as a target's `buildPhases`), in order. */
export function pbxList(body: string, key: string): string[] {
  const items = new RegExp(`^\\s*${key} = \\(([\\s\\S]*?)\\);`, 'm').exec(body)?.[1] ?? '';
  return [...items.matchAll(/^\s*("(?:[^"\\]|\\.)*"|[^\s,/]+)/gm)].map((match) =>
    match[1].replace(/^"(.*)"$/, '$1'),
  );
}

/** A quoted setting's text as Xcode reads it: escaped quotes, backslashes and line breaks. */
export const pbxText = (value: string): string =>
  value.replace(/\\(.)/g, (_, char: string) => (char === 'n' ? '\n' : char === 't' ? '\t' : char));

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

// The permissions an Android manifest declares and the ones it removes from the merged manifest.
import { attr, childElements, type XmlElement } from './xml';

/**
 * Names in document order, duplicates kept; a name declared both ways appears in both lists.
 */
export interface ManifestPermissions {
  granted: string[];
  removed: string[];
}

export function permissionsOf(manifest: XmlElement): ManifestPermissions {
  // Accepts the parsed document, whose manifest key holds the root, or the manifest element
  // itself.
  const root = childElements(manifest, 'manifest')[0] ?? manifest;
  const entries = [
    ...childElements(root, 'uses-permission'),
    ...childElements(root, 'uses-permission-sdk-23'),
  ];
  const nameOf = (entry: XmlElement) => attr(entry, 'android:name') ?? '';
  const isRemoved = (entry: XmlElement) => attr(entry, 'tools:node') === 'remove';
  // An entry without android:name has nothing to compare, so it counts in neither list.
  const named = entries.filter((entry) => nameOf(entry) !== '');
  return {
    granted: named.filter((entry) => !isRemoved(entry)).map(nameOf),
    removed: named.filter(isRemoved).map(nameOf),
  };
}

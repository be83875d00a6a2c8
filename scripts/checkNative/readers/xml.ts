// XML files of the native projects (manifests, resources, storyboards) as xml2js trees, and the
// few ways the checks walk them.
import { XML } from 'expo/config-plugins';

/** One element as xml2js gives it: attributes under `$`, text under `_`, children by tag name. */
export interface XmlElement {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

export async function parseXml(text: string): Promise<XmlElement> {
  return (await XML.parseXMLAsync(text)) as unknown as XmlElement;
}

const asElement = (value: unknown): XmlElement =>
  typeof value === 'string' ? { _: value } : (value as XmlElement);

/** The elements under one tag: xml2js gives the document element alone, every other as a list. */
const elementsOf = (value: unknown): XmlElement[] => {
  if (Array.isArray(value)) return value.map(asElement);
  return typeof value === 'object' && value !== null ? [value as XmlElement] : [];
};

export function childElements(node: XmlElement | undefined, tag: string): XmlElement[] {
  return elementsOf(node?.[tag]);
}

/** Every element named `tag` anywhere below `node`. */
export function descendants(node: XmlElement, tag: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === '$' || key === '_') continue;
    for (const child of elementsOf(value)) {
      if (key === tag) found.push(child);
      found.push(...descendants(child, tag));
    }
  }
  return found;
}

export const attr = (node: XmlElement | undefined, name: string) => node?.$?.[name];

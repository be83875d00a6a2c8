// The font libraries used by the icon-font and web-font builds and their tests ship no typings of
// their own. These cover only the parts the project calls.

declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    /** creation and modification time, in Unix seconds; fixed so that rebuilds are byte-identical */
    ts?: number;
    url?: string;
    version?: string;
  }
  interface Svg2TtfResult {
    buffer: Uint8Array;
  }
  function svg2ttf(svgFont: string, options?: Svg2TtfOptions): Svg2TtfResult;
  export = svg2ttf;
}

declare module 'opentype.js' {
  interface PathCommand {
    type: string;
  }
  interface Glyph {
    index: number;
    unicode?: number;
    path: { commands: PathCommand[] };
  }
  interface Font {
    unitsPerEm: number;
    getEnglishName(name: string): string | undefined;
    charToGlyph(char: string): Glyph;
    /** the tables read as they are; the cmap's code points to glyph indices */
    tables: { cmap: { glyphIndexMap: Record<string, number> } };
  }
  export function parse(buffer: ArrayBuffer): Font;
}

declare module 'wawoff2' {
  /** WOFF2 bytes of a TrueType or OpenType font. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** The TrueType or OpenType bytes of a WOFF2 font. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}

declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
  }
  /** The font cut down to the glyphs of the characters of `text`, layout tables included. */
  function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Uint8Array>;
  export default subsetFont;
}

// The subsetter ships no types: the one call the build uses.
declare module 'subset-font' {
  /** A font with only the glyphs that draw `text`, in the given format. */
  function subsetFont(
    font: Uint8Array,
    text: string,
    options: { targetFormat: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
  export = subsetFont;
}

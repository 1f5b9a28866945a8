/**
 * The font files the page has asked for. Phones load the app's fonts from the app itself, so there is
 * nothing to do there.
 */
export interface FontFaces {
  /** Asks again for the fonts whose file failed to arrive (the connection dropped). */
  retryFailed(): void;
  /** The address of the file the page itself asks for with `family`'s glyphs, if it does. */
  pageFont(family: string): string | undefined;
}

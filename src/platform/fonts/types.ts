/**
 * The font files the page has asked for. Phones load the app's fonts from the app itself, so there is
 * nothing to do there.
 */
export interface FontFaces {
  /** Asks again for the fonts whose file failed to arrive (the connection dropped). */
  retryFailed(): void;
}

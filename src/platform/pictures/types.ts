/** Pictures asked for ahead of the views that will show them. */
export interface PictureLoader {
  /**
   * Asks for the picture at `uri` now, at the highest priority, so that the view drawn for it a moment
   * later finds it on its way or arrived. Never throws; a picture that fails is the view's to report.
   */
  prefetch(uri: string): void;
}

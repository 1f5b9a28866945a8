/**
 * The browser's own history of the app's page, as far as the screen map needs it. On phones there is
 * none: every operation leaves things as they are (and a reset runs at once).
 */
export interface AppHistory {
  /** Starts following the page's history; once, before the screen map is first shown. */
  track(): void;
  /**
   * Replaces the whole navigation with `reset`, and in the browser the whole history of the app's
   * page with it, so Back does not lead into what was just replaced.
   */
  resetWithHistory(reset: () => void): void;
  /** The page's own origin, which app links may start with too; none on phones. */
  linkPrefixes(): string[];
  /** The screen map starts over (after the internet was lost): the page's address goes back to its start. */
  startOver(): void;
}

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
  /**
   * Makes `stepBack`, a step that takes the page one entry back (closing the side menu, which has an
   * entry of its own), and then `next`, the navigation that follows it. In the browser `next` waits
   * until the page is back on the entry beneath: made in the same step, React Navigation would record
   * the new screen in place of that entry instead of as one more, and Back would skip the screen shown
   * before. On phones both run at once.
   */
  afterStepBack(stepBack: () => void, next: () => void): void;
  /**
   * Makes `move`, a navigation a screen makes as it comes into view (a step it no longer applies to
   * sends the shopper elsewhere). In the browser it waits until the step that showed the screen has
   * been written into the page's history: React Navigation writes a change after the screens have
   * heard of it, and takes a move made meanwhile into the same change, so after the browser's Back the
   * new screen would be written over the entry Back came to, and the entries between left behind. On
   * phones it runs at once.
   */
  afterShowing(move: () => void): void;
  /** The page's own origin, which app links may start with too; none on phones. */
  linkPrefixes(): string[];
  /** The screen map starts over (after the internet was lost): the page's address goes back to its start. */
  startOver(): void;
}

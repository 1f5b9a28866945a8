/**
 * The title of the page a screen is shown in: the browser's tab and history show it, and a screen
 * reader says it when the screen changes. Phones have no page: there it changes nothing.
 */
export interface PageTitle {
  set(title: string): void;
}

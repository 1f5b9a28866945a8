/** Text and validation helpers shared by the screens. */

const WORD = /\w\S*/g;

/** Every word that starts with a letter, digit or underscore, in upper case. */
export function CapatalizeAll(text: string): string {
  return text.replace(WORD, (word) => word.toUpperCase());
}

/** Every such word with its first character in upper case and the rest in lower case. */
export function CapatalizeWords(text: string): string {
  return text.replace(WORD, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text, in lower case, is an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

/** The YouTube links of a product's video record, or an empty list. */
export function getArrayofVideos(record: unknown): unknown[] {
  if (typeof record === 'object' && record !== null && 'youtube' in record) {
    const list = (record as { youtube: unknown }).youtube;
    return Array.isArray(list) ? list : [];
  }
  return [];
}

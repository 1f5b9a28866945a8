/**
 * Whether the focus now moving was moved by the keyboard: in the browser, by the Tab key since the
 * last press of a pointer (focusOrigin.web.ts); on phones never, since a field there takes the focus
 * from a tap (focusOrigin.native.ts). Metro picks the file of the build's platform.
 */
export declare function focusFromKeyboard(): boolean;

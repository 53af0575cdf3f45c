/**
 * Props for a view whose presses must not take the focus from the text entry being edited.
 * On a phone a tap on a button leaves the keyboard up and the page decides when to hide it,
 * so a native view needs none; the browser's mouse down would move the focus first, which
 * keepFocus.web.ts prevents in the browser build.
 */
export const keepFocusOnPress: object = {};

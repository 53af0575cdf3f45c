/**
 * Props for a view whose presses must not take the focus from the text entry being edited.
 * On a phone a tap on a button leaves the keyboard up and the page decides when to hide it;
 * in a browser the mouse down moves the focus first, which closes the keyboard and moves the
 * form under the pointer before the press lands. The browser build takes this file; a
 * native view has no mouse and takes nothing (keepFocus.ts).
 */
export const keepFocusOnPress = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;

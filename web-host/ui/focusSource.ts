/** What last moved the focus: the stylesheet rings the focused control only for the keyboard. */
export type FocusSource = 'keyboard' | 'pointer';

/**
 * Notes on the document's root element (`data-focus-source`) whether the user moves the
 * focus with the Tab key or by pointing. A field that was tapped needs no ring, the caret
 * shows where typing goes; someone who tabs through the page must see where they are.
 */
export function trackFocusSource(doc: Document = document): void {
  const root = doc.documentElement;
  const mark = (source: FocusSource) => {
    if (root.dataset.focusSource !== source) root.dataset.focusSource = source;
  };
  mark('pointer');
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || event.key.startsWith('Arrow')) mark('keyboard');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => mark('pointer'), true);
}

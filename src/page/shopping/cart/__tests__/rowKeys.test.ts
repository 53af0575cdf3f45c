import { rowKeyAction } from '../rowKeys.web';

// The keys a focused cart row answers in the browser, where no accessibility action reaches it.
const press = (
  key: string,
  modifiers: Partial<Record<'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {},
) =>
  rowKeyAction({
    key,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...modifiers,
  });

test.each([
  ['Delete', {}, 'onDelete'],
  ['Backspace', {}, 'onDelete'],
  ['ContextMenu', {}, 'onMenu'],
  ['F10', { shiftKey: true }, 'onMenu'],
  ['F10', {}, null],
  ['Delete', { shiftKey: true }, null],
  ['Delete', { ctrlKey: true }, null],
  ['Backspace', { metaKey: true }, null],
  ['Enter', {}, null],
])('%s with %j is %s', (key, modifiers, action) => {
  expect(press(key, modifiers)).toBe(action);
});

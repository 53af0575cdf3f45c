/*
 * Renders SearchBar in its editable and its tap-only form and works it through the DOM. Elements
 * are found by role and accessible name, so the Chinese labels are part of what is checked, and
 * spies record what the bar hands to its caller.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SearchBar } from './SearchBar';

describe('SearchBar', () => {
  test('editable: typing, the clear button while focused, and "done" hand out the text', async () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    render(
      <SearchBar
        initSearchText="苹"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const field = screen.getByLabelText('搜索');
    expect(field).toHaveValue('苹');
    expect(field).toHaveAttribute('maxlength', '20');

    // The field takes the focus as soon as it shows, with the clear button.
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '苹果' } });
    expect(onChangeText).toHaveBeenLastCalledWith('苹果');
    fireEvent.click(screen.getByRole('button', { name: '清除搜索内容' }));
    // Clearing must report the empty text to the caller as well as empty the field.
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');

    fireEvent.change(field, { target: { value: '梨' } });
    // Enter in the DOM plays the part of the keyboard's "done" key.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(onSubmitEditing).toHaveBeenCalledWith('梨');
    fireEvent.blur(field);
    // Waits, since the button need not be gone in the same tick as the blur.
    await waitFor(() => expect(screen.queryByRole('button', { name: '清除搜索内容' })).toBeNull());
  });

  test('not editable: a tap target with the placeholder that calls clickSearch', () => {
    const clickSearch = vi.fn();
    const cancel = vi.fn();
    render(
      <SearchBar
        allowEdit={false}
        clickSearch={clickSearch}
        showsCancelButton
        cancelButtonClick={cancel}
      />,
    );
    // Without editing there must be no text field at all, only a button.
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(clickSearch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

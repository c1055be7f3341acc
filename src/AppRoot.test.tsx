/*
 * Checks that a press inside the app root takes focus from a text field only when it lands outside
 * a control.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppRoot } from './AppRoot';

function Form() {
  return (
    <div data-testid="blank">
      <input aria-label="昵称" />
      <button type="button">保存</button>
    </div>
  );
}

describe('AppRoot', () => {
  it('hides the keyboard on a tap on empty space, not on a tap on a control', () => {
    render(<AppRoot firstPage={<Form />} />);
    const field = screen.getByLabelText('昵称');

    field.focus();
    // A synthetic pointerdown moves no focus by itself, so any blur comes from the app's handler.
    fireEvent.pointerDown(screen.getByRole('button', { name: '保存' }));
    expect(field).toHaveFocus();

    fireEvent.pointerDown(screen.getByTestId('blank'));
    expect(field).not.toHaveFocus();
  });
});

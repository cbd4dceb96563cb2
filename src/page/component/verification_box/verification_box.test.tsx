/*
 * Drives the box the way the platform does: every simulated edit hands the hidden field its whole
 * new text, and the expectations read the four visible cells and the calls made to the submit
 * callback. The component keeps its own text state, so the edits of one test build on each other
 * and their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { VerificationBox } from './verification_box';

/**
 * Only the host element has the string type 'Text', so the components wrapped around it are passed
 * over. A cell without such an element, or without children, reads as ''.
 */
function cells(): string[] {
  return screen.getAllByTestId('verification-box-cell').map((cell) => {
    const text = cell.findAll((n) => (n.type as unknown) === 'Text')[0];
    return (text?.props.children as string | undefined) ?? '';
  });
}

/**
 * Renders once and looks the field up once; `type` sends a complete text, not a single key press.
 */
function setup(disabled = false) {
  const onSubmitted = jest.fn();
  render(<VerificationBox onSubmitted={onSubmitted} disabled={disabled} />);
  const field = screen.getByTestId('verification-box-input');
  return { onSubmitted, type: (text: string) => fireEvent.changeText(field, text) };
}

describe('VerificationBox', () => {
  test('starts with four empty cells and a focused numeric field', () => {
    setup();
    expect(cells()).toEqual(['', '', '', '']);
    const field = screen.getByTestId('verification-box-input');
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.keyboardType).toBe('number-pad');
  });

  test('fills one cell per digit and hands over the code at the fourth, closing the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onSubmitted, type } = setup();
    type('1');
    type('12');
    type('123');
    expect(cells()).toEqual(['1', '2', '3', '']);
    expect(onSubmitted).not.toHaveBeenCalled();
    type('1234');
    expect(cells()).toEqual(['1', '2', '3', '4']);
    expect(onSubmitted).toHaveBeenCalledWith('1234');
    expect(dismiss).toHaveBeenCalled();
  });

  test('deleting the last digit and typing another hands over the new code', () => {
    const { onSubmitted, type } = setup();
    type('1234');
    // Three digits are stored but not submitted. This step also makes the state differ from the
    // next four-digit text.
    type('123');
    expect(cells()).toEqual(['1', '2', '3', '']);
    type('1237');
    expect(onSubmitted.mock.calls).toEqual([['1234'], ['1237']]);
  });

  // The full-width １ in the last row lies outside 0-9, so just 2, 3 and 4 remain and nothing is
  // submitted.
  test.each([
    ['a1b2c', ['1', '2', '', ''], null],
    ['123456', ['1', '2', '3', '4'], '1234'],
    ['1a2b3c4d5', ['1', '2', '3', '4'], '1234'],
    ['１2-3 4x', ['2', '3', '4', ''], null],
  ])('a pasted %j keeps its digits only, at most four', (pasted, shown, submitted) => {
    const { onSubmitted, type } = setup();
    type(pasted);
    expect(cells()).toEqual(shown);
    // Comparing the whole call list also catches a second or an early submission.
    expect(onSubmitted.mock.calls).toEqual(submitted ? [[submitted]] : []);
  });

  test('an edit that leaves the same four digits does not hand them over again', () => {
    const { onSubmitted, type } = setup();
    type('1234');
    // '1234x' reduces to '1234', which equals the stored text, so the handler returns before the
    // callback.
    type('1234x');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  test('a disabled box takes no input and hands nothing over', () => {
    const { onSubmitted, type } = setup(true);
    expect(screen.getByTestId('verification-box-input').props.editable).toBe(false);
    // The handler has its own check of `disabled` besides the field's `editable`, so the cells
    // stay empty either way.
    type('1234');
    expect(cells()).toEqual(['', '', '', '']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});

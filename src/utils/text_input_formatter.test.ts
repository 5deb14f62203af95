/*
 * Exercises the formatter through simulated typing and through single hand-made edits. The typing
 * helper feeds each returned value back as the old value of the next edit, so a refused key leaves
 * text and cursor ready for the key after it. Single edits are compared by identity, because an
 * accepted or refused edit must come back as the very object passed in.
 */
import { DecimalTextInputFormatter, type TextEditingValue } from './text_input_formatter';

const empty: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

/** Types each character at the cursor, as an input field would, through the formatter. */
function type(keys: string, from: TextEditingValue = empty): TextEditingValue {
  const formatter = new DecimalTextInputFormatter();
  let value = from;
  for (const key of keys) {
    // The key replaces the selected range, or is inserted when both ends are equal: after "." has
    // become "0." with the cursor at 2, "5" lands behind the point and gives "0.5".
    const text = value.text.slice(0, value.selectionStart) + key + value.text.slice(value.selectionEnd);
    const cursor = value.selectionStart + key.length;
    value = formatter.formatEditUpdate(value, { text, selectionStart: cursor, selectionEnd: cursor });
  }
  return value;
}

describe('DecimalTextInputFormatter', () => {
  it('refuses a second digit after the point', () => {
    expect(type('1.25')).toEqual({ text: '1.2', selectionStart: 3, selectionEnd: 3 });
  });

  it('puts a zero before a lone point, with the cursor after it', () => {
    expect(type('.')).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
    expect(type('.5')).toEqual({ text: '0.5', selectionStart: 3, selectionEnd: 3 });
  });

  it('keeps the old value, selection included, when an edit is refused', () => {
    const old: TextEditingValue = { text: '3.5', selectionStart: 1, selectionEnd: 1 };
    const next = new DecimalTextInputFormatter().formatEditUpdate(old, {
      text: '3.55',
      selectionStart: 4,
      selectionEnd: 4,
    });
    expect(next).toBe(old);
  });

  it('takes whole numbers and deletions as they are', () => {
    expect(type('120').text).toBe('120');
    const deleted: TextEditingValue = { text: '1.', selectionStart: 2, selectionEnd: 2 };
    expect(
      new DecimalTextInputFormatter().formatEditUpdate(
        { text: '1.2', selectionStart: 3, selectionEnd: 3 },
        deleted,
      ),
    ).toBe(deleted);
  });
});

/**
 * Each edit is judged by its resulting text alone and answered with the old value, a rewritten one
 * or the new value itself.
 */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** One decimal place at most; a lone point becomes "0.". */
export class DecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text.indexOf('.');
    // "1.25" leaves 4 - 1 - 1 = 2 characters after the point and is refused.
    if (point >= 0 && newValue.text.length - point - 1 > 1) return oldValue;
    if (newValue.text === '.') return { text: '0.', selectionStart: 2, selectionEnd: 2 };
    return newValue;
  }
}

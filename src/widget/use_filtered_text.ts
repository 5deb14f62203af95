import { type ChangeEvent, type CompositionEvent, useLayoutEffect, useRef, useState } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A field's own text, passed through `filter` on every change and told to `onText` after it. While
 * an input method composes, its letters stay as they are and are filtered when it commits; the
 * caret stays where it was, less what the filter dropped before it.
 */
export function useFilteredText<T extends Field>(
  initial: string,
  filter: (text: string) => string,
  onText: (text: string) => void,
) {
  const [text, setText] = useState(initial);
  const composing = useRef(false);
  const ref = useRef<T>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const field = ref.current;
    if (field && caret.current !== null && document.activeElement === field) {
      field.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  const take = (field: T) => {
    const raw = field.value;
    if (composing.current) {
      setText(raw);
      return;
    }
    const next = filter(raw);
    if (next !== raw) caret.current = filter(raw.slice(0, field.selectionStart ?? raw.length)).length;
    setText(next);
    onText(next);
  };

  return {
    text,
    fieldProps: {
      ref,
      value: text,
      onChange: (e: ChangeEvent<T>) => take(e.currentTarget),
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<T>) => {
        composing.current = false;
        take(e.currentTarget);
      },
    },
  };
}

/** The keyboard's done key: the field lets go of the keyboard. */
export function blurOnEnter(e: React.KeyboardEvent<Field>): void {
  if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
    e.preventDefault();
    e.currentTarget.blur();
  }
}

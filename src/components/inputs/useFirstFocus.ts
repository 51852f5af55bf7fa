// The focus a form gives one of its fields a moment after it opens. On a busy device that moment
// can come after the user has already put the focus in a field and started typing; it then stays
// where the user put it, instead of moving and carrying the rest of the typing into another field.
import { useMemo, useRef, type RefObject } from 'react';
import type { InputHandle } from './Input';

export interface FirstFocus {
  /** Focuses the field unless a field of the form has had the focus already. */
  focus(field: RefObject<Pick<InputHandle, 'focus'> | null>): void;
  /** For every field's `onFocus`. */
  onFieldFocus(): void;
}

export function useFirstFocus(): FirstFocus {
  const given = useRef(false);
  return useMemo(
    () => ({
      focus: (field) => {
        if (!given.current) field.current?.focus();
      },
      onFieldFocus: () => {
        given.current = true;
      },
    }),
    [],
  );
}

import { createRef, useCallback, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

export type OtpBoxes = {
  readonly digits: readonly string[];
  readonly refs: readonly RefObject<TextInput | null>[];
  readonly focusedIndex: number | null;
  setDigits(digits: readonly string[]): void;
  /** Moves the keyboard to a box. The focused look follows at once, not only when the platform reports it. */
  focusBox(index: number): void;
  onBoxFocus(index: number): void;
  onBoxBlur(index: number): void;
};

/** The boxes' texts, inputs and focus of a code input, created once for the life of the input. */
export function useOtpBoxes(length: number): OtpBoxes {
  const [digits, setDigits] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const [refs] = useState(() => Array.from({ length }, () => createRef<TextInput>()));
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);

  const focusBox = useCallback(
    (index: number) => {
      refs[index]?.current?.focus();
      setFocusedIndex(index);
    },
    [refs],
  );
  const onBoxFocus = useCallback((index: number) => setFocusedIndex(index), []);
  const onBoxBlur = useCallback((index: number) => setFocusedIndex((current) => (current === index ? null : current)), []);

  return { digits, refs, focusedIndex, setDigits, focusBox, onBoxFocus, onBoxBlur };
}

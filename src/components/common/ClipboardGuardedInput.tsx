import { useEffect, useReducer, useRef } from 'react';
import { clipboard } from '../../platform';
import { ClearableFieldRow } from './ClearableFieldRow';
import type { FloatingLabelInputProps } from './FloatingLabelInput';

export type ClipboardGuardedInputProps = Omit<FloatingLabelInputProps, 'value' | 'onChangeText'> & {
  /** The held text: what the owner sends. */
  value: string;
  /** A change that was let through. */
  onChangeText: (text: string) => void;
};

// A browser's text area turns CRLF and CR into LF, so a pasted Windows text differs from
// the clipboard's in its line ends only.
const sameLineEnds = (text: string) => text.replace(/\r\n?/g, '\n');

/**
 * Whether a changed text may be taken: it must contain what the clipboard holds, so that
 * it comes from pasting. An empty clipboard lets any change through.
 */
export const clipboardAllows = (text: string, clipboardText: string) =>
  sameLineEnds(text).includes(sameLineEnds(clipboardText));

/**
 * A floating-label field whose text can only come from the clipboard. Each change is
 * checked against the clipboard as read for it; only the newest change's check counts, so
 * a slow read of an older change never overrides a newer one. A refused change puts the
 * held text back.
 */
export function ClipboardGuardedInput({
  value,
  onChangeText,
  testID,
  ...inputProps
}: ClipboardGuardedInputProps) {
  const newestChange = useRef(0);
  const mounted = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set in the effect itself, not only at first render: StrictMode and Fast Refresh tear
  // the effect down and run it again on a field that stays.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = (text: string) => {
    const change = ++newestChange.current;
    void clipboard.getText().then((clipboardText) => {
      if (!mounted.current || change !== newestChange.current) return;
      if (clipboardAllows(text, clipboardText)) onChangeText(text);
      // Drawn again with the held text, the field drops what was refused.
      else redraw();
    });
  };

  // The clear button is a change like any other.
  return (
    <ClearableFieldRow
      {...inputProps}
      value={value}
      onChangeText={onChange}
      testID={testID}
      clearTestID={testID ? `${testID}.clear` : undefined}
    />
  );
}

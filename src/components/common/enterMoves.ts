import { Platform, type TextInputProps } from 'react-native';

export type EnterProps = Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
>;

/**
 * What Enter does in field `index` of a form of `count` fields: the earlier ones move the
 * focus to the next field (keeping the keyboard up), the last one presses the form's main
 * button.
 */
export function enterMoves(
  index: number,
  count: number,
  focus: (index: number) => void,
  submit: () => void,
): EnterProps {
  if (index >= count - 1) return { returnKeyType: 'go', onSubmitEditing: () => submit() };
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => focus(index + 1),
  };
}

/** Enter in a form's only (or last) field presses its main button. */
export const submitOnEnter = (submit: () => void): EnterProps =>
  enterMoves(0, 1, () => undefined, submit);

/**
 * Enter as a browser's forms take it, for dialogs whose phone keyboards keep their own
 * return key.
 */
export const inBrowser = (enter: EnterProps): EnterProps => (Platform.OS === 'web' ? enter : {});

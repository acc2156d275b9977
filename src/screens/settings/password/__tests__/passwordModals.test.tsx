/*
 * Renders each of the two dialogs alone, with a mock in place of the parent's callback, and opens
 * it by ref as the parent would. Small helpers find a field's input, frame and floating label by
 * test ID, and errors are read from what the user sees: the red border and the label text. The
 * cases cover what Save and Confirm let through, what they hold back, and that a reopened dialog
 * starts empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { AppColors } from '../../../../constants/AppColors';
import { AppStyles } from '../../../../constants/AppStyles';
import { instantAnimations } from '../../../../test/animations';
import { ChangePasswordModal } from '../ChangePasswordModal';
import { ConfirmCodeModal } from '../ConfirmCodeModal';

/**
 * The keys double as the test ID suffixes and, through `FIELDS`, as the field order the tests
 * expect.
 */
const PLACEHOLDERS = {
  password: 'Please input your new password.',
  confirmPassword: 'Please confirm your new password.',
  productKey: 'Please input your Pairing code.',
};
type Field = keyof typeof PLACEHOLDERS;
const FIELDS = Object.keys(PLACEHOLDERS) as Field[];
/**
 * Passes every rule, so a failing case can spread it and spoil a single aspect.
 */
const GOOD: Record<Field, string> = {
  password: 'Password1',
  confirmPassword: 'Password1',
  productKey: 'aceh-2kmn-8pru',
};

const input = (field: Field) => screen.getByTestId(`changePassword.${field}`);
const frame = (field: Field) => screen.getByTestId(`changePassword.${field}.frame`);
const label = (field: Field) => screen.getByTestId(`changePassword.${field}.label`);
const type = (field: Field, text: string) => fireEvent.changeText(input(field), text);
const save = () => fireEvent.press(screen.getByTestId('changePassword.save'));
/**
 * Lists the fields with a red border, in `FIELDS` order. Flattening is needed because the frame's
 * style is an array in which the error style overrides the usual border colour.
 */
const markedFields = () =>
  FIELDS.filter((field) => {
    const { borderColor } = StyleSheet.flatten(frame(field).props.style);
    // A field that is not red must have the ordinary border, so a third colour fails the test
    // instead of passing as unmarked.
    if (borderColor !== 'red') expect(borderColor).toBe(AppColors.greyscale4);
    return borderColor === 'red';
  });

async function openChangeModal() {
  const modal = createRef<ChangePasswordModal>();
  const onSave = jest.fn();
  render(<ChangePasswordModal ref={modal} onSaveChangePassword={onSave} />);
  // The async `act` lets the state change render, so the fields exist when this helper returns.
  await act(async () => modal.current?.open());
  return { modal, onSave };
}

// With no fade to wait for, a closed dialog can be checked for absence straight away.
beforeEach(instantAnimations);

describe('ChangePasswordModal', () => {
  test('shows its line, three fields and "Save" in a white box over a darkened screen', async () => {
    await openChangeModal();
    expect(
      screen.getByText(
        '(Your password must be at least 8 characters long and contain 1 upper case letter and 1 digit.)',
      ),
    ).toHaveStyle({ color: '#3174F3' });
    // Only the pairing code is shown in clear; both password fields hide their text.
    expect(FIELDS.map((field) => input(field).props)).toMatchObject(
      FIELDS.map((field) => ({
        placeholder: PLACEHOLDERS[field],
        secureTextEntry: field !== 'productKey',
        autoCorrect: false,
        clearButtonMode: 'always',
        value: '',
      })),
    );
    expect(screen.getByText('Save')).toBeTruthy();
    // The dialog's test ID sits on the white box itself, so its style can be checked here.
    expect(screen.getByTestId('changePassword')).toHaveStyle({
      width: AppStyles.widthScreen - 40,
      padding: 20,
      backgroundColor: 'white',
    });
    // The React Native `Modal` is found by its type, since its own props carry the fade and the
    // transparency.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: 'fade',
      transparent: true,
    });
    expect(markedFields()).toEqual([]);
  });

  // The label of a marked field reads the error only while the field holds text.
  test.each<[string, Partial<Record<Field, string>>, Field, string]>([
    ['all fields empty', {}, 'password', PLACEHOLDERS.password],
    [
      'a password without a lower-case letter',
      { ...GOOD, password: 'PASSWORD1', confirmPassword: 'PASSWORD1' },
      'password',
      'Password Invalid.',
    ],
    [
      'a password too short',
      { ...GOOD, password: 'Pass1', confirmPassword: 'Pass1' },
      'password',
      'Password Invalid.',
    ],
    [
      'a different repetition',
      { ...GOOD, confirmPassword: 'Password2' },
      'confirmPassword',
      'Password and confirm password must be same.',
    ],
    ['an empty pairing code', { ...GOOD, productKey: '' }, 'productKey', PLACEHOLDERS.productKey],
    [
      'a pairing code of separators only',
      { ...GOOD, productKey: '- -' },
      'productKey',
      'Please enter your product key.',
    ],
  ])(
    '"Save" with %s marks only that field and keeps the dialog open',
    async (_case, typed, marked, shown) => {
      const { onSave } = await openChangeModal();
      // Types just the fields the case lists; "all fields empty" types nothing, and the first
      // field is then the one marked.
      Object.entries(typed).forEach(([field, text]) => type(field as Field, text));
      save();
      expect(markedFields()).toEqual([marked]);
      expect(input(marked).props.placeholder).toBe(shown);
      // An empty marked field has no floating label text. With '- -' typed the field is not empty,
      // so the label reads the error although the code has no usable characters.
      expect(label(marked)).toHaveTextContent(typed[marked] ? shown : '');
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByTestId('changePassword')).toBeTruthy();
    },
  );

  // Fields are checked on Save and not while typing, so an error stays until its own field is
  // edited.
  test('typing clears only the error of its own field', async () => {
    await openChangeModal();
    type('password', 'weak');
    save();
    type('confirmPassword', 'weak');
    // Edits to the two other fields must leave the password marked.
    type('productKey', 'ACEH');
    expect(markedFields()).toEqual(['password']);
    // "weaker" would fail the rules as well, yet the mark goes: an edit drops the error without a
    // new check.
    type('password', 'weaker');
    expect(markedFields()).toEqual([]);
    expect(label('password')).toHaveTextContent(PLACEHOLDERS.password);
  });

  // Each way of leaving is a function, because the dialog is not on the screen yet when the table
  // is built.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('changePassword.backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])(
    '%s closes without saving; the next opening starts empty and unmarked',
    async (_case, leave) => {
      const { modal, onSave } = await openChangeModal();
      type('password', 'weak');
      // Leaves an error behind on purpose, so the reopening has both text and a mark to clear.
      save();
      leave();
      expect(screen.queryByTestId('changePassword')).toBeNull();
      await act(async () => modal.current?.open());
      expect(FIELDS.map((field) => input(field).props.value)).toEqual(['', '', '']);
      expect(markedFields()).toEqual([]);
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  test('a passing "Save" hands over the password and the code as typed and closes; reopened, it starts afresh', async () => {
    const { modal, onSave } = await openChangeModal();
    FIELDS.forEach((field) => type(field, GOOD[field]));
    save();
    // The code keeps its separators and lower case here; bringing it into the label's form is not
    // the dialog's work.
    expect(onSave.mock.calls).toEqual([['Password1', 'aceh-2kmn-8pru']]);
    expect(screen.queryByTestId('changePassword')).toBeNull();
    await act(async () => modal.current?.open());
    expect(FIELDS.map((field) => input(field).props.value)).toEqual(['', '', '']);
    // Saving the reopened form marks the empty password and calls nobody, which shows that the
    // earlier values are really gone and not just hidden.
    save();
    expect(markedFields()).toEqual(['password']);
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmCodeModal', () => {
  async function openCodeModal() {
    const modal = createRef<ConfirmCodeModal>();
    const onSubmit = jest.fn();
    render(<ConfirmCodeModal ref={modal} onSubmitConfirmCode={onSubmit} />);
    await act(async () => modal.current?.open());
    return { modal, onSubmit };
  }
  // A function and not a stored element, so each check reads the field as last rendered.
  const code = () => screen.getByTestId('confirmCode.code');
  const confirm = () => fireEvent.press(screen.getByTestId('confirmCode.confirm'));

  test('"Confirm" with no code stays open; with one it hands the code over and closes', async () => {
    const { onSubmit } = await openCodeModal();
    expect(screen.getByText('Please check your email and enter the code here.')).toBeTruthy();
    expect(code().props).toMatchObject({
      placeholder: 'Email recovery code.',
      autoCorrect: false,
      clearButtonMode: 'always',
    });
    // Pressed before anything is typed: the parent hears nothing and the dialog remains.
    confirm();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirmCode')).toBeTruthy();
    fireEvent.changeText(code(), 'K7QW2M9P');
    confirm();
    expect(onSubmit.mock.calls).toEqual([['K7QW2M9P']]);
    expect(screen.queryByTestId('confirmCode')).toBeNull();
  });

  test('a tap on the backdrop closes it without a code; it reopens empty', async () => {
    const { modal, onSubmit } = await openCodeModal();
    // Leaves a partial code behind, so the empty field after reopening proves that `open` resets
    // it.
    fireEvent.changeText(code(), 'K7QW');
    fireEvent.press(screen.getByTestId('confirmCode.backdrop'));
    expect(screen.queryByTestId('confirmCode')).toBeNull();
    await act(async () => modal.current?.open());
    expect(code().props.value).toBe('');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

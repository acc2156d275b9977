/*
 * Checks what the Enter key does in the settings dialogs, in the browser and on a phone. Each test
 * renders one dialog, opens it through its ref and fires submitEditing on a field, which is how a
 * text input reports Enter. A mock callback then shows whether the dialog sent anything. The
 * platform is set to web before each test, and the phone test overrides it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { instantAnimations } from '../../../test/animations';
import { NetworkNameModal } from '../NetworkNameModal';
import { ChangePasswordModal } from '../password/ChangePasswordModal';
import { ConfirmCodeModal } from '../password/ConfirmCodeModal';

/**
 * The one method the shared test needs, so a single ref type serves three different dialogs.
 */
interface Opener {
  open(): void;
}

const enterIn = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: {} }));

// The dialogs take Enter in the browser; a phone's keyboard keeps its own return key.
beforeEach(() => {
  instantAnimations();
  jest.replaceProperty(Platform, 'OS', 'web');
});

// Each dialog: what is typed where, and what Enter in the last field sends.
test.each<
  [
    string,
    (ref: React.RefObject<Opener | null>, done: jest.Mock) => ReactElement,
    [string, string][],
    unknown[],
  ]
>([
  [
    'the password change',
    (ref, done) => <ChangePasswordModal ref={ref as never} onSaveChangePassword={done} />,
    [
      ['changePassword.password', 'Password1'],
      ['changePassword.confirmPassword', 'Password1'],
      ['changePassword.productKey', 'aceh-2kmn-8pru'],
    ],
    ['Password1', 'aceh-2kmn-8pru'],
  ],
  [
    'the mailed code',
    (ref, done) => <ConfirmCodeModal ref={ref as never} onSubmitConfirmCode={done} />,
    [['confirmCode.code', '271828']],
    ['271828'],
  ],
  [
    'the network name',
    (ref, done) => <NetworkNameModal ref={ref as never} onSaveNetworkName={done} />,
    [['networkName.input', 'Beach House']],
    ['Beach House'],
  ],
])('Enter in the last field of %s presses its button', async (_name, dialog, fields, sent) => {
  const ref = createRef<Opener>();
  const done = jest.fn();
  render(dialog(ref, done));
  await act(async () => ref.current?.open());
  // Enter with the fields still empty is the button's own refusal: nothing is sent.
  enterIn(fields[fields.length - 1][0]);
  // This first Enter also guards the last check: the call seen there can only come from the filled
  // fields.
  expect(done).not.toHaveBeenCalled();
  for (const [testID, text] of fields) fireEvent.changeText(screen.getByTestId(testID), text);
  enterIn(fields[fields.length - 1][0]);
  // The arguments must match exactly. The password dialog passes the password once, without its
  // confirmation, followed by the product key.
  expect(done).toHaveBeenCalledWith(...sent);
});

test('Enter in an earlier password field moves on to the next one and sends nothing', async () => {
  const ref = createRef<ChangePasswordModal>();
  const done = jest.fn();
  render(<ChangePasswordModal ref={ref} onSaveChangePassword={done} />);
  await act(async () => ref.current?.open());
  // Watches the second input, the confirmation, which is where Enter in the first one must lead.
  const next = jest.spyOn(ref.current!._fields[1]!, 'focus');
  enterIn('changePassword.password');
  expect(next).toHaveBeenCalled();
  expect(done).not.toHaveBeenCalled();
});

test("on a phone the dialogs keep the keyboard's own return key", async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const ref = createRef<NetworkNameModal>();
  render(<NetworkNameModal ref={ref} onSaveNetworkName={jest.fn()} />);
  await act(async () => ref.current?.open());
  const { props } = screen.getByTestId('networkName.input');
  // Both props stay undefined on a phone, so the input falls back to the platform's own behaviour.
  expect([props.returnKeyType, props.onSubmitEditing]).toEqual([undefined, undefined]);
});

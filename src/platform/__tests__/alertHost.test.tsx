/*
 * Mounts the browser alert host and drives it through `alerts.show`, then reads the rendered tree
 * to check queueing, taps on the backdrop and the accessible name. `alerts` is one object shared
 * by all the tests here, so each of them ends with its alerts closed. Showing an alert changes
 * what the host draws, hence the `act` around the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alerts } from '../alerts.web';

// The browser build draws its own alerts: one at a time, closed only as allowed.
describe('the browser alert host', () => {
  test('shows alerts one after another and runs the pressed button', () => {
    const pressed: string[] = [];
    render(<alerts.Host />);
    act(() => {
      alerts.show({
        title: 'Alert',
        message: 'First',
        cancelable: false,
        buttons: [{ text: 'Cancel', onPress: () => pressed.push('cancel') }, { text: 'Try again' }],
      });
      alerts.show({
        title: 'HAVREL',
        message: 'Second',
        cancelable: false,
        buttons: [{ text: 'OK' }],
      });
    });
    // Both alerts were asked for in the same `act`, yet only the first may be drawn. The second
    // appears once a button has closed the first.
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.button.Cancel'));
    expect(pressed).toEqual(['cancel']);
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert.button.OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test.each([
    [false, 'stays', []],
    [true, 'closes', ['dismissed']],
  ])('a tap outside an alert that is cancelable: %s → it %s', (cancelable, _outcome, expected) => {
    const seen: string[] = [];
    render(<alerts.Host />);
    act(() =>
      alerts.show({
        title: 't',
        cancelable,
        onDismiss: () => seen.push('dismissed'),
        buttons: [{ text: 'Ok' }],
      }),
    );
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(seen).toEqual(expected);
    // Not cancelable: the alert is still there, so true is compared with true. Cancelable: it is
    // gone, and both sides are false.
    expect(screen.queryByTestId('alert') !== null).toBe(!cancelable);
    // The refused tap left this alert open; its button closes it before the next test mounts a
    // host.
    if (!cancelable) fireEvent.press(screen.getByTestId('alert.button.Ok'));
  });

  test.each([
    ['its title', { title: 'Saved', message: 'The profile is stored.' }, 'Saved'],
    ['its message, when it has no title', { title: '', message: 'No answer.' }, 'No answer.'],
  ])('the alert is named for screen readers by %s', (_by, texts, name) => {
    render(<alerts.Host />);
    act(() => alerts.show({ ...texts, cancelable: false, buttons: [{ text: 'OK' }] }));
    expect(screen.getByLabelText(name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert.button.OK'));
  });
});

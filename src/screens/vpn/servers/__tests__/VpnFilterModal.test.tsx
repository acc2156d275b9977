/*
 * Drives the filter form through its ref and its on-screen controls, and checks what it reports to
 * its owner. renderModal mounts the form with a mock onFilters and returns open, which goes
 * through the ref, and rerender, which plays the owner passing new props. Nothing can be pressed
 * or typed before open has run, so each test opens the form first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FilterValues } from '../filterSchema';
import { VpnFilterModal } from '../VpnFilterModal';

type Inputs = { filters?: FilterValues; searchCountry?: string };

function renderModal(inputs: Inputs = {}) {
  const modal = createRef<VpnFilterModal>();
  const onFilters = jest.fn();
  // The same ref and mock go into each element, so a rerender updates the mounted form in place
  // and its inner state survives.
  const ui = (next: Inputs) => <VpnFilterModal ref={modal} onFilters={onFilters} {...next} />;
  const view = render(ui(inputs));
  const open = (countryOnly?: boolean) => act(() => modal.current?.open(countryOnly));
  const rerender = (next: Inputs) => view.rerender(ui(next));
  return { onFilters, open, rerender };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`vpnFilter.${id}`));
const typeCountry = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search by Country'), text);
const pickVpnType = (choice: string) => {
  press('vpn_type');
  fireEvent.press(screen.getByText(choice));
};
const countryText = () => screen.getByPlaceholderText('Search by Country').props.value;

describe('VpnFilterModal form', () => {
  test('shows the full form with its titles, choices and buttons', async () => {
    const { open } = renderModal();
    await open();
    for (const text of ['Filters', 'Reset', 'Country', 'Search by Vpn type', 'Search by Proto'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('DONE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    press('vpn_type');
    for (const choice of ['l2tp', 'openvpn', 'wireguard', 'ikev2'])
      expect(screen.getByText(choice)).toBeTruthy();
  });

  // The second open passes no argument, yet the finder stays: once set, the mode holds for as long
  // as the form is mounted.
  test('country-only mode shows the finder alone, at every later opening too', async () => {
    const { open } = renderModal();
    await open(true);
    expect(screen.getByText('Find Country')).toBeTruthy();
    expect(screen.queryByText('Search by Vpn type')).toBeNull();
    press('cancel');
    await open();
    expect(screen.getByText('Find Country')).toBeTruthy();
    expect(screen.queryByText('Search by Proto')).toBeNull();
  });

  test('suggests countries containing the text and hides them once a sole match is picked', async () => {
    const { open } = renderModal();
    await open();
    typeCountry('ger');
    // Matching ignores case and position: "ger" sits inside alGERia, GERmany, niGER and niGERia.
    ['Algeria', 'Germany', 'Niger', 'Nigeria'].forEach((name) =>
      expect(screen.getByText(name)).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('Niger'));
    expect(countryText()).toBe('Niger');
    // Niger is a full name but also part of Nigeria, so two matches remain and the list stays.
    // Nigeria matches itself alone, which empties it.
    expect(screen.getByText('Nigeria')).toBeTruthy();
    fireEvent.press(screen.getByText('Nigeria'));
    expect(screen.queryByTestId('vpnFilter.country.suggestions')).toBeNull();
  });
});

describe('VpnFilterModal buttons', () => {
  test('DONE hands over the values and the country text, then closes', async () => {
    const { open, onFilters } = renderModal();
    await open();
    typeCountry('Germany');
    pickVpnType('openvpn');
    press('done');
    // The country goes out twice: inside the values and, as the second argument, as the text in
    // the field.
    expect(onFilters).toHaveBeenCalledWith({ country: 'Germany', vpn_type: 'openvpn' }, 'Germany');
    expect(screen.queryByTestId('vpnFilter.panel')).toBeNull();
  });

  test('CANCEL applies nothing but keeps the entered values for the next opening', async () => {
    const { open, onFilters } = renderModal({ filters: { proto: 'udp' } });
    await open();
    pickVpnType('wireguard');
    press('cancel');
    expect(screen.queryByTestId('vpnFilter.panel')).toBeNull();
    await open();
    expect(screen.getByText('wireguard')).toBeTruthy();
    press('done');
    // One call after both a CANCEL and a DONE shows that the CANCEL made none.
    expect(onFilters).toHaveBeenCalledTimes(1);
    expect(onFilters).toHaveBeenCalledWith({ proto: 'udp', vpn_type: 'wireguard' }, '');
  });

  test('Reset clears the values only for the next DONE; CANCEL after it applies nothing', async () => {
    const { open, onFilters } = renderModal({
      filters: { country: 'India' },
      searchCountry: 'India',
    });
    await open();
    expect(countryText()).toBe('India');
    press('reset');
    expect(screen.getByTestId('vpnFilter.panel')).toBeTruthy();
    press('cancel');
    expect(onFilters).not.toHaveBeenCalled();
    await open();
    // The props still say India, but the form's own cleared state wins until the owner passes
    // something different.
    expect(countryText()).toBe('');
    press('done');
    expect(onFilters).toHaveBeenCalledWith({}, '');
  });

  test('takes new values from its owner, and keeps its own while they stay the same', async () => {
    const { open, rerender } = renderModal({ filters: {}, searchCountry: '' });
    await open();
    typeCountry('Fra');
    // The filters object is new but equal, so a changed identity alone must not wipe the typed
    // text.
    rerender({ filters: {}, searchCountry: '' });
    expect(countryText()).toBe('Fra');
    rerender({ filters: { country: 'Chile' }, searchCountry: 'Chile' });
    expect(countryText()).toBe('Chile');
  });
});

/*
 * Opens the server sheet through its ref, presses its controls and checks what they hand on; the
 * label and value rows are also tested without the sheet, through serverDetailRows. openModal
 * mounts the sheet and opens it on SERVER unless given another server. The card is drawn only
 * while a server is shown, so its absence is how the tests see that the sheet has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { navigation } from '../../../../navigation/navigationService';
import { serverDetailRows, type ShownServer } from '../serverDetailRows';
import { VpnServerDetailModal } from '../VpnServerDetailModal';

/**
 * Several fields need converting before they are shown: 276 becomes Germany, the two protocols are
 * joined with a comma, true becomes Yes, and the timestamp loses its T and Z.
 */
const SERVER: ShownServer = {
  host: 'de-fra-01.example.net',
  port: 1194,
  proto: ['tcp', 'udp'],
  vpn_type: 'openvpn',
  country: 276,
  location: 'Frankfurt',
  service_category: 'standard',
  is_default: true,
  last_update: '2025-04-18T19:42:10Z',
};

function openModal(server: ShownServer = SERVER) {
  const modal = createRef<VpnServerDetailModal>();
  const onSelectAndConnectServer = jest.fn();
  render(
    <VpnServerDetailModal
      ref={modal}
      provider="NordVPN"
      onSelectAndConnectServer={onSelectAndConnectServer}
    />,
  );
  act(() => modal.current?.open(server));
  return { onSelectAndConnectServer };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`serverDetail.${id}`));
const card = () => screen.queryByTestId('serverDetail.card');

describe('VpnServerDetailModal', () => {
  test('draws nothing before a server is given', () => {
    render(<VpnServerDetailModal provider="NordVPN" />);
    expect(card()).toBeNull();
  });

  test('shows every field of the server under its label', () => {
    openModal();
    const texts = [
      'Server Detail',
      ...['Country:', 'Germany', 'Location:', 'Frankfurt', 'Host:', 'de-fra-01.example.net'],
      ...['Category:', 'standard', 'Vpn Type:', 'openvpn', 'Server port:', '1194'],
      ...['Protocol:', 'tcp, udp', 'Is the default vpn:', 'Yes'],
      ...['Last updated:', '2025-04-18 19:42:10', 'Cancel', 'Select and connect to server'],
    ];
    // getByText compares the full text of an element, so each label and its value must be drawn as
    // separate texts.
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  test.each(['cancel', 'backdrop'])('%s closes it without connecting', (id) => {
    const { onSelectAndConnectServer } = openModal();
    press(id);
    expect(card()).toBeNull();
    expect(onSelectAndConnectServer).not.toHaveBeenCalled();
  });

  test('select and connect hands over the shown server, then closes', () => {
    const { onSelectAndConnectServer } = openModal();
    press('connect');
    expect(onSelectAndConnectServer).toHaveBeenCalledWith(SERVER);
    expect(card()).toBeNull();
  });

  test('the edit picture closes it and opens the server editor on the shown server', () => {
    // Keeps the press from reaching real navigation while recording the target screen and its
    // inputs.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    openModal();
    press('edit');
    expect(card()).toBeNull();
    expect(push).toHaveBeenCalledWith('CreateVpnServerScreen', {
      isEdit: true,
      provider: 'NordVPN',
      serverEdit: SERVER,
    });
    push.mockRestore();
  });
});

describe('serverDetailRows values', () => {
  // A missing row gives undefined, so a case expecting '' also proves that the row is there with
  // an empty value.
  const valueOf = (server: ShownServer, label: string) =>
    serverDetailRows(server).find((row) => row.label === label)?.value;

  // A country code may be text, but the default flag must be the boolean true: the text 'true'
  // reads No. A numeric last_update counts seconds, so 1745005330 reads 2025-04-18 19:42:10 in
  // UTC.
  test.each<[string, ShownServer, string]>([
    ['Country:', { country: 999 }, ''],
    ['Country:', { country: null }, ''],
    ['Country:', { country: '4' }, 'Afghanistan'],
    ['Protocol:', { proto: 'udp' }, 'udp'],
    ['Server port:', { port: '' }, ''],
    ['Is the default vpn:', { is_default: false }, 'No'],
    ['Is the default vpn:', { is_default: 'true' }, 'No'],
    ['Last updated:', {}, ''],
    ['Last updated:', { last_update: 'not a date' }, ''],
    ['Last updated:', { last_update: 1_745_005_330 }, '2025-04-18 19:42:10'],
  ])('%s of %j reads %j', (label, server, value) => {
    expect(valueOf(server, label)).toBe(value);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { vpnActions } from '../../../../../api/families/vpnActions';
import { instantAnimations } from '../../../../../test/animations';
import { deviceAnswers, freshConnection, on, sent } from '../../../../../test/device';
import { platformDoubles } from '../../../../../test/platform';
import { EMPTY_EXCHANGE, runUploadExchange } from '../uploadExchange';
import { UploadVpnConfigModal } from '../UploadVpnConfigModal';

const OVPN = 'client\nremote vpn.office.test 1194\nca office-ca.crt\n';
const CA = '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----';
const UPLOAD_URL = 'vpn_list/My%20VPN/user_template';

beforeEach(() => {
  instantAnimations();
  freshConnection();
});

/** The screen's side of the exchange, as the provider administration screen holds it. */
function UploadHost() {
  const modal = useRef<UploadVpnConfigModal>(null);
  const [exchange, setExchange] = useState(EMPTY_EXCHANGE);
  const [busy, setBusy] = useState(false);
  const open = () => {
    setExchange(EMPTY_EXCHANGE);
    modal.current?.open('My VPN');
  };
  return (
    <View>
      <Pressable onPress={open} testID="host.open" />
      {busy ? <Text>busy</Text> : null}
      <UploadVpnConfigModal
        ref={modal}
        {...exchange}
        onUpload={(provider, secondText, ovpnText, fieldName) =>
          void runUploadExchange({
            provider,
            secondText,
            ovpnText,
            fieldName,
            upload: (body, name) => vpnActions.uploadVpnConfigs(body, name)(jest.fn()),
            setBusy,
            setExchange,
            closeModal: () => modal.current?.close(),
            isAlive: () => true,
          })
        }
      />
    </View>
  );
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const uploads = () => sent('PUT', UPLOAD_URL).map((request) => JSON.parse(request.body!));
// A prompt is a picker box's text or a paste field's placeholder.
const prompt = (text: string) => screen.queryByText(text) ?? screen.getByPlaceholderText(text);
const alertMessages = () => platformDoubles().shownAlerts.map((alert) => alert.message);

/** A device that asks for the file until an upload brings it in `field`. */
function deviceAskingFor(errorMessage: string, field: string) {
  deviceAnswers(
    on('PUT', UPLOAD_URL, (request) =>
      field in JSON.parse(request.body!)
        ? { status: 200, body: { response: 'Configuration stored' } }
        : {
            status: 400,
            body: { error: true, error_msg: errorMessage, error_message: errorMessage },
          },
    ),
  );
}

// Each way a file gets into a slot: pasting it (the clipboard holds it) or picking it.
const ways = {
  paste: async (slot: string, text: string) => {
    platformDoubles().clipboard.text = text;
    await act(async () =>
      fireEvent.changeText(screen.getByTestId(`uploadConfig.${slot}.input`), text),
    );
  },
  picker: async (slot: string, text: string, name = `${slot}.file`) => {
    platformDoubles().documentPicker.next = { kind: 'picked', name, text };
    await press(`uploadConfig.${slot}.box`);
  },
};

describe.each([
  ['ios', 'paste', 'Please input content of file at this here '],
  ['android', 'picker', 'Please tap here to select it.'],
  ['web', 'picker', 'Please tap here to select it.'],
] as const)('the upload exchange on %s', (os, way, hint) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test.each([
    ['Missing ca file, please provide it;office-ca.crt', 'a "CA" certificate file', 'ca_cert'],
    ['Missing tls-auth file, please provide it;office-ca.crt', 'a "tls-auth" key file', 'tls_auth'],
  ])('%j: the second file goes up in its own field', async (refusal, kind, field) => {
    deviceAskingFor(refusal, field);
    render(<UploadHost />);
    await press('host.open');
    expect(prompt('Enter raw ".ovpn" file')).toBeTruthy();
    expect(screen.queryByTestId('uploadConfig.message')).toBeNull();

    await ways[way]('ovpn', OVPN);
    await press('uploadConfig.upload');
    expect(screen.getByTestId('uploadConfig.message')).toHaveTextContent(
      `This vpn configuration file requires ${kind} called office-ca.crt. It should have been ` +
        `given to you by your provider along with the configuration file. ${hint}`,
    );
    expect(prompt('Select office-ca.crt')).toBeTruthy();

    // Nothing in the second field yet: the next upload carries the configuration alone.
    await press('uploadConfig.upload');
    await ways[way]('second', CA);
    await press('uploadConfig.upload');
    expect(uploads()).toEqual([
      { user_template: OVPN },
      { user_template: OVPN },
      { user_template: OVPN, [field]: CA },
    ]);
    expect(alertMessages()).toEqual(['Upload config successful!']);
    expect(screen.queryByTestId('uploadConfig.modal')).toBeNull();
    expect(screen.queryByText('busy')).toBeNull();
  });

  test('"Upload" with no configuration held sends nothing and shows nothing', async () => {
    render(<UploadHost />);
    await press('host.open');
    await press('uploadConfig.upload');
    expect(sent()).toEqual([]);
    expect(alertMessages()).toEqual([]);
  });
});

describe('the ways a file gets in, by platform', () => {
  test.each([
    ['ios', ['uploadConfig.ovpn.input']],
    ['android', ['uploadConfig.ovpn.box']],
    ['web', ['uploadConfig.ovpn.box', 'uploadConfig.ovpn.input']],
  ] as const)('%s offers %j', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    const modal = createRef<UploadVpnConfigModal>();
    render(<UploadVpnConfigModal ref={modal} onUpload={jest.fn()} {...EMPTY_EXCHANGE} />);
    await act(async () => modal.current?.open('My VPN'));
    const offered = ['uploadConfig.ovpn.box', 'uploadConfig.ovpn.input'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(offered).toEqual(shown);
  });
});

describe('picking a file', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  async function openModal() {
    const modal = createRef<UploadVpnConfigModal>();
    const onUpload = jest.fn();
    render(<UploadVpnConfigModal ref={modal} onUpload={onUpload} {...EMPTY_EXCHANGE} />);
    await act(async () => modal.current?.open('My VPN'));
    return { modal, onUpload };
  }

  test('closing forgets the picked file: the next opening shows the prompt and holds nothing', async () => {
    const { modal, onUpload } = await openModal();
    await ways.picker('ovpn', OVPN, 'office.ovpn');
    expect(screen.getByText('office.ovpn')).toBeTruthy();
    await press('uploadConfig.backdrop');
    await act(async () => modal.current?.open('My VPN'));
    expect(screen.getByText('Enter raw ".ovpn" file')).toBeTruthy();
    await press('uploadConfig.upload');
    expect(onUpload).not.toHaveBeenCalled();
  });

  test.each([
    ['an unreadable file', { kind: 'unreadable' }, ["Can't read content of file."]],
    ['a cancel', { kind: 'cancelled' }, []],
    ['a picker failure', { kind: 'failed' }, []],
  ] as const)('%s changes nothing', async (_case, next, alerts) => {
    const { onUpload } = await openModal();
    await ways.picker('ovpn', OVPN, 'office.ovpn');
    platformDoubles().documentPicker.next = next;
    await press('uploadConfig.ovpn.box');
    expect(alertMessages()).toEqual(alerts);
    expect(screen.getByText('office.ovpn')).toBeTruthy();
    await press('uploadConfig.upload');
    expect(onUpload).toHaveBeenCalledWith('My VPN', '', OVPN, null);
  });
});

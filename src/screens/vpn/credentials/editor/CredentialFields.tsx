import {
  Platform,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { inBrowser, submitOnEnter } from '../../../../components/common/enterMoves';
import { FieldClearButton } from '../../../../components/common/FieldClearButton';
import { FloatingLabelInput } from '../../../../components/common/FloatingLabelInput';
import { AppColors } from '../../../../constants/AppColors';
import { AppStyles } from '../../../../constants/AppStyles';
import { hiddenField, type CredentialForm, type FormField } from './credentialForm';

interface FieldRow {
  field: FormField;
  placeholder: string;
  /** A secret shows whatever it holds masked. */
  secret?: boolean;
  /** Keys and certificates: a pasted block keeps its line breaks. */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

type BlockRow = FieldRow | { note: string };

interface Block {
  title: string;
  rows: readonly BlockRow[];
}

const WIREGUARD_NOTE =
  'Some providers require your username and password in order to upload your wireguard public key.';

const PASSWORD_BLOCK: Block = {
  title: 'Login using username and password',
  rows: [
    { field: 'username', placeholder: 'Username' },
    { field: 'password', placeholder: 'Password', secret: true },
  ],
};

const BLOCKS: Readonly<Record<string, Block>> = {
  openvpn_password: PASSWORD_BLOCK,
  wireguard: {
    title: 'Login using wireguard keys',
    rows: [
      { field: 'myPrivateKey', placeholder: 'My Private Key', secret: true },
      { field: 'myPublicKey', placeholder: 'My Public Key' },
      {
        field: 'localAddress',
        placeholder: 'Local address (Optional)',
        keyboardType: 'decimal-pad',
      },
      { note: WIREGUARD_NOTE },
      { field: 'wireguardUserName', placeholder: 'Username (Optional)' },
      { field: 'wireguardPassword', placeholder: 'Password (Optional)', secret: true },
    ],
  },
  openvpn_cert: {
    title: 'Login using a OpenVpn Certificate and private Key',
    rows: [
      { field: 'caCert', placeholder: 'Certificate', multiline: true },
      { field: 'openVpnPrivateKey', placeholder: 'Private Key', secret: true, multiline: true },
    ],
  },
  openvpn_shared_secret: {
    title: 'Login using a OpenVpn shared static key',
    rows: [{ field: 'sharedSecret', placeholder: 'Shared Secret', secret: true, multiline: true }],
  },
};

export interface FieldEvents {
  onChange: (field: FormField, text: string) => void;
  onFocus: (field: FormField) => void;
  /** The Save button, which Enter in a one-line field presses in the browser. */
  onSave: () => void;
}

/** The fields of the selected method; a method this app does not know shows the first block. */
export function CredentialFields({ form, events }: { form: CredentialForm; events: FieldEvents }) {
  const block = BLOCKS[form.selectedType] ?? PASSWORD_BLOCK;
  return (
    <View testID={`vpnCredential.block.${form.selectedType}`}>
      <Text style={styles.title}>{block.title}</Text>
      {block.rows.map((row) =>
        'note' in row ? (
          <Text key="note" style={styles.note}>
            {row.note}
          </Text>
        ) : (
          <CredentialField key={row.field} row={row} value={form[row.field]} events={events} />
        ),
      )}
    </View>
  );
}

function CredentialField({
  row,
  value,
  events,
}: {
  row: FieldRow;
  value: string;
  events: FieldEvents;
}) {
  const testID = `vpnCredential.${row.field}`;
  const masked = row.secret === true || value === hiddenField;
  const multiline = takesLines(row, masked);
  return (
    <View style={styles.field}>
      <View style={styles.input}>
        <FloatingLabelInput
          value={value}
          placeholder={row.placeholder}
          onChangeText={(text) => events.onChange(row.field, text)}
          onFocus={() => events.onFocus(row.field)}
          secureTextEntry={masked}
          multiline={multiline}
          // One line shows, as in the other fields; the text keeps all of its lines.
          numberOfLines={multiline ? 1 : undefined}
          inputStyle={multiline && masked ? MULTILINE_MASK : undefined}
          keyboardType={row.keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="always"
          // A field of lines keeps Enter for its line breaks.
          {...(multiline ? {} : inBrowser(submitOnEnter(events.onSave)))}
          testID={testID}
        />
      </View>
      <FieldClearButton
        hasText={value !== ''}
        onClear={() => events.onChange(row.field, '')}
        testID={`${testID}.clear`}
      />
    </View>
  );
}

// The browser's text area has no password mode: its characters are masked by style.
const MULTILINE_MASK = Platform.select<TextStyle | undefined>({
  web: { WebkitTextSecurity: 'disc' } as TextStyle,
});

// A phone's multi-line field ignores secure entry, so there a masked field keeps one line:
// a secret is never drawn in clear.
const takesLines = (row: FieldRow, masked: boolean) =>
  row.multiline === true && (!masked || MULTILINE_MASK !== undefined);

const styles = StyleSheet.create({
  title: {
    marginTop: AppStyles.verticalScale(24),
    marginBottom: AppStyles.verticalScale(6),
    marginHorizontal: 20,
    fontSize: AppStyles.fontScale(16),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  note: {
    marginHorizontal: 20,
    marginTop: AppStyles.verticalScale(14),
    fontSize: AppStyles.fontScale(13),
    color: AppColors.greyscale3,
  },
  field: {
    marginHorizontal: 20,
    marginTop: AppStyles.verticalScale(8),
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale4,
  },
  input: { flex: 1 },
});

/*
 * Draws the editor's fields from a form object and reports each edit through callbacks, keeping no
 * state of its own. An edit goes up through the events, the owner changes the form, and the new
 * values come back down as props. The current protocol decides which optional rows appear, and the
 * text fields share one callback that is told which form field changed. Enter in a one-line field
 * leads to the same save as the bar.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NamedSwitch, SlopTouchable } from '../../../components/common/HitSlop';
import { ClipboardGuardedInput } from '../../../components/common/ClipboardGuardedInput';
import { inBrowser, submitOnEnter } from '../../../components/common/enterMoves';
import { FieldClearButton } from '../../../components/common/FieldClearButton';
import {
  FloatingLabelInput,
  type FloatingLabelInputProps,
} from '../../../components/common/FloatingLabelInput';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import { protocolTitle } from './protocolSheet';
import { cityText, shownFields, type ServerForm } from './serverForm';

export const OVPN_PROMPT = 'Enter raw ".ovpn" file';

/** The form's text fields, by the state field each one holds. */
export type TextKey = 'hostname' | 'customName' | 'port' | 'city' | 'rawVpnFile' | 'caCert';

export interface ServerFormEvents {
  /**
   * The key is also the property name in the form, so the owner can store the text under it
   * without a lookup table.
   */
  onText: (key: TextKey, text: string) => void;
  /**
   * The two row events carry no value: they only ask the owner to open a picker, and the choice
   * returns through the form.
   */
  onProtocolRow: () => void;
  onCountryRow: () => void;
  onConnectionProtocol: (proto: 'tcp' | 'udp') => void;
  onHidden: (hidden: boolean) => void;
  /** The bar's Save, which Enter in a one-line field presses in the browser. */
  onSave: () => void;
}

const ID = 'serverEditor';

function Chevron() {
  return <FontAwesome5 name="chevron-right" size={14} color={AppColors.greyscale4} />;
}

/**
 * The value has a testID of its own, the row's plus ".value", so it can be read apart from the
 * title. A long value is cut to one line and gives way to the title.
 */
function PickerRow(props: { title: string; value: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={styles.rowTitle}>{props.title}</Text>
      <Text style={styles.rowValue} numberOfLines={1} testID={`${props.testID}.value`}>
        {props.value}
      </Text>
      <Chevron />
    </TouchableOpacity>
  );
}

/**
 * Value, change handler and testID are declared anew to make them required: the clear button needs
 * all three.
 */
type FieldProps = Omit<FloatingLabelInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** What Enter presses in the browser. */
  onSave: () => void;
};

/** A floating-label field with a clear button that always shows while it holds text. */
function EditorField({ value, onChangeText, testID, onSave, ...inputProps }: FieldProps) {
  // The order of the props matters. Autocorrect and the clear button mode come before the caller's
  // props and can be overridden; the Enter handling, value, change handler and testID come after
  // and cannot. Clearing goes through onChangeText with an empty text, so the owner sees it as
  // ordinary typing. The placeholder doubles as the accessibility label.
  return (
    <View style={styles.field}>
      <View style={styles.fieldInput}>
        <FloatingLabelInput
          autoCorrect={false}
          clearButtonMode="always"
          {...inputProps}
          {...inBrowser(submitOnEnter(onSave))}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={inputProps.placeholder}
          testID={testID}
        />
      </View>
      <FieldClearButton
        hasText={value !== ''}
        onClear={() => onChangeText('')}
        testID={`${testID}.clear`}
      />
    </View>
  );
}

function ConnectionProtocol({ form, events }: { form: ServerForm; events: ServerFormEvents }) {
  // Draws one half of the pair. Neither half is marked while the form holds neither value; with
  // "udp" in the form, only the right one is filled and reported as selected.
  const button = (proto: 'tcp' | 'udp', last: boolean) => {
    const chosen = form.connectionProtocol === proto;
    return (
      <SlopTouchable
        onPress={() => events.onConnectionProtocol(proto)}
        drawn={PROTO_BUTTON}
        style={[styles.protoButton, last && styles.protoLast, chosen && styles.protoChosen]}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`${ID}.proto.${proto}`}
      >
        <Text style={[styles.protoText, chosen && styles.protoTextChosen]}>
          {proto.toUpperCase()}
        </Text>
      </SlopTouchable>
    );
  };
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>Connection Protocol</Text>
      <View style={styles.protoButtons}>
        {button('tcp', false)}
        {button('udp', true)}
      </View>
    </View>
  );
}

/** The fields that take a pasted ".ovpn" file and CA certificate. */
function Advanced({ form, events }: { form: ServerForm; events: ServerFormEvents }) {
  // Missing texts become empty strings so that both inputs stay controlled. Neither field is given
  // the save handler, because Enter in a multiline text belongs to the text.
  return (
    <>
      <Text style={styles.heading}>Advanced settings:</Text>
      <View style={styles.field}>
        <View style={styles.fieldInput}>
          <ClipboardGuardedInput
            value={form.rawVpnFile ?? ''}
            onChangeText={(text) => events.onText('rawVpnFile', text)}
            placeholder={OVPN_PROMPT}
            multiline
            // One line of the pasted file is enough to show: the field keeps its height.
            numberOfLines={1}
            testID={`${ID}.ovpn`}
          />
        </View>
      </View>
      <View style={styles.field}>
        <Image source={AppImages.ico_ca_cert} style={styles.caIcon} testID={`${ID}.caIcon`} />
        <View style={styles.fieldInput}>
          <ClipboardGuardedInput
            value={form.caCert ?? ''}
            onChangeText={(text) => events.onText('caCert', text)}
            placeholder="CA certificate"
            multiline
            numberOfLines={1}
            testID={`${ID}.caCert`}
          />
        </View>
      </View>
    </>
  );
}

/** The server's fields, top to bottom; the protocol decides which of them show. */
export function ServerFormView({ form, events }: { form: ServerForm; events: ServerFormEvents }) {
  // Worked out on each render, so picking another protocol adds or removes rows at once.
  // WireGuard, for example, hides the TCP/UDP buttons and the advanced fields, and IKEv2 hides the
  // port. A hidden row's value stays in the form, as nothing here clears it.
  const shown = shownFields(form.protocol);
  // Makes the change handler for one field: text('city') returns a function that, given "Berlin",
  // calls onText('city', 'Berlin').
  const text = (key: TextKey) => (text: string) => events.onText(key, text);
  return (
    <>
      {shown.protocolRow ? (
        <PickerRow
          title="Protocol"
          value={protocolTitle(form.protocol)}
          onPress={events.onProtocolRow}
          testID={`${ID}.protocol`}
        />
      ) : null}
      <EditorField
        placeholder="Hostname"
        value={form.hostname}
        onChangeText={text('hostname')}
        autoCapitalize="none"
        onSave={events.onSave}
        testID={`${ID}.hostname`}
      />
      <EditorField
        placeholder="Custom Name (optional)"
        value={form.customName ?? ''}
        onChangeText={text('customName')}
        onSave={events.onSave}
        testID={`${ID}.customName`}
      />
      {shown.port ? (
        <EditorField
          placeholder="Port"
          value={form.port}
          onChangeText={text('port')}
          keyboardType="number-pad"
          onSave={events.onSave}
          testID={`${ID}.port`}
        />
      ) : null}
      {shown.connectionProtocol ? <ConnectionProtocol form={form} events={events} /> : null}
      <Text style={styles.heading}>Optional Extra:</Text>
      <PickerRow
        title="Country"
        value={form.country}
        onPress={events.onCountryRow}
        testID={`${ID}.country`}
      />
      <EditorField
        placeholder="City"
        value={cityText(form.city)}
        onChangeText={text('city')}
        onSave={events.onSave}
        testID={`${ID}.city`}
      />
      <View style={styles.row}>
        <Text style={styles.rowTitle}>Hidden</Text>
        <NamedSwitch
          name="Hidden"
          value={form.isHidden}
          onValueChange={events.onHidden}
          testID={`${ID}.hidden`}
        />
      </View>
      {shown.advanced ? <Advanced form={form} events={events} /> : null}
    </>
  );
}

/**
 * Spread into both row and field, so picker rows and text fields share the same dividing line.
 */
const line = { borderBottomWidth: 1, borderBottomColor: AppColors.greyscale5 };

// Inside its border, which the slop starts from.
const PROTO_BUTTON = { height: 30 };

/**
 * Later entries of a style array win, which the protocol buttons rely on. The base button rounds
 * its left corners; protoLast squares those, rounds the right ones and drops its left border, so
 * the two halves share a single edge. The button's height of 32 less a border of 1 at top and
 * bottom gives the 30 of PROTO_BUTTON, so the two change together.
 */
const styles = StyleSheet.create({
  row: {
    ...line,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: 6,
  },
  rowTitle: { flex: 1, fontSize: AppStyles.fontScale(16), color: AppColors.greyscale1 },
  rowValue: {
    flexShrink: 1,
    marginRight: 10,
    fontSize: AppStyles.fontScale(15),
    color: '#8190A5',
  },
  field: { ...line, flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  fieldInput: { flex: 1 },
  heading: {
    marginTop: 24,
    marginBottom: 4,
    fontSize: AppStyles.fontScale(16),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  protoButtons: { flexDirection: 'row' },
  protoButton: {
    width: 64,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.greyscale3,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  protoLast: {
    borderLeftWidth: 0,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  protoChosen: { backgroundColor: AppColors.greyscale3 },
  protoText: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale3 },
  protoTextChosen: { color: '#FFFFFF', fontWeight: 'bold' },
  caIcon: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
});

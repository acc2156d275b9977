/*
 * Draws the credential editor from the `form` it is handed and sends taps and typing back through
 * `events`; it keeps no state of its own. The selected method steers the whole page: its display
 * name stands in the method row, CredentialFields picks the block of inputs by it, and the key
 * generation section joins for `wireguard`. A tap changes nothing here by itself: the owner of the
 * form updates it, and the page is drawn again from the new value.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../../../constants/AppColors';
import { AppStyles } from '../../../../constants/AppStyles';
import { methodEntry, type CredentialForm } from './credentialForm';
import { CredentialFields, type FieldEvents } from './CredentialFields';

/**
 * Extends the fields' events, so one object serves both the page and CredentialFields: the Save
 * button and Enter in a one-line field in the browser run the same `onSave`.
 */
export interface EditorEvents extends FieldEvents {
  onMethod: () => void;
  /**
   * Carries no form values: the screen builds the key request from the selected method alone, so
   * half-typed keys play no part in it.
   */
  onGenerateKeys: () => void;
}

/**
 * Shared by the height and the corner radius, which is half of it, so the buttons keep round ends
 * at whatever height the scale gives.
 */
const BUTTON_HEIGHT = AppStyles.verticalScale(48);

/** The editor's page: the method row, the method's fields and its buttons. */
export function CredentialEditorView({
  form,
  events,
}: {
  form: CredentialForm;
  events: EditorEvents;
}) {
  return (
    <>
      <TouchableOpacity
        style={styles.methodRow}
        onPress={events.onMethod}
        accessibilityRole="button"
        testID="vpnCredential.method"
      >
        <Text style={styles.methodTitle}>Authentication Method</Text>
        <Text style={styles.methodValue} testID="vpnCredential.method.value">
          {methodEntry(form.selectedType).auth_method_display}
        </Text>
        <FontAwesome5 name="chevron-right" size={14} color={AppColors.greyscale4} />
      </TouchableOpacity>
      <CredentialFields form={form} events={events} />
      <TouchableOpacity
        style={[styles.button, styles.save]}
        onPress={events.onSave}
        accessibilityRole="button"
        testID="vpnCredential.save"
      >
        <Text style={styles.saveText}>Save</Text>
      </TouchableOpacity>
      {form.selectedType === 'wireguard' ? <GenerateKeys onPress={events.onGenerateKeys} /> : null}
    </>
  );
}

function GenerateKeys({ onPress }: { onPress: () => void }) {
  return (
    <View testID="vpnCredential.generateSection">
      <View style={styles.line} />
      <Text style={styles.generateText}>
        Alternatively tap the button bellow to generate new keys to share with your provider
      </Text>
      <TouchableOpacity
        style={[styles.button, styles.generate]}
        onPress={onPress}
        accessibilityRole="button"
        testID="vpnCredential.generate"
      >
        <Text style={styles.generateButtonText}>Generate New Keys</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Spread first in the styles that use it, so a later key wins: `generateText` takes greyscale3
 * over the greyscale1 set here.
 */
const text = { fontSize: AppStyles.fontScale(15), color: AppColors.greyscale1 };

const styles = StyleSheet.create({
  methodRow: {
    minHeight: AppStyles.verticalScale(52),
    marginHorizontal: 20,
    marginTop: AppStyles.verticalScale(8),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.greyscale5,
  },
  methodTitle: { ...text, fontWeight: '600', paddingVertical: 8, paddingRight: 8 },
  methodValue: { ...text, flex: 1, textAlign: 'right', marginRight: 8, paddingVertical: 8 },
  button: {
    height: BUTTON_HEIGHT,
    marginHorizontal: 20,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { marginTop: AppStyles.verticalScale(32), backgroundColor: AppColors.greyscale1 },
  saveText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
  line: {
    alignSelf: 'center',
    width: AppStyles.scale(60),
    height: 1,
    marginTop: AppStyles.verticalScale(28),
    backgroundColor: AppColors.greyscale4,
  },
  generateText: {
    ...text,
    marginHorizontal: 20,
    marginTop: AppStyles.verticalScale(16),
    textAlign: 'center',
    color: AppColors.greyscale3,
  },
  generate: {
    marginTop: AppStyles.verticalScale(16),
    borderWidth: 1,
    borderColor: AppColors.greyscale1,
    backgroundColor: '#FFFFFF',
  },
  generateButtonText: {
    color: AppColors.greyscale1,
    fontSize: AppStyles.fontScale(16),
    fontWeight: 'bold',
  },
});

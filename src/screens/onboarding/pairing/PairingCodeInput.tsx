import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { EnterProps } from '../../../components/common/enterMoves';
import { AppStyles } from '../../../constants/AppStyles';
import { changeProductKey, type PairingCodeState } from './pairingCode';

interface Props {
  value: PairingCodeState;
  onChange: (next: PairingCodeState) => void;
  /** What Enter does in the field, as its form wants it. */
  enter?: EnterProps;
  inputRef?: Ref<TextInput>;
}

const PLACEHOLDER = '_ _ _ _ - _ _ _ _ - _ _ _ _';

/** The pairing-code field; its owner keeps the state and gets every change already mended. */
export function PairingCodeInput({ value, onChange, enter, inputRef }: Props) {
  return (
    <TextInput
      {...enter}
      ref={inputRef}
      testID="pairing.code.input"
      style={styles.input}
      value={value.productKey}
      onChangeText={(text) => onChange(changeProductKey(value, text))}
      placeholder={PLACEHOLDER}
      placeholderTextColor="#8190A5"
      textAlign="center"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      autoCapitalize="characters"
      clearButtonMode="always"
      underlineColorAndroid="transparent"
    />
  );
}

/** Says which misread character the field replaced, while it remembers one. */
export function PairingCodeHint({ value }: { value: PairingCodeState }) {
  const { transformCharFrom: from, transformCharTo: to } = value;
  if (!from || !to) return null;
  return (
    <Text testID="pairing.code.hint" style={styles.hint}>
      {`${from} is not a valid pairing code element, assuming input was ${to}`}
    </Text>
  );
}

/** The white box with its title and the field; the hint under the box, or in it under the field. */
export function PairingCodeBox({ hintInBox = false, ...field }: Props & { hintInBox?: boolean }) {
  const { value } = field;
  const hint = <PairingCodeHint value={value} />;
  return (
    <View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Pairing code (on the sticker)</Text>
        <PairingCodeInput {...field} />
        {hintInBox ? hint : null}
      </View>
      {hintInBox ? null : hint}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: AppStyles.scale(14),
    paddingTop: AppStyles.verticalScale(10),
    paddingBottom: AppStyles.verticalScale(4),
  },
  boxTitle: { color: '#47525E', fontSize: AppStyles.fontScale(13), fontWeight: 'bold' },
  input: {
    height: 44,
    color: '#1B191A',
    fontSize: AppStyles.fontScale(20),
    fontWeight: 'bold',
    letterSpacing: 2,
    textAlign: 'center',
  },
  hint: {
    color: 'red',
    fontSize: AppStyles.fontScale(13),
    marginVertical: AppStyles.verticalScale(6),
    textAlign: 'center',
  },
});

/*
 * Draws one stored credential as a touchable row: title, date line, then a picture beside the
 * method's fields. The row view arrives fully prepared, so this code only lays it out, and each
 * field goes through Line, which chooses between two layouts. A tap hands the row's id to onPress,
 * so one handler can serve a whole list.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import type { CredentialLine, CredentialRowView } from './credentialRows';

interface Props {
  row: CredentialRowView;
  /**
   * memo compares props by reference, so the parent has to pass the same function and an unchanged
   * row object for a row to skip rendering.
   */
  onPress: (id: string) => void;
}

// A certificate runs to many lines; the row shows its start.
const CERT_LINES = 4;

function Line({ line, testID }: { line: CredentialLine; testID: string }) {
  // With `below` set, the label has its own line and the line limit applies to the value alone.
  if (line.below)
    return (
      <View testID={testID}>
        <Text style={styles.label}>{line.label}</Text>
        <Text style={styles.value} numberOfLines={CERT_LINES}>
          {line.text}
        </Text>
      </View>
    );
  // Here the value is nested in the label's Text, so both flow as one paragraph and share the
  // limit of four lines.
  return (
    <Text style={styles.label} numberOfLines={CERT_LINES} testID={testID}>
      {line.label}
      <Text style={styles.value}>{line.text}</Text>
    </Text>
  );
}

/** One credential: its VPN type, when it was added, and its method's fields, secrets masked. */
export const ServiceProviderCredentialRow = memo(function ServiceProviderCredentialRow({
  row,
  onPress,
}: Props) {
  // The block's lines are keyed by their label when rendered, so labels must be unique within a
  // block.
  const { block } = row;
  // Base for the test ids of the parts: a row with id 7 gives credentials.row.7.title and
  // credentials.row.7.line.0.
  const id = `credentials.row.${row.id}`;
  return (
    <TouchableOpacity
      onPress={() => onPress(row.id)}
      style={styles.row}
      accessibilityRole="button"
      testID={id}
    >
      <Text style={styles.title} testID={`${id}.title`}>
        {row.title}
      </Text>
      <Text style={styles.added} testID={`${id}.added`}>
        {row.added}
      </Text>
      <View style={styles.block}>
        <Image source={AppImages[block.picture]} style={styles.picture} testID={`${id}.picture`} />
        <View style={styles.lines}>
          {block.lines.map((line, index) => (
            <Line key={line.label} line={line} testID={`${id}.line.${index}`} />
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The title's minHeight keeps its space even when the text is empty, so the rows below it do not
 * move up.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
  },
  title: {
    minHeight: AppStyles.fontScale(20),
    fontSize: AppStyles.fontScale(17),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  added: { marginTop: 4, fontSize: AppStyles.fontScale(13), color: AppColors.greyscale2 },
  block: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  picture: { width: 28, height: 28, marginRight: 12, resizeMode: 'contain' },
  lines: { flex: 1, gap: 4 },
  label: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  value: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale3 },
});

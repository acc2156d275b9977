import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { EnterProps } from './enterMoves';
import { useEscapeFirst } from './escapeFirst';
import { FieldBox } from './HitSlop';
import { AppColors } from '../../constants/AppColors';
import { AppStyles } from '../../constants/AppStyles';
import { suggestionMatches, type SuggestionMatch } from './suggestionMatches';

export interface AutocompleteProps {
  value: string;
  suggestions: readonly string[];
  placeholder: string;
  /** The suggestion list grows up to this height, then scrolls. */
  listHeight: number;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  /** A mark drawn inside the field at its left. */
  mark?: ReactNode;
  accessibilityLabel: string;
  /** What Enter does in the field; it also puts the suggestions away. */
  enter?: EnterProps;
  ref?: Ref<TextInput>;
  testID: string;
}

// The list floats over what follows on iOS; elsewhere it takes room in the layout.
const FLOATS = Platform.OS === 'ios';
const LIST_WIDTH = AppStyles.widthScreen - 120;
// A browser blurs the field as a suggestion is pressed, before the press lands.
const CLOSES_ON_BLUR = Platform.OS !== 'web';

function Suggestion({ item, onChoose }: { item: SuggestionMatch; onChoose: () => void }) {
  return (
    <TouchableOpacity
      onPress={onChoose}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={item.suggestion}
    >
      <Text style={styles.itemText}>
        {item.before}
        <Text style={styles.highlight}>{item.match}</Text>
        {item.after}
      </Text>
    </TouchableOpacity>
  );
}

/** The form's Enter, which first puts the suggestions away. */
function closingList(enter: EnterProps | undefined, close: () => void): EnterProps | undefined {
  const submit = enter?.onSubmitEditing;
  if (!submit) return enter;
  return {
    ...enter,
    onSubmitEditing: (event) => {
      close();
      submit(event);
    },
  };
}

/** A text field that offers the suggestions containing what is typed, as it is typed. */
export function Autocomplete(props: AutocompleteProps) {
  const { value, suggestions, listHeight, onChangeText, enter, ref, testID } = props;
  // The list shows while typing and goes away once a suggestion is chosen.
  const [listOpen, setListOpen] = useState(false);
  const matches = listOpen ? suggestionMatches(suggestions, value) : [];
  // Escape puts the shown suggestions away; only the next one closes the dialog around.
  useEscapeFirst(matches.length > 0, () => setListOpen(false));
  const type = (text: string) => {
    setListOpen(true);
    onChangeText(text);
  };
  const choose = (suggestion: string) => {
    setListOpen(false);
    onChangeText(suggestion);
  };
  return (
    <View style={[styles.wrapper, FLOATS && styles.raised]}>
      <FieldBox height={FIELD_HEIGHT - 2} style={styles.field}>
        {props.mark ? <View style={styles.mark}>{props.mark}</View> : null}
        <TextInput
          ref={ref}
          {...closingList(enter, () => setListOpen(false))}
          value={value}
          onChangeText={type}
          onFocus={props.onFocus}
          onBlur={CLOSES_ON_BLUR ? () => setListOpen(false) : undefined}
          placeholder={props.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={props.accessibilityLabel}
          style={styles.input}
          testID={testID}
        />
      </FieldBox>
      {matches.length > 0 ? (
        <ScrollView
          style={[styles.list, { maxHeight: listHeight }, FLOATS && styles.floating]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          accessibilityRole="list"
          testID={`${testID}.suggestions`}
        >
          {matches.map((item) => (
            <Suggestion
              key={item.suggestion}
              item={item}
              onChoose={() => choose(item.suggestion)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const FIELD_HEIGHT = 40;

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  raised: { zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: AppColors.greyscale4,
    borderRadius: 4,
    height: FIELD_HEIGHT,
  },
  mark: { paddingLeft: 8 },
  input: { flex: 1, paddingHorizontal: 8, height: 40, color: AppColors.greyscale1 },
  list: {
    width: LIST_WIDTH,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.greyscale5,
  },
  floating: { position: 'absolute', top: 40 },
  item: { paddingVertical: 8, paddingHorizontal: 10 },
  itemText: { color: AppColors.greyscale1, fontSize: 14 },
  highlight: { fontWeight: 'bold', color: 'black' },
});

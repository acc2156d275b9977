import { Component, createRef } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { AppStyles } from '../../constants/AppStyles';
import { CLICKS_TO_CONTROL } from './HitSlop';

const DURATION_MS = 230;
const LABEL_TOP = { empty: 9, filled: 5 };
const LABEL_OPACITY = { empty: 0, filled: 1 };
const INPUT_MARGIN_TOP = { empty: 0, filled: 10 };
const LABEL_COLOR = { idle: '#B1B1B1', focused: '#1482fe', error: 'red' };

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

export type FloatingLabelInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> & {
  value?: string;
  placeholder?: string;
  /** Width of an empty spacer left of the field. */
  leftPadding?: number;
  /** Shows the label of the focused field in red. */
  errorMode?: boolean;
  /** Added to the text's own style. */
  inputStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

interface State {
  text?: string;
  focused: boolean;
  /** The inputs of the owner's last render, to tell its renders from our own updates. */
  seenProps: FloatingLabelInputProps;
}

const hasText = (text: string | undefined) => typeof text === 'string' && text !== '';

/** Runs an owner's callback; whatever goes wrong in it must not break the field. */
function safely(callback: () => void) {
  try {
    callback();
  } catch {
    // Ignored on purpose: the field keeps working.
  }
}

/** The inputs that go to the inner input as they are: all but the field's own and `style`. */
function passedThrough({
  value: _value,
  style: _style,
  leftPadding: _leftPadding,
  errorMode: _errorMode,
  inputStyle: _inputStyle,
  onChangeText: _onChangeText,
  onFocus: _onFocus,
  onBlur: _onBlur,
  ...inputProps
}: FloatingLabelInputProps): TextInputProps {
  return inputProps;
}

/** A text field whose placeholder moves up into a small label once it holds text. */
export class FloatingLabelInput extends Component<FloatingLabelInputProps, State> {
  private readonly input = createRef<TextInput>();
  private readonly labelTop: Animated.Value;
  private readonly labelOpacity: Animated.Value;
  private readonly inputMarginTop: Animated.Value;
  private animation?: Animated.CompositeAnimation;

  constructor(props: FloatingLabelInputProps) {
    super(props);
    this.state = { text: props.value, focused: false, seenProps: props };
    // A field created with text shows its label at once, without animating.
    const end = hasText(props.value) ? 'filled' : 'empty';
    this.labelTop = new Animated.Value(LABEL_TOP[end]);
    this.labelOpacity = new Animated.Value(LABEL_OPACITY[end]);
    this.inputMarginTop = new Animated.Value(INPUT_MARGIN_TOP[end]);
  }

  static getDerivedStateFromProps(
    props: FloatingLabelInputProps,
    state: State,
  ): Partial<State> | null {
    // Our own state updates keep the owner's inputs object: only the owner's renders sync.
    if (props === state.seenProps) return null;
    // On every render of an owner that holds the value, its value wins, so an owner that
    // refuses a change gets its own text shown again.
    if ('value' in props && props.value !== state.text) {
      return { seenProps: props, text: props.value };
    }
    return { seenProps: props };
  }

  componentDidUpdate(prevProps: FloatingLabelInputProps, prevState: State) {
    if (prevProps !== this.props || hasText(prevState.text) !== hasText(this.state.text)) {
      this.animate();
    }
  }

  componentWillUnmount() {
    this.animation?.stop();
  }

  focus() {
    this.input.current?.focus();
  }

  blur() {
    this.input.current?.blur();
  }

  isFocused(): boolean {
    return this.input.current?.isFocused() ?? false;
  }

  clear() {
    this.input.current?.clear();
  }

  inputRef(): TextInput | null {
    return this.input.current;
  }

  private animate() {
    const end = hasText(this.state.text) ? 'filled' : 'empty';
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION_MS, useNativeDriver: false });
    this.animation?.stop();
    this.animation = Animated.parallel([
      to(this.labelTop, LABEL_TOP[end]),
      to(this.labelOpacity, LABEL_OPACITY[end]),
      to(this.inputMarginTop, INPUT_MARGIN_TOP[end]),
    ]);
    this.animation.start();
  }

  private onChangeText = (text: string) => {
    this.setState({ text });
    safely(() => this.props.onChangeText?.(text));
  };

  private onFocus = () => {
    this.setState({ focused: true });
    safely(() => this.props.onFocus?.());
  };

  private onBlur = () => {
    this.setState({ focused: false });
    if (this.props.multiline) showFirstLine(this.input.current);
    safely(() => this.props.onBlur?.());
  };

  private labelColor() {
    if (!this.state.focused) return LABEL_COLOR.idle;
    return this.props.errorMode ? LABEL_COLOR.error : LABEL_COLOR.focused;
  }

  render() {
    const { leftPadding = 0, placeholder } = this.props;
    const inputProps = passedThrough(this.props);
    const { text } = this.state;
    return (
      <View {...CLICKS_TO_CONTROL} style={styles.container}>
        <View style={{ width: leftPadding }} />
        <View style={styles.field}>
          <Animated.Text
            testID={inputProps.testID ? `${inputProps.testID}.label` : undefined}
            style={[
              styles.label,
              { top: this.labelTop, opacity: this.labelOpacity, color: this.labelColor() },
            ]}
          >
            {hasText(text) ? placeholder : ''}
          </Animated.Text>
          <AnimatedTextInput
            {...inputProps}
            ref={this.input}
            placeholder={placeholder}
            value={text}
            style={[styles.value, { marginTop: this.inputMarginTop }, this.props.inputStyle]}
            underlineColorAndroid="transparent"
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
        </View>
      </View>
    );
  }
}

// A multi-line field shows one line: in the browser it stays scrolled to where the caret
// was, often the empty line after a pasted block, so once left it shows its first line.
function showFirstLine(input: unknown) {
  if (Platform.OS !== 'web') return;
  const area = input as { scrollTop?: unknown } | null;
  if (area && typeof area.scrollTop === 'number') area.scrollTop = 0;
}

const styles = StyleSheet.create({
  container: {
    height: 45,
    backgroundColor: 'white',
    flexDirection: 'row',
  },
  field: { flex: 1, justifyContent: 'center' },
  label: {
    position: 'absolute',
    left: 0,
    height: 15,
    fontSize: AppStyles.fontScale(10),
  },
  value: {
    fontFamily: 'Helvetica',
    fontSize: AppStyles.fontScale(16),
    fontWeight: '400',
    color: '#8190A5',
  },
});

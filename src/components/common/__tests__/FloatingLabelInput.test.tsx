/*
 * Checks a text input whose label slides in once there is text, and who decides the text: the
 * field keeps what is typed, but a value given by the owner wins again whenever the owner renders.
 * `field` builds the element with defaults, and `shownText` reads the value held by the inner
 * input. Fake timers drive the label's movement, so a test moves the clock itself and can look at
 * the label part of the way through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FloatingLabelInput, type FloatingLabelInputProps } from '../FloatingLabelInput';

const INPUT = 'form.name';
const LABEL = 'form.name.label';
const field = (props: Partial<FloatingLabelInputProps> = {}) => (
  <FloatingLabelInput testID={INPUT} placeholder="Name" {...props} />
);
const shownText = () => screen.getByTestId(INPUT).props.value;

// The fake clock has to be in place before a test renders, so that an animation started by the
// field runs on it.
beforeEach(() => {
  jest.useFakeTimers();
});
// Real timers come back after each test, so the fake clock does not leak into code that runs
// later.
afterEach(() => {
  jest.useRealTimers();
});

describe('FloatingLabelInput', () => {
  test('created with text, it shows the label at once', () => {
    render(field({ value: 'Home' }));
    expect(screen.getByTestId(LABEL)).toHaveTextContent('Name');
    expect(screen.getByTestId(LABEL)).toHaveStyle({ top: 5, opacity: 1 });
    expect(screen.getByTestId(INPUT)).toHaveStyle({ marginTop: 10 });
  });

  // The label's text is there at once, while its position and opacity take time. After 100 ms it
  // is not yet opaque; 150 ms more makes 250, past the 230 ms, so it has arrived. Clearing the
  // text runs the same way back, to top 9, opacity 0 and no margin.
  test('the first character brings the label in over 230 ms and is reported', () => {
    const onChangeText = jest.fn();
    render(field({ onChangeText }));
    expect(screen.getByTestId(LABEL)).toHaveStyle({ top: 9, opacity: 0 });
    expect(screen.getByTestId(LABEL)).toHaveTextContent('');

    fireEvent.changeText(screen.getByTestId(INPUT), 'H');
    expect(onChangeText).toHaveBeenCalledWith('H');
    expect(shownText()).toBe('H');
    expect(screen.getByTestId(LABEL)).toHaveTextContent('Name');
    // The clock moves inside act so that updates made by the animation are applied before the next
    // check.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId(LABEL)).not.toHaveStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId(LABEL)).toHaveStyle({ top: 5, opacity: 1 });
    expect(screen.getByTestId(INPUT)).toHaveStyle({ marginTop: 10 });

    fireEvent.changeText(screen.getByTestId(INPUT), '');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId(LABEL)).toHaveStyle({ top: 9, opacity: 0 });
    expect(screen.getByTestId(INPUT)).toHaveStyle({ marginTop: 0 });
  });

  test('a new value from the owner replaces the text being typed', () => {
    render(field({ value: 'Ho' }));
    fireEvent.changeText(screen.getByTestId(INPUT), 'Hom');
    screen.rerender(field({ value: 'Office' }));
    expect(shownText()).toBe('Office');
  });

  // The second render changes only `maxLength` and still gives no value. A missing value must not
  // count as an empty one, or each render by the owner would wipe what was typed.
  test('an owner without a value reads the text through onChangeText and keeps it', () => {
    const onChangeText = jest.fn();
    render(field({ onChangeText }));
    fireEvent.changeText(screen.getByTestId(INPUT), 'Home');
    screen.rerender(field({ onChangeText, maxLength: 20 }));
    expect(shownText()).toBe('Home');
  });

  // The owner's value is the same in both renders, so comparing it with the previous one would
  // show no change. The field still has to go back from 'fixed!' to 'fixed', but only when the
  // owner renders, not right after typing.
  test('an owner that refuses a change gets its value back at its next render', () => {
    render(field({ value: 'fixed' }));
    fireEvent.changeText(screen.getByTestId(INPUT), 'fixed!');
    expect(shownText()).toBe('fixed!');
    // The owner draws again with its value unchanged: the change was refused.
    screen.rerender(field({ value: 'fixed' }));
    expect(shownText()).toBe('fixed');
  });

  // The thrown error must stay inside the field: the typed text is kept and the label appears as
  // if the owner had returned normally. Focus and blur are sent with no handlers given.
  test('the field goes on without an onFocus and with a throwing onChangeText', () => {
    render(
      field({
        onChangeText: () => {
          throw new Error('owner failed');
        },
      }),
    );
    fireEvent(screen.getByTestId(INPUT), 'focus');
    fireEvent(screen.getByTestId(INPUT), 'blur');
    fireEvent.changeText(screen.getByTestId(INPUT), 'Home');
    expect(shownText()).toBe('Home');
    expect(screen.getByTestId(LABEL)).toHaveTextContent('Name');
  });

  test('focus and blur are reported without an argument', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(field({ onFocus, onBlur }));
    fireEvent(screen.getByTestId(INPUT), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByTestId(INPUT), 'blur', { nativeEvent: {} });
    // One call with an empty argument list: an event passed on to the owner would appear inside
    // the inner array.
    expect(onFocus.mock.calls).toEqual([[]]);
    expect(onBlur.mock.calls).toEqual([[]]);
  });

  // Error mode changes the colour only while the field is focused; without focus both modes share
  // the same grey. The field has a value so that its label is showing.
  test.each`
    errorMode | focused      | unfocused
    ${false}  | ${'#1482fe'} | ${'#B1B1B1'}
    ${true}   | ${'red'}     | ${'#B1B1B1'}
  `(
    'with errorMode $errorMode the label is $focused while focused',
    ({ errorMode, focused, unfocused }) => {
      render(field({ value: 'Home', errorMode }));
      expect(screen.getByTestId(LABEL)).toHaveStyle({ color: unfocused });
      fireEvent(screen.getByTestId(INPUT), 'focus');
      expect(screen.getByTestId(LABEL)).toHaveStyle({ color: focused });
      fireEvent(screen.getByTestId(INPUT), 'blur');
      expect(screen.getByTestId(LABEL)).toHaveStyle({ color: unfocused });
    },
  );

  // The whole `style` input is dropped, not merged: the field's own colour stays and the size of
  // 40 does not appear.
  test('a style input does not reach the value text; other inputs do', () => {
    render(
      field({
        style: { color: 'green', fontSize: 40 },
        secureTextEntry: true,
        keyboardType: 'number-pad',
        maxLength: 6,
        defaultValue: '12',
      }),
    );
    const input = screen.getByTestId(INPUT);
    expect(input).toHaveStyle({ color: '#8190A5', fontFamily: 'Helvetica', fontWeight: '400' });
    expect(input).not.toHaveStyle({ fontSize: 40 });
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      maxLength: 6,
      defaultValue: '12',
      placeholder: 'Name',
    });
  });

  test('leftPadding is the width of the spacer before the field', () => {
    render(field({ leftPadding: 24 }));
    const spacer = { type: 'View', props: { style: { width: 24 } }, children: null };
    // Children are matched as a whole array, so there must be exactly two, with the spacer first.
    expect(screen.toJSON()).toMatchObject({ children: [spacer, expect.anything()] });
  });

  test('the owner reaches the inner input through the methods', () => {
    const ref = createRef<FloatingLabelInput>();
    render(<FloatingLabelInput ref={ref} testID={INPUT} />);
    const inner = ref.current?.inputRef();
    expect(inner).toBeTruthy();
    // The spies sit on the object that `inputRef` returns, so they record a call only if the
    // component's methods pass it on to that same input.
    const focus = jest.spyOn(inner!, 'focus');
    const clear = jest.spyOn(inner!, 'clear');
    ref.current?.focus();
    ref.current?.clear();
    expect(focus).toHaveBeenCalled();
    expect(clear).toHaveBeenCalled();
    expect(typeof ref.current?.isFocused()).toBe('boolean');
  });
});

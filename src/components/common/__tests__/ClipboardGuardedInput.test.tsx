/*
 * Sends text changes to a guarded field and checks what the field shows and what its owner holds.
 * The expected rule is that a change is taken only if it contains the whole clipboard text, which
 * an empty clipboard allows for any text. The clipboard is a double: its text is set before a
 * change, and its reads can be held and then settled by number, so the later tests choose the
 * order in which overlapping checks end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Text, View } from 'react-native';
import { instantAnimations } from '../../../test/animations';
import { platformDoubles } from '../../../test/platform';
import { ClipboardGuardedInput } from '../ClipboardGuardedInput';

/** An owner that holds what the guard lets through, as a form would. */
function Owner({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <View>
      <ClipboardGuardedInput value={text} onChangeText={setText} testID="guarded" />
      <Text testID="held">{text}</Text>
    </View>
  );
}

/**
 * Read next to `held()`, because a refused change has to be absent from the field as well as from
 * its owner.
 */
const shown = () => screen.getByTestId('guarded').props.value;
/** What the owner holds: what an upload or a save would send. */
const held = () => screen.getByTestId('held').props.children;

async function change(text: string) {
  // The async `act` lets the clipboard check begun by this change finish before the test goes on,
  // unless reads are held.
  await act(async () => fireEvent.changeText(screen.getByTestId('guarded'), text));
}

beforeEach(instantAnimations);

describe('a clipboard-guarded field', () => {
  // The columns are the case name, the clipboard text, the starting value, the changes in order,
  // and the value that both field and owner must end with.
  test.each<[string, string, string, string[], string]>([
    ['an empty clipboard takes typing', '', '', ['a', 'ab'], 'ab'],
    ['a clipboard text refuses typing that lacks it', 'KEY-123', '', ['K'], ''],
    ['a paste of the clipboard text is taken', 'KEY-123', '', ['KEY-123'], 'KEY-123'],
    [
      'typing around the whole pasted text is taken',
      'KEY-123',
      'KEY-123',
      ['xKEY-123y'],
      'xKEY-123y',
    ],
    ['cutting into the pasted text is refused', 'KEY-123', 'KEY-123', ['KEY-12'], 'KEY-123'],
    [
      'emptying the field is refused while the clipboard holds text',
      'KEY-123',
      'KEY-123',
      [''],
      'KEY-123',
    ],
    ['emptying the field is taken with an empty clipboard', '', 'KEY-123', [''], ''],
  ])('%s', async (_case, clipboardText, initial, changes, taken) => {
    platformDoubles().clipboard.text = clipboardText;
    render(<Owner initial={initial} />);
    for (const text of changes) await change(text);
    expect([shown(), held()]).toEqual([taken, taken]);
  });

  // A browser's text area turns CRLF and CR line ends into LF as the text comes in.
  const PEM = ['-----BEGIN KEY-----', 'MIIB', '-----END KEY-----', ''];
  // The last part of `PEM` is empty, so the joined text also ends with a line end, as key files
  // usually do.
  const ENDS = { CRLF: '\r\n', CR: '\r', LF: '\n' };
  // Each pair gives the line ends of the copied and of the pasted text. The expected value keeps
  // the ends of the paste, so they may be levelled for the comparison but not in what the owner
  // receives.
  test.each<[keyof typeof ENDS, keyof typeof ENDS]>([
    ['CRLF', 'LF'],
    ['CR', 'LF'],
    ['LF', 'LF'],
    ['CRLF', 'CRLF'],
    ['LF', 'CRLF'],
  ])('copied with %s line ends, pasted with %s: taken as pasted', async (copied, pasted) => {
    platformDoubles().clipboard.text = PEM.join(ENDS[copied]);
    render(<Owner />);
    await change(PEM.join(ENDS[pasted]));
    expect([shown(), held()]).toEqual([PEM.join(ENDS[pasted]), PEM.join(ENDS[pasted])]);
  });

  test('line ends made alike still refuse a cut into the pasted text', async () => {
    platformDoubles().clipboard.text = PEM.join('\r\n');
    render(<Owner />);
    // Only the first two parts are sent. The closing line is missing, so the change still lacks
    // the clipboard text once CRLF and LF count as equal.
    await change(PEM.slice(0, 2).join('\n'));
    expect(held()).toBe('');
  });

  // StrictMode (like Fast Refresh) runs the field's effects twice: set up, torn down, set up.
  test.each([
    ['typing with an empty clipboard', '', ['a', 'ab'], 'ab'],
    ['a paste of the clipboard text', 'KEY-123', ['KEY-123'], 'KEY-123'],
    ['typing that lacks the clipboard text', 'KEY-123', ['K'], ''],
  ])('under StrictMode, %s is judged as ever', async (_case, clipboardText, changes, taken) => {
    platformDoubles().clipboard.text = clipboardText;
    render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    for (const text of changes) await change(text);
    expect([shown(), held()]).toEqual([taken, taken]);
  });

  test('a check that ends after the field has gone changes nothing', async () => {
    const clipboard = platformDoubles().clipboard;
    // From here on a read stays pending until `settleRead`, which keeps the check open across the
    // unmount.
    clipboard.holdReads = true;
    const onChangeText = jest.fn();
    const { unmount } = render(
      <ClipboardGuardedInput value="" onChangeText={onChangeText} testID="guarded" />,
    );
    await change('typed');
    // The field has to go before the read settles. In the other order the check would end on a
    // mounted field and the test would prove nothing.
    unmount();
    await act(async () => clipboard.settleRead(0));
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('an older change whose clipboard check ends last does not override a newer one', async () => {
    const clipboard = platformDoubles().clipboard;
    clipboard.text = 'PASTED';
    clipboard.holdReads = true;
    render(<Owner />);
    // This change starts read 0 and the next one read 1; `settleRead` takes these numbers.
    await change('PASTED');
    // The user copies something else and types: this change lacks the new clipboard text.
    clipboard.text = 'OTHER';
    await change('PASTEDx');
    // The newer check ends first: "PASTEDx" does not contain "OTHER", so it is refused.
    await act(async () => clipboard.settleRead(1));
    expect(shown()).toBe('');
    // Read 0 was begun while the clipboard still held "PASTED", which would let the older change
    // in. The field must stay empty all the same.
    await act(async () => clipboard.settleRead(0));
    expect(shown()).toBe('');
  });

  test('a late check that would take an older change does not undo a newer one', async () => {
    const clipboard = platformDoubles().clipboard;
    clipboard.holdReads = true;
    render(<Owner />);
    // Typed while the clipboard was empty: its own check would take it.
    await change('x');
    clipboard.text = 'PASTED';
    await change('PASTED');
    await act(async () => clipboard.settleRead(1));
    expect(shown()).toBe('PASTED');
    // The check for "x" ends after the paste was taken and must not put "x" back in its place.
    await act(async () => clipboard.settleRead(0));
    expect(shown()).toBe('PASTED');
  });
});

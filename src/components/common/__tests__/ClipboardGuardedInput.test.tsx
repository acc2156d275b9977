import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { instantAnimations } from '../../../test/animations';
import { platformDoubles } from '../../../test/platform';
import { ClipboardGuardedInput } from '../ClipboardGuardedInput';

/** An owner that holds what the guard lets through, as a form would. */
function Owner({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return <ClipboardGuardedInput value={text} onChangeText={setText} testID="guarded" />;
}

const shown = () => screen.getByTestId('guarded').props.value;

async function change(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('guarded'), text));
}

beforeEach(instantAnimations);

describe('a clipboard-guarded field', () => {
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
  ])('%s', async (_case, clipboardText, initial, changes, held) => {
    platformDoubles().clipboard.text = clipboardText;
    render(<Owner initial={initial} />);
    for (const text of changes) await change(text);
    expect(shown()).toBe(held);
  });

  test('an older change whose clipboard check ends last does not override a newer one', async () => {
    const clipboard = platformDoubles().clipboard;
    clipboard.text = 'PASTED';
    clipboard.holdReads = true;
    render(<Owner />);
    await change('PASTED');
    // The user copies something else and types: this change lacks the new clipboard text.
    clipboard.text = 'OTHER';
    await change('PASTEDx');
    await act(async () => clipboard.settleRead(1));
    expect(shown()).toBe('');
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
    await act(async () => clipboard.settleRead(0));
    expect(shown()).toBe('PASTED');
  });
});

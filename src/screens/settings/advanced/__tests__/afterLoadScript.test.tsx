/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import { TextEncoder } from 'node:util';
import { freshConnection } from '../../../../test/device';
import { platformDoubles } from '../../../../test/platform';
import { AdvanceSettingsScreen } from '../AdvanceSettingsScreen';

// jsdom lacks TextEncoder, which the runtime's URL needs.
Object.assign(globalThis, { TextEncoder });

/**
 * The initial and the maximum scale are both 0.5, so the page starts at half size and cannot be
 * zoomed in.
 */
const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no';
const PLAIN_BUTTON = '-webkit-appearance: button; -moz-appearance: none; appearance: none;';

/** The script the screen gives its web view, run in a page with this body. */
function runAfterLoad(body: string): unknown {
  freshConnection();
  render(<AdvanceSettingsScreen />);
  // The document outlives each test, so the head is reset or the viewport tag of an earlier run
  // would still be there.
  document.head.innerHTML = '<title>Advanced</title>';
  document.body.innerHTML = body;
  // Called indirectly, eval runs the script in the global scope, as a page would, and returns the
  // value of its last statement.
  return (0, eval)(platformDoubles().webViews.shown().afterLoadScript);
}

/**
 * Collects every viewport tag, so a duplicate would show up as a second entry.
 */
const viewports = () =>
  [...document.head.querySelectorAll('meta[name="viewport"]')].map((m) =>
    m.getAttribute('content'),
  );

describe('the script run after each load', () => {
  test('sets the page to half scale and draws the first submit button plainly', () => {
    const result = runAfterLoad(
      '<form><button class="buttonSubmit" style="color: red">Save</button>' +
        '<a class="buttonSubmit" style="color: blue">Help</a></form>',
    );
    expect(viewports()).toEqual([VIEWPORT]);
    const [first, second] = document.getElementsByClassName('buttonSubmit');
    // The whole style attribute is replaced, so the red is gone, while the second element of the
    // same class keeps its blue.
    expect(first.getAttribute('style')).toBe(PLAIN_BUTTON);
    expect(second.getAttribute('style')).toBe('color: blue');
    expect(result).toBe(true);
  });

  test('still sets the scale on a page without a submit button', () => {
    // The missing button must not stop the script before its final true.
    expect(runAfterLoad('<p>Settings saved</p>')).toBe(true);
    expect(viewports()).toEqual([VIEWPORT]);
  });
});

/*
 * Renders the page that ends pairing inside a real store and checks what it shows, which request
 * it sends and where its button leads. The scripted device answers the status request either at
 * once or, through `heldStatus`, when the test decides. Holding the answer separates what the page
 * does before it from what it does after. Replies have to be set up before `renderScreen`, because
 * the page asks for the status without any press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../../navigation/navigationService';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import type { ScriptedReply } from '../../../platform/doubles';
import { deviceAnswers, freshConnection, HOME_BASE, on, sent, settle } from '../../../test/device';
import { platformDoubles } from '../../../test/platform';
import { startStore } from '../../../test/store';
import { PairingCompleted } from '../PairingCompleted';

const STATUS_URL = `${HOME_BASE}api/status`;
const PAIRED = { version: 3, public_numbers: '123', local_numbers: '7', paired: true };
/**
 * Testing Library trims and collapses blanks by default; returning the text unchanged lets '
 * Continue ' match with its outer spaces.
 */
const asIs = { normalizer: (text: string) => text };

/** The status request waits until the test answers it. */
function heldStatus() {
  // A promise executor runs synchronously, so this placeholder is replaced before `heldStatus`
  // returns.
  let answer: (reply: ScriptedReply) => void = () => undefined;
  const reply = new Promise<ScriptedReply>((resolve) => {
    answer = resolve;
  });
  // Just the status URL gets the pending reply; for another request the handler returns undefined.
  deviceAnswers((request) => (request.url === STATUS_URL ? reply : undefined));
  // Answering leads to a store change and a render, so it happens inside `act`.
  return (next: ScriptedReply) => act(async () => answer(next));
}

async function renderScreen() {
  const { store } = await startStore();
  render(
    <Provider store={store}>
      <PairingCompleted />
    </Provider>,
  );
  return store;
}

beforeEach(() => freshConnection());

describe('PairingCompleted', () => {
  test('shows both lines and the button, and asks for the status once', async () => {
    deviceAnswers(on('GET', STATUS_URL, { status: 200, body: PAIRED }));
    await renderScreen();
    expect(screen.getByText('Admin created.', asIs)).toBeTruthy();
    expect(screen.getByText('Pairing completed!', asIs)).toBeTruthy();
    expect(screen.getByText(' Continue ', asIs)).toBeTruthy();
    await settle();
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${STATUS_URL}`]);
  });

  test('Continue opens Login at once; the status still arrives and is kept', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    const answer = heldStatus();
    const store = await renderScreen();
    fireEvent.press(screen.getByTestId('pairingCompleted.continue'));
    // The status is still unanswered here, which shows that opening Login doesn't wait for it.
    expect(reset.mock.calls).toEqual([['Login']]);

    await answer({ status: 200, body: PAIRED });
    await settle();
    expect(store.getState().auth.havrelStatus).toEqual(PAIRED);
    // The status is kept twice, in the store and as JSON in storage. With nothing stored, the
    // fallback parses to null and the comparison fails, where `JSON.parse(undefined)` would throw.
    const kept = platformDoubles().values.get(ASYNC_STORAGE_KEY.STORE_HAVREL_STATUS);
    expect(JSON.parse(kept ?? 'null')).toEqual(PAIRED);
    // Asked without the remote sign-in flag.
    expect(platformDoubles().values.has(ASYNC_STORAGE_KEY.STORE_ADVANCE_LOGIN)).toBe(false);
  });

  test('a status request without answer leaves the page as it is', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    const answer = heldStatus();
    const store = await renderScreen();
    // The request ends without a reply: no alert, no navigation, and the status in the store stays
    // null.
    await answer('no-answer');
    await settle();
    expect(screen.getByText('Pairing completed!', asIs)).toBeTruthy();
    expect(platformDoubles().shownAlerts).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().auth.havrelStatus).toBeNull();
  });
});

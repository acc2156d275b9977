/*
 * Runs the same checks over the three setup steps, driven by the `STEPS` table: texts in order,
 * where the button leads, and the support mail. Each entry supplies the component to render and
 * the navigation it should cause, so a changed text or target is edited in the table and not in
 * the tests. The tutorial link belongs to the first step alone and is tested separately at the
 * end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SUPPORT_EMAIL_ADDRESS, SUPPORT_PAGE_URL } from '../../../api/settings';
import { navigation } from '../../../navigation/navigationService';
import { platformDoubles } from '../../../test/platform';
import { settle } from '../../../test/device';
import { SetupStep1 } from '../SetupStep1';
import { SetupStep2 } from '../SetupStep2';
import { SetupStep3 } from '../SetupStep3';

const EMAIL = 'Email our Technical Support Team';
const TUTORIAL = 'Watch a tutorial';

/**
 * `next` pairs the navigation operation with its scene; the tests compare both, so a push in place
 * of a reset fails even when the scene is right.
 */
interface Case {
  name: string;
  Screen: ComponentType;
  texts: string[];
  next: ['push' | 'reset', string];
}

/**
 * Texts are compared character for character, including outer blanks and the typographic
 * apostrophes. The first two steps push the following one, while the third resets to
 * 'SplashScreen'.
 */
const STEPS: Case[] = [
  {
    name: 'Setup_Step1',
    Screen: SetupStep1,
    texts: [
      'Step 1: Get everything you need ',
      'A Havrel device and the power adapter that came with it. Ensure you’ve got the right power cable ready',
      ' Go to next step ',
      EMAIL,
      TUTORIAL,
    ],
    next: ['push', 'Setup_Step2'],
  },
  {
    name: 'Setup_Step2',
    Screen: SetupStep2,
    texts: [
      'Step 2: Plug in the device ',
      'Now we’ve got the required software, it’s time to get the Havrel hardware set up. Plug the power cable into Havrel and then into an electrical socket.',
      'Once your Havrel is connected to the mains, you’ll have to wait a couple of seconds for it to initialize. Its light will turn white for about a minute, and then switch to blue. At this point the Havrel is ready for the final setup step.',
      ' Go to next step ',
      EMAIL,
    ],
    next: ['push', 'Setup_Step3'],
  },
  {
    name: 'Setup_Step3',
    Screen: SetupStep3,
    texts: [
      'Step 3: Connect Havrel to your Internet Hub via the ethernet cable.',
      ' Connect to Havrel ',
      EMAIL,
    ],
    next: ['reset', 'SplashScreen'],
  },
];

/** Every text on the page, in order, exactly as drawn. */
const shownTexts = () =>
  screen
    .getAllByText(/./, { normalizer: (text) => text })
    .map((node) => [node.props.children].flat().join(''));

// Both `next` values are unpacked here because the test names below are built from them while the
// tests are being collected, before one runs.
describe.each(STEPS)('$name', ({ Screen, texts, next: [operation, scene] }) => {
  test('shows its title, explanation, button and links, in order and exactly', () => {
    render(<Screen />);
    expect(shownTexts()).toEqual(texts);
  });

  test(`its button does ${operation} to ${scene}, and nothing else`, () => {
    // Both operations are spied on whichever is expected. For Setup_Step3 the lists must be `[]`
    // for push and `[['SplashScreen']]` for reset, which rules out an extra navigation as well as
    // a wrong one.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    render(<Screen />);
    fireEvent.press(screen.getByTestId('setupStep.next'));
    expect(push.mock.calls).toEqual(operation === 'push' ? [[scene]] : []);
    expect(reset.mock.calls).toEqual(operation === 'reset' ? [[scene]] : []);
  });

  test('the e-mail link opens the composer to support', async () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('setupStep.email'));
    // The composer is opened asynchronously, so pending work has to finish before the recorded
    // mails are read.
    await settle();
    expect(platformDoubles().mails).toEqual([
      { subject: 'Havrel support', recipients: [SUPPORT_EMAIL_ADDRESS], body: '' },
    ]);
  });
});

describe('the tutorial link of Setup_Step1', () => {
  // The middle column decides whether the platform double is told that the phone can open the
  // address; the last lists the addresses that should have been opened.
  test.each([
    ['opens the support page when the phone can open it', true, [SUPPORT_PAGE_URL]],
    ['does nothing when the phone cannot', false, []],
  ])('%s', async (_name, openable, opened) => {
    // Has to come before the press, since the link's handling depends on whether the address can
    // be opened.
    if (openable) platformDoubles().allowUrl(SUPPORT_PAGE_URL);
    render(<SetupStep1 />);
    fireEvent.press(screen.getByTestId('setupStep.tutorial'));
    await settle();
    expect(platformDoubles().openedUrls).toEqual(opened);
  });
});

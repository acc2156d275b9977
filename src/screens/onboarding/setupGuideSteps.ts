/*
 * Describes the three screens of the setup guide as data: their texts, their picture and what
 * their button does. Control passes through `onNext`: Setup_Step1 pushes Setup_Step2, that one
 * pushes Setup_Step3, and the last resets the navigation to SplashScreen. `satisfies` checks the
 * entries against GuideStep yet keeps the three literal keys in the type, so looking up an unknown
 * step fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';
import { navigation } from '../../navigation/navigationService';
import { SetupGraphics } from '../../constants/SetupGraphics';

export interface GuideStep {
  title: string;
  picture: ImageSourcePropType;
  /** The picture is never drawn lower than this, whatever the window. */
  pictureHeight: number;
  /**
   * May be empty: Setup_Step3 has a title and a picture but no text.
   */
  paragraphs: string[];
  buttonText: string;
  onNext: () => void;
  /** Whether the step also offers the video tutorial. */
  tutorial: boolean;
}

/**
 * Returns a callback instead of navigating at once, because the table below is built while the
 * module loads. The union of scene names keeps a step from pushing a scene outside the guide.
 */
const nextBtn = (scene: 'Setup_Step2' | 'Setup_Step3') => () => navigation.push(scene);
// The cabled device is found by a fresh discovery; the checklist and the guide go.
const nextStep = () => navigation.reset('SplashScreen');

export const SETUP_GUIDE = {
  Setup_Step1: {
    title: 'Step 1: Get everything you need ',
    picture: SetupGraphics.step1_image,
    pictureHeight: 230,
    paragraphs: [
      'A Havrel device and the power adapter that came with it. Ensure you’ve got the right power cable ready',
    ],
    buttonText: ' Go to next step ',
    onNext: nextBtn('Setup_Step2'),
    tutorial: true,
  },
  Setup_Step2: {
    title: 'Step 2: Plug in the device ',
    picture: SetupGraphics.step2_image,
    pictureHeight: 200,
    paragraphs: [
      'Now we’ve got the required software, it’s time to get the Havrel hardware set up. Plug the power cable into Havrel and then into an electrical socket.',
      'Once your Havrel is connected to the mains, you’ll have to wait a couple of seconds for it to initialize. Its light will turn white for about a minute, and then switch to blue. At this point the Havrel is ready for the final setup step.',
    ],
    buttonText: ' Go to next step ',
    onNext: nextBtn('Setup_Step3'),
    tutorial: false,
  },
  Setup_Step3: {
    title: 'Step 3: Connect Havrel to your Internet Hub via the ethernet cable.',
    picture: SetupGraphics.step3_image,
    pictureHeight: 200,
    paragraphs: [],
    buttonText: ' Connect to Havrel ',
    onNext: nextStep,
    tutorial: false,
  },
} satisfies Record<string, GuideStep>;

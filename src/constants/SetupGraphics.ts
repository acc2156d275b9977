// Written by scripts/media/render.mjs from its catalogue; edit the catalogue, not this file.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The pictures of the setup guide and the pairing screens. */
export const SetupGraphics = {
  home_interior_2: require('../media/backgrounds/home_interior_2.png'),
  step1_image: require('../media/setup_graphics/step1_image.png'),
  step2_image: require('../media/setup_graphics/step2_image.png'),
  step3_image: require('../media/setup_graphics/step3_image.png'),
  question_mark_2: require('../media/setup_graphics/question_mark_2.png'),
  yt_play_btn_outlines: require('../media/setup_graphics/yt_play_btn_outlines.png'),
  pairing_success_500: require('../media/icons/pairing_success_500.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

/*
 * Cuts a picture to its centred square, scales that to the asked size and saves it as a JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { centredSquare } from './imageSquare';
import type { ImageCropper } from './types';

export const imageCropper: ImageCropper = {
  crop: async (uri, size) => {
    // This first render changes nothing; it supplies the width and height the square is computed
    // from.
    const picked = await ImageManipulator.manipulate(uri).renderAsync();
    const square = await ImageManipulator.manipulate(picked)
      .crop(centredSquare(picked.width, picked.height))
      .resize({ width: size, height: size })
      .renderAsync();
    const saved = await square.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return saved.uri || null;
  },
};

/*
 * Crops in the browser, with a canvas doing the cutting, scaling and JPEG encoding.
 */
import { centredSquare } from './imageSquare';
import type { ImageCropper } from './types';

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

/** Draws the picture's centred square on a canvas of the size and keeps it as a blob URL. */
export const imageCropper: ImageCropper = {
  crop: async (uri, size) => {
    const image = new Image();
    image.src = uri;
    // The natural width and height are known only after decoding. A picture that cannot be decoded
    // makes `crop` reject here instead of giving null.
    await image.decode();
    const square = centredSquare(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const paint = canvas.getContext('2d');
    if (!paint) return null;
    // A 400 by 300 picture gives a side of 300 from x 50, y 0, scaled to fill the canvas.
    paint.drawImage(
      image,
      square.originX,
      square.originY,
      square.width,
      square.height,
      0,
      0,
      size,
      size,
    );
    const blob = await canvasBlob(canvas);
    return blob ? URL.createObjectURL(blob) : null;
  },
};

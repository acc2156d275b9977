import type { ImagePicker } from './types';

/**
 * A file input of its own for each pick, in the page while it is open (so a browser
 * without a picker can still set its files); the camera choice asks for a capture.
 */
export const imagePicker: ImagePicker = {
  pick: (source) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.testid = 'imagePicker.input';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? URL.createObjectURL(file) : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};

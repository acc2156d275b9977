/*
 * Gets one picture from the camera or the photo library, asking for the matching permission before
 * the picker opens.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import type { ImagePicker } from './types';

// The picker's own crop step: square on both systems, drawn as a circle on Android.
const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  shape: 'oval',
  quality: 1,
};

/**
 * Pairs each source with its own permission request, so `pick` cannot ask for one and launch the
 * other.
 */
const sources = {
  camera: { ask: requestCameraPermissionsAsync, launch: launchCameraAsync },
  library: { ask: () => requestMediaLibraryPermissionsAsync(), launch: launchImageLibraryAsync },
};

export const imagePicker: ImagePicker = {
  pick: async (source) => {
    const { ask, launch } = sources[source];
    // A refusal gives null just as a cancelled pick does, so callers cannot tell the two apart.
    if (!(await ask()).granted) return null;
    const result = await launch(OPTIONS);
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  },
};

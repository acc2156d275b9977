import { getStoreImagePath } from '../../api/Utils';
import {
  documentsFolder,
  imageCropper,
  imagePicker,
  keyValueStore,
  type ImageSource,
  type Unsubscribe,
} from '../../platform';

// The user's photo of a device: a file under the documents folder's "images/", whose
// absolute path is kept in the key-value store under the device's uuid.

export const PHOTO_SIZE = 200;

const listeners = new Set<(uuid: string) => void>();

/** Tells the listener the uuid of each device whose photo was stored or reset. */
export function onDevicePhotoChange(listener: (uuid: string) => void): Unsubscribe {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const changed = (uuid: string) => listeners.forEach((listener) => listener(uuid));

/** The stored photo's "file://" URI in the current documents folder, or null. */
export async function readDevicePhoto(uuid: string): Promise<string | null> {
  return getStoreImagePath(await keyValueStore.getItem(uuid));
}

/** Moves a cropped picture into the folder as the device's photo; its path, or null. */
export async function storeDevicePhoto(uuid: string, croppedUri: string): Promise<string | null> {
  const fileName = croppedUri.split('/').pop();
  if (!fileName) return null;
  const folder = `${documentsFolder.path()}/images`;
  const destination = `${folder}/${Date.now()}-${fileName}`;
  try {
    await documentsFolder.makeFolder(folder);
    await documentsFolder.move(croppedUri, destination);
  } catch {
    return null;
  }
  await keyValueStore.setItem(uuid, destination);
  changed(uuid);
  return destination;
}

const deleteQuietly = (uri: string) => documentsFolder.delete(uri).catch(() => undefined);

/**
 * Picks a picture, crops it to the photo size and stores it for the device. Null when the
 * user cancels or any step fails: the previous photo then stays.
 */
export async function takeDevicePhoto(uuid: string, source: ImageSource): Promise<string | null> {
  try {
    const picked = await imagePicker.pick(source);
    if (!picked) return null;
    const cropped = await imageCropper.crop(picked, PHOTO_SIZE);
    if (!cropped) return null;
    await deleteQuietly(picked);
    return await storeDevicePhoto(uuid, cropped);
  } catch {
    return null;
  }
}

/** Deletes the photo file (a failure leaves it behind) and forgets the device's entry. */
export async function resetDevicePhoto(uuid: string, photoUri: string | null): Promise<void> {
  if (photoUri) await deleteQuietly(photoUri);
  await keyValueStore.removeItem(uuid);
  changed(uuid);
}

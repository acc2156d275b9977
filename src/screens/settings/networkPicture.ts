import { takeDevicePhoto } from '../../components/common/devicePhotos';
import { AppColors } from '../../constants/AppColors';
import { ASYNC_STORAGE_KEY } from '../../constants/AppConstants';
import { actionSheets, type ImageSource } from '../../platform';

const SOURCES: readonly (ImageSource | null)[] = [null, 'library', 'camera'];

/**
 * Asks for a new picture of the home network, crops it and keeps it under "images/" with
 * its path stored under the network picture's key. The path, or null when the user
 * cancels or a step fails (the previous picture then stays).
 */
export async function takeNetworkPicture(): Promise<string | null> {
  const index = await actionSheets
    .show({
      title: '',
      options: ['Cancel', 'Choose from Library', 'Take Photo'],
      cancelButtonIndex: 0,
      tintColor: AppColors.greyscale1,
      // A sheet that cannot be shown counts as cancelled.
    })
    .catch(() => 0);
  const source = SOURCES[index];
  // The same steps as a device's photo, kept under the network picture's own key.
  return source ? takeDevicePhoto(ASYNC_STORAGE_KEY.STORE_NETWORK_ICON, source) : null;
}

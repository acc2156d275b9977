/*
 * Draws one picture for a device, taking the first that applies: its photo, an icon for its type,
 * the router image, or a placeholder derived from its uuid. A photo arrives in two asynchronous
 * steps: a file URI comes from the stored photo or from the owner, then the documents folder turns
 * it into a URI that can be drawn. Both results land in state, and each is dropped if the
 * component has unmounted meanwhile. Until the second step succeeds for the current file URI, one
 * of the other pictures is drawn.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DeviceRecord } from '../../api/types';
import { AppImages } from '../../constants/AppImages';
import { documentsFolder, type Unsubscribe } from '../../platform';
import { DeviceTypeIcon } from './deviceIcons';
import { onDevicePhotoChange, readDevicePhoto } from './devicePhotos';
import { deviceTypeIconName, placeholderLook } from './devicePictures';

export interface AvatarSize {
  width: number;
  height: number;
  borderRadius?: number;
}

export interface DeviceAvatarProps {
  device_data: DeviceRecord;
  /**
   * Read the stored photo at mount, and again whenever this device's photo is stored or
   * reset; `deviceImageUrl` inputs are then ignored.
   */
  lazyLoad?: boolean;
  imageStyle?: AvatarSize;
  /** The photo's "file://" URI, followed while `lazyLoad` is off. */
  deviceImageUrl?: string | null;
}

interface DeviceAvatarState {
  /**
   * Copied from the inputs once, at construction, so switching `lazyLoad` on a mounted avatar has
   * no effect.
   */
  lazyLoad: boolean;
  /**
   * The photo's file URI while `lazyLoad` is on. It starts as the owner's value and is replaced by
   * what the stored read gives.
   */
  deviceImageUrl: string | null;
  /** What the documents folder gave to draw for a photo URI. */
  shown: { fileUri: string; displayUri: string | null } | null;
}

const DEFAULT_SIZE: AvatarSize = { width: 44, height: 44, borderRadius: 22 };
// Every picture is drawn this much larger than the base size.
const FRAME = 10;

/** The picture of one device: its photo, its type, the router, or a placeholder of its own. */
export class DeviceAvatar extends Component<DeviceAvatarProps, DeviceAvatarState> {
  _isMounted = false;
  _stopPhotoChanges: Unsubscribe | null = null;

  constructor(props: DeviceAvatarProps) {
    super(props);
    this.state = {
      lazyLoad: props.lazyLoad ?? false,
      deviceImageUrl: props.deviceImageUrl ?? null,
      shown: null,
    };
  }

  /**
   * The mounted flag is set first because both fetches check it before they store their result.
   */
  componentDidMount() {
    this._isMounted = true;
    if (this.state.lazyLoad) {
      void this._fetchStoredPhoto();
      // A photo stored or reset for this device elsewhere shows here at once.
      this._stopPhotoChanges = onDevicePhotoChange((uuid) => {
        if (uuid === this.props.device_data.uuid) void this._fetchStoredPhoto();
      });
    }
    this._fetchDisplayUri();
  }

  /**
   * Only a changed file URI starts a new lookup. Storing `shown` also causes an update, but it
   * leaves the URI alone, so the lookup does not trigger itself again.
   */
  componentDidUpdate(prevProps: DeviceAvatarProps, prevState: DeviceAvatarState) {
    const photoChanged = this.state.lazyLoad
      ? prevState.deviceImageUrl !== this.state.deviceImageUrl
      : prevProps.deviceImageUrl !== this.props.deviceImageUrl;
    if (photoChanged) this._fetchDisplayUri();
  }

  componentWillUnmount() {
    this._isMounted = false;
    this._stopPhotoChanges?.();
  }

  /**
   * The one place that picks the source of the file URI; the lookup, its staleness check and the
   * drawing all go through it and so agree.
   */
  _photoFileUri(): string | null {
    return this.state.lazyLoad ? this.state.deviceImageUrl : (this.props.deviceImageUrl ?? null);
  }

  async _fetchStoredPhoto() {
    const { uuid } = this.props.device_data;
    if (typeof uuid !== 'string' || uuid === '') return;
    try {
      const uri = await readDevicePhoto(uuid);
      if (this._isMounted) this.setState({ deviceImageUrl: uri });
    } catch {
      // No readable photo: the fallback picture stays.
    }
  }

  _fetchDisplayUri() {
    const fileUri = this._photoFileUri();
    if (!fileUri) return;
    documentsFolder.displayUri(fileUri).then(
      (displayUri) => {
        // The URI may have changed during the lookup. If A was asked for and B is now current, A's
        // late answer is discarded instead of replacing B's.
        if (this._isMounted && this._photoFileUri() === fileUri) {
          this.setState({ shown: { fileUri, displayUri } });
        }
      },
      () => undefined,
    );
  }

  /**
   * `shown` is never cleared when the URI changes or goes away. Comparing its file URI with the
   * current one keeps the previous photo from being drawn in the new one's place.
   */
  _shownPhoto(): string | null {
    const { shown } = this.state;
    const fileUri = this._photoFileUri();
    return fileUri && shown?.fileUri === fileUri ? shown.displayUri : null;
  }

  _renderPlaceholder(base: AvatarSize, frame: object) {
    // The dark flag picks the icon and the colour of the question mark together, so both stand out
    // from the same background.
    const look = placeholderLook(this.props.device_data.uuid);
    return (
      <View
        testID="deviceAvatar.placeholder"
        style={[frame, styles.disc, { backgroundColor: look.color }]}
      >
        <Text style={[styles.mark, { color: look.dark ? '#979797' : '#343F4B' }]}>?</Text>
        <Image
          testID="deviceAvatar.generic"
          source={look.dark ? AppImages.ico_generic_device_light : AppImages.ico_generic_device}
          style={[
            styles.generic,
            { width: base.width, height: base.height, transform: [{ rotate: `${look.tilt}deg` }] },
          ]}
        />
      </View>
    );
  }

  render() {
    const base = this.props.imageStyle ?? DEFAULT_SIZE;
    // With the default size, 44 + 10 gives a frame of 54 and a corner radius of 27, which makes a
    // full circle.
    const width = base.width + FRAME;
    const frame = { width, height: base.height + FRAME };
    const circle = { ...frame, borderRadius: width / 2 };
    const { device_type, is_gateway } = this.props.device_data;
    const photo = this._shownPhoto();
    if (photo) {
      return (
        <Image
          testID="deviceAvatar.photo"
          source={{ uri: photo }}
          resizeMode="contain"
          style={circle}
        />
      );
    }
    // A type without an icon falls through to the checks below. A gateway whose type has an icon
    // shows that icon, not the router.
    if (typeof device_type === 'string' && deviceTypeIconName({ query: device_type })) {
      return <DeviceTypeIcon testID="deviceAvatar.type" query={device_type} style={circle} />;
    }
    if (is_gateway === true) {
      return <Image testID="deviceAvatar.gateway" source={AppImages.ico_router} style={frame} />;
    }
    return this._renderPlaceholder(base, circle);
  }
}

/**
 * The generic icon keeps the base size inside the larger frame, so an offset of half of FRAME, 5
 * on each side, centres it.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  mark: { fontFamily: 'Helvetica', fontSize: 14 },
  generic: { position: 'absolute', top: FRAME / 2, left: FRAME / 2 },
});

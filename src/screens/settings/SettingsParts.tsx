/*
 * Draws the fixed parts of the settings page: the header with its help popover, the network's name
 * and picture, and the rows for password, advanced options and logout. Nothing here stores
 * settings; values arrive as props and presses leave through callbacks, so the parent decides what
 * changes. The header is positioned absolutely and takes no room in the layout, which is why
 * BODY_TOP is exported for the page to push its scrolling body down.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, type Component, type RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SlopTouchable } from '../../components/common/HitSlop';
import Popover from 'react-native-popover-view';
import { AppColors } from '../../constants/AppColors';
import { AppImages } from '../../constants/AppImages';
import { AppStyles } from '../../constants/AppStyles';
import { useDisplayUri } from '../../components/common/useDisplayUri';
import { DisabledButton, SectionHeader } from '../monitoring/details/detailParts';

/**
 * Text of the popover that the question mark opens.
 */
export const SETTINGS_INFO =
  'These settings let you set options that affect all devices, new and old, that appear on your home network.';

/**
 * How far the header's picture is pulled up above the header's own top edge; the cube's position
 * starts from the same offset.
 */
const HEADER_TOP = AppStyles.verticalScale(20);
/**
 * Has to be changed together with the header's picture. With a scale of 1 the picture runs from
 * -20 to 160, so a body starting at 140 overlaps its last 20 units.
 */
export const BODY_TOP = AppStyles.verticalScale(140);

interface HeaderProps {
  /**
   * Held by the parent: the popover closes only when `onClosePopover` leads to this becoming
   * false.
   */
  isShowSettingPopover: boolean;
  onShowPopover: () => void;
  onClosePopover: () => void;
}

/** The blue header with the cube, the title and its (invisible) question mark. */
export function SettingsHeader(props: HeaderProps) {
  // The popover points at this view, so the ref must sit on the question mark's touchable.
  const mark = useRef<View>(null);
  // 'box-none' lets touches on the header's empty area through to what lies beneath, while its
  // children, such as the question mark, still receive theirs.
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Image
        source={AppImages.bg_header_retangle}
        style={styles.headerPicture}
        resizeMode="stretch"
      />
      <Image source={AppImages.cube_icon} style={styles.cube} resizeMode="contain" />
      <View style={styles.titleRow}>
        <Text style={styles.title}>Settings</Text>
        <SlopTouchable
          ref={mark}
          onPress={props.onShowPopover}
          style={styles.mark}
          drawn={MARK}
          accessibilityRole="button"
          accessibilityLabel="About these settings"
          testID="settings.info"
        >
          <Image source={AppImages.ico_question_mark} style={styles.markPicture} />
        </SlopTouchable>
      </View>
      <Popover
        // The library's type names class components only; any view can anchor it.
        from={mark as unknown as RefObject<Component>}
        isVisible={props.isShowSettingPopover}
        onRequestClose={props.onClosePopover}
        popoverStyle={styles.popover}
      >
        <Text style={styles.popoverText}>{SETTINGS_INFO}</Text>
      </Popover>
    </View>
  );
}

/** The home network's picture in a small circle, or the cube while it has none. */
export function NetworkPicture({ uri }: { uri: string | null }) {
  // The stored address goes through this hook before it is drawn; as long as the hook gives
  // nothing, the cube stands in.
  const display = useDisplayUri(uri);
  return (
    <View style={styles.picture}>
      {display ? (
        <Image source={{ uri: display }} style={styles.fill} testID="settings.networkIcon" />
      ) : (
        <Image source={AppImages.cube_icon} style={styles.cubeInCircle} resizeMode="contain" />
      )}
    </View>
  );
}

/**
 * `drawn` tells the touchable how large the button looks, so SMALL_BUTTON has to follow the style:
 * 6 of padding above and below leaves 20 of its 32 for the text line.
 */
function SmallButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <SlopTouchable
      onPress={onPress}
      style={styles.smallButton}
      drawn={SMALL_BUTTON}
      testID={testID}
    >
      <Text style={styles.smallButtonText}>{title}</Text>
    </SlopTouchable>
  );
}

interface NetworkProps {
  /**
   * Null and '' both show as "My House"; the fallback is for display and is not saved.
   */
  networkName: string | null;
  /**
   * Null shows the cube in place of a picture.
   */
  networkIcon: string | null;
  onEditName: () => void;
  onEditLogo: () => void;
}

/** The home network's name and picture, which only the phone holds. */
export function NetworkSettings(props: NetworkProps) {
  // In the second line the empty View with the `value` style is a spacer: its flex takes up the
  // free width and pushes "Edit Logo" to the right edge, in line with the "Edit" button above.
  return (
    <>
      <SectionHeader title="Home Settings:" />
      <View style={styles.line}>
        <Text style={styles.label}>Network Name: </Text>
        <Text style={styles.value} numberOfLines={1} testID="settings.networkName">
          {props.networkName || 'My House'}
        </Text>
        <SmallButton title="Edit" onPress={props.onEditName} testID="settings.editName" />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Network Icon: </Text>
        <NetworkPicture uri={props.networkIcon} />
        <View style={styles.value} />
        <SmallButton title="Edit Logo" onPress={props.onEditLogo} testID="settings.editLogo" />
      </View>
    </>
  );
}

/**
 * The three callbacks fire straight from the press; no confirmation is asked for here.
 */
interface OtherProps {
  /**
   * Null or '' leaves the whole line out, so no sentence without a number appears.
   */
  publicNumbers: string | null;
  onChangePassword: () => void;
  onAdvancedOptions: () => void;
  onLogout: () => void;
}

/** Users, groups, the advanced page, logout, and what this app and device are. */
export function OtherSettings(props: OtherProps) {
  // "Create Group" is drawn as a disabled button and gets no handler. The other rows each carry a
  // testID of their own.
  return (
    <>
      <SectionHeader title="Users:" />
      <TouchableOpacity
        style={styles.navRow}
        onPress={props.onChangePassword}
        testID="settings.changePassword"
      >
        <Text style={styles.navTitle}>Change Admin password</Text>
        <FontAwesome5 name="chevron-right" size={15} color={AppColors.greyscale1} />
      </TouchableOpacity>
      <SectionHeader title="Groups:" />
      <DisabledButton title="Create Group" testID="settings.createGroup" />
      <SectionHeader title="Other:" />
      <TouchableOpacity
        style={[styles.wideButton, styles.advanced]}
        onPress={props.onAdvancedOptions}
        testID="settings.advanced"
      >
        <Text style={styles.wideButtonText}>Advanced options</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.wideButton, styles.logout]}
        onPress={props.onLogout}
        testID="settings.logout"
      >
        <Text style={styles.wideButtonText}>Logout</Text>
      </TouchableOpacity>
      {props.publicNumbers ? (
        <Text style={styles.footer} testID="settings.publicNumbers">
          {`Your havrel's public numbers are: ${props.publicNumbers}`}
        </Text>
      ) : null}
      <Text style={styles.footer}>Version 3.5 (1.1.0)</Text>
    </>
  );
}

/**
 * Grows with the screen's height but stops at 90: a scaled 60 gives 60, a scaled 96 gives 90.
 * Width and height share it, so the cube's box stays square.
 */
const CUBE = Math.min(90, AppStyles.verticalScale(60));

/**
 * Must match the size in `styles.mark`, since the touchable is told this size and does not read it
 * from the style.
 */
const MARK = { width: 30, height: 30 };
// The small buttons' text line and their padding.
const SMALL_BUTTON = { height: 32 };

/**
 * The header's vertical positions depend on one another. With a scale of 1 the cube begins at -20
 * + 40 = 20 and ends at 80, just above the title row at 86, so a larger cube needs a lower title.
 * The question mark's picture has opacity 0 but keeps its 30 by 30 box, so it can still be pressed
 * and the popover has a place to point at.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  headerPicture: {
    position: 'absolute',
    top: -HEADER_TOP,
    left: 0,
    width: AppStyles.widthScreen,
    height: AppStyles.verticalScale(180),
  },
  cube: {
    position: 'absolute',
    top: -HEADER_TOP + AppStyles.verticalScale(40),
    width: CUBE,
    height: CUBE,
  },
  titleRow: {
    position: 'absolute',
    top: AppStyles.verticalScale(86),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: AppStyles.fontScale(20) },
  mark: { width: 30, height: 30, marginLeft: 4 },
  markPicture: { width: 30, height: 30, opacity: 0 },
  popover: { width: 200, padding: 20, backgroundColor: '#FFFFFF' },
  popoverText: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  line: {
    minHeight: 50,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: AppStyles.fontScale(16), color: AppColors.greyscale1 },
  value: {
    flex: 1,
    marginRight: 10,
    fontSize: AppStyles.fontScale(16),
    fontWeight: 'bold',
    color: AppColors.greyscale1,
  },
  // The cube is white: it stands on the header's blue.
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#2660FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 40, height: 40 },
  cubeInCircle: { width: 26, height: 26 },
  smallButton: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.brand1,
  },
  smallButtonText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(14), fontWeight: 'bold' },
  navRow: {
    minHeight: 50,
    marginLeft: 10,
    paddingLeft: 10,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#D2DAE6',
  },
  navTitle: { flex: 1, fontSize: AppStyles.fontScale(17), color: '#47525E' },
  wideButton: {
    width: AppStyles.widthScreen - 80,
    height: AppStyles.verticalScale(44),
    marginVertical: 8,
    alignSelf: 'center',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  advanced: { backgroundColor: '#2660FF' },
  logout: { backgroundColor: AppColors.greyscale1 },
  wideButtonText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(16), fontWeight: 'bold' },
  footer: {
    marginTop: 12,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: AppStyles.fontScale(13),
    color: AppColors.greyscale3,
  },
});

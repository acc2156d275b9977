/*
 * Draws one VPN provider as a row: a header with its name, two flag switches on the left and the
 * action buttons on the right. The row keeps no state: what it shows is read from the `provider`
 * record, and a press or a moved switch goes up through a handler together with that record. A
 * change therefore lasts on the row only when a new record comes down with it. `is_user_supplied`
 * decides whether the header can be pressed and whether the endpoints, delete and upload actions
 * are drawn, while the credentials action is drawn for every provider.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { NamedSwitch, SlopTouchable } from '../../../components/common/HitSlop';
import { textOf } from '../../../api/utils/json';
import type { VpnServiceProvider } from '../../../api/utils/providers';
import { AppColors } from '../../../constants/AppColors';
import { AppImages } from '../../../constants/AppImages';
import { AppStyles } from '../../../constants/AppStyles';
import type { ProviderFlag } from './providerAdminRules';

type OnProvider = (provider: VpnServiceProvider) => void;

/**
 * The handlers get the whole record rather than its name, because the receiver needs other fields
 * too: the screen reads `is_visible` before it lets an auto-connect change through. Pass functions
 * that keep their identity between renders, or `memo` on the row saves nothing.
 */
export interface EditProviderRowHandlers {
  onEditOwnProvider: OnProvider;
  /** A switch moved: the flag and the value the switch was moved to. */
  onSwitch: (provider: VpnServiceProvider, flag: ProviderFlag, switchedTo: boolean) => void;
  onCreateEndpoints: OnProvider;
  onEditCredentials: OnProvider;
  onDeleteService: OnProvider;
  onUploadConfig: OnProvider;
}

interface Props extends EditProviderRowHandlers {
  provider: VpnServiceProvider;
}

/**
 * Remembers nothing itself: the current value comes in and the wished one goes out. The title is
 * also the switch's `name`, so the visible text and the name cannot drift apart.
 */
function FlagSwitch(props: {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.flag}>
      <Text style={styles.flagTitle}>{props.title}</Text>
      <NamedSwitch
        name={props.title}
        value={props.value}
        onValueChange={props.onValueChange}
        testID={props.testID}
      />
    </View>
  );
}

function ActionLine(props: {
  icon: ImageSourcePropType;
  /**
   * Lays a small plus over the lower right corner of the icon; left out, no plus is drawn. The row
   * sets it while the provider has no credentials.
   */
  badge?: boolean;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.action}>
      <View style={styles.iconBox}>
        <Image source={props.icon} style={styles.icon} />
        {props.badge ? (
          <Image
            source={AppImages.ico_plus}
            style={styles.badge}
            testID={`${props.testID}.badge`}
          />
        ) : null}
      </View>
      <SlopTouchable
        onPress={props.onPress}
        style={styles.button}
        drawn={ACTION_BUTTON}
        accessibilityRole="button"
        testID={props.testID}
      >
        <Text style={styles.buttonText}>{props.title}</Text>
      </SlopTouchable>
    </View>
  );
}

/**
 * For a provider that is not the user's own the touchable stays in place but is disabled and loses
 * the edit icon, so the name sits the same way in both kinds of row.
 */
function Header({ name, own, onPress }: { name: string; own: boolean; onPress: () => void }) {
  return (
    <SlopTouchable
      onPress={onPress}
      disabled={!own}
      style={styles.header}
      drawn={HEADER}
      testID={`vpnAdmin.header.${name}`}
    >
      <Text style={styles.name}>{name}</Text>
      {own ? (
        <Image source={AppImages.ico_edit} style={styles.edit} testID="vpnAdmin.editIcon" />
      ) : null}
    </SlopTouchable>
  );
}

/** One provider on the administration page: its flags and what can be done with it. */
export const EditProviderRow = memo(function EditProviderRow(props: Props) {
  const { provider } = props;
  const name = textOf(provider.name);
  // A missing, null or zero field becomes false here, so such a provider is treated as not the
  // user's own and gets neither the rename nor the delete action.
  const own = Boolean(provider.is_user_supplied);
  // Builds the test IDs from the provider's name: for one called "Home", `id('hide')` gives
  // "vpnAdmin.hide.Home". Two providers of the same name would share their IDs.
  const id = (what: string) => `vpnAdmin.${what}.${name}`;
  // The Hide switch shows the opposite of `is_visible` but reports its own position under that
  // flag: moved on, it passes true although the provider must become invisible. The receiver has
  // to invert the value, as the screen's `_onUpdateProvider` does. Inverting it here as well would
  // cancel that out.
  return (
    <View style={styles.row} testID={id('row')}>
      <Header name={name} own={own} onPress={() => props.onEditOwnProvider(provider)} />
      <View style={styles.columns}>
        <View style={styles.left}>
          <FlagSwitch
            title="Auto connect"
            value={Boolean(provider.is_autoconnect)}
            onValueChange={(on) => props.onSwitch(provider, 'is_autoconnect', on)}
            testID={id('autoConnect')}
          />
          <FlagSwitch
            title="Hide"
            value={!provider.is_visible}
            onValueChange={(on) => props.onSwitch(provider, 'is_visible', on)}
            testID={id('hide')}
          />
          {provider.is_default ? (
            <View style={styles.selected} testID={id('selected')}>
              <Image source={AppImages.ico_tick} style={styles.tick} />
              <Text style={styles.selectedText}>Currently selected service.</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          {own ? (
            <ActionLine
              icon={AppImages.ico_my_vpn}
              title={provider.has_endpoints ? 'Edit endpoints' : 'Create endpoints'}
              onPress={() => props.onCreateEndpoints(provider)}
              testID={id('endpoints')}
            />
          ) : null}
          <ActionLine
            icon={AppImages.ico_key}
            badge={!provider.has_auth}
            title={provider.has_auth ? 'Edit Credential' : 'Create Credential'}
            onPress={() => props.onEditCredentials(provider)}
            testID={id('credentials')}
          />
          {own ? (
            <>
              <ActionLine
                icon={AppImages.ico_trash_vpn}
                title="Delete Service"
                onPress={() => props.onDeleteService(provider)}
                testID={id('delete')}
              />
              <ActionLine
                icon={AppImages.ico_upload}
                title="Upload config"
                onPress={() => props.onUploadConfig(provider)}
                testID={id('upload')}
              />
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
});

/**
 * These objects and the styles are read only when a row renders, so they may stand below the
 * components that use them. The 32 equals the height in `styles.button`; change both together.
 */
const ACTION_BUTTON = { height: 32 };
const HEADER = { height: 35 };

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: {
    flexShrink: 1,
    fontSize: AppStyles.fontScale(17),
    fontWeight: '600',
    color: AppColors.greyscale1,
  },
  edit: { width: 18, height: 18, marginLeft: 8 },
  columns: { flexDirection: 'row', marginTop: 6 },
  left: { flex: 1, paddingRight: 10 },
  right: { width: 180 },
  flag: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  flagTitle: { fontSize: AppStyles.fontScale(14), color: AppColors.greyscale1 },
  selected: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  tick: { width: 18, height: 18, marginRight: 6 },
  selectedText: { flexShrink: 1, fontSize: AppStyles.fontScale(12), color: AppColors.greyscale2 },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconBox: { width: 28, height: 28, marginRight: 8, justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 11, height: 11 },
  button: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    backgroundColor: AppColors.greyscale1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: AppStyles.fontScale(13), fontWeight: '600' },
  separator: { marginTop: 6, height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
});

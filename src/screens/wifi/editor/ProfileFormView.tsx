/*
 * Lays out the profile form as rows and reports what the user does; it holds no state of its own.
 * Values come down in one form object, and every input goes up through FormEvents, so a row
 * changes only after the owner passes a new form. Which rows exist depends on the authentication
 * method, the device limit, the slot, and whether a user or built-in profile is being edited. Rows
 * given no handler only display their value.
 */
import { maximumShown, type ProfileForm, type SwitchField } from './profileForm';
import type { PickerKind } from './profilePickers';
import { bandDisplay } from './profileSchema';
import { countryDisplay, methodDisplay, typeOfModeDisplay } from './profileTexts';
import {
  DeleteButton,
  MaximumRow,
  Note,
  PasswordField,
  SectionTitle,
  SubTitle,
  SwitchRow,
  TextField,
  ValueRow,
} from './ProfileRows';

/**
 * Basics shows this as a note when the method is wep. It informs only, and the method stays
 * selectable.
 */
export const WEP_WARNING =
  'We do not recommend using the WEP encryption if this device operates in 802.11n mode due to the fact that WEP is not supported by 802.11n specification.';

/**
 * Handlers receive the raw input: the maximum arrives as typed text and not as a number, so
 * parsing and limits are left to the owner. Selecting a value only asks for a picker by its kind;
 * the sheet is drawn elsewhere.
 */
export interface FormEvents {
  onName: (name: string) => void;
  onPassword: (password: string) => void;
  onGenerator: (on: boolean) => void;
  onSwitch: (field: SwitchField, on: boolean) => void;
  onMaximum: (text: string) => void;
  onStep: (step: 1 | -1) => void;
  onPicker: (kind: PickerKind) => void;
  onDelete: () => void;
  /** What the bar's "Save" does; Enter in a text field does it too. */
  onSave: () => void;
}

/**
 * An empty currentSlot means the profile has no slot to name, and Hardware then leaves that row
 * out.
 */
interface Props {
  form: ProfileForm;
  wifiModes: unknown;
  isUserProfile: boolean;
  isEdit: boolean;
  currentSlot: string;
  events: FormEvents;
}

/**
 * The method decides the rows below it. With no_password, the generator switch and the password
 * field both disappear; with wep, they stay and the warning is added above them. Other methods
 * show the two rows alone.
 */
function Basics({ form, events }: Pick<Props, 'form' | 'events'>) {
  const method = form.authenticationMethod;
  return (
    <>
      <SectionTitle title="Basics" />
      <TextField
        label="Wifi broadcast Name (ssid)"
        value={form.broadCastName}
        placeholder="Please enter your wifi broadcast name."
        onChangeText={events.onName}
        onSubmit={events.onSave}
        testID="wifiProfile.name"
      />
      <ValueRow
        title="Authentication Method"
        value={methodDisplay(method)}
        onPress={() => events.onPicker('authentication')}
        testID="wifiProfile.authentication"
      />
      {method === 'wep' ? <Note text={WEP_WARNING} testID="wifiProfile.wepWarning" /> : null}
      {method !== 'no_password' ? (
        <>
          <SwitchRow
            title="Generate Safe and easy password"
            value={form.generateSafePassword}
            onValueChange={events.onGenerator}
            testID="wifiProfile.generator"
          />
          <PasswordField
            label="Password"
            value={form.passwordAuth}
            placeholder="Please enter your password."
            onChangeText={events.onPassword}
            onSubmit={events.onSave}
            editable={!form.generateSafePassword}
            testID="wifiProfile.password"
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Country and channel are chosen from pickers, so their rows carry display text only. The channel
 * goes through String because the row is given text here.
 */
function Broadcast({ form, events }: Pick<Props, 'form' | 'events'>) {
  return (
    <>
      <SectionTitle title="Advanced options" />
      <SubTitle title="Broadcast options" />
      <ValueRow
        title="Country"
        value={countryDisplay(form.country)}
        onPress={() => events.onPicker('country')}
        testID="wifiProfile.country"
      />
      <ValueRow
        title="Channel"
        value={String(form.broadcastChannel)}
        onPress={() => events.onPicker('channel')}
        testID="wifiProfile.channel"
      />
      <SwitchRow
        title="Make hidden network"
        value={form.makeHiddenNetwork}
        onValueChange={(on) => events.onSwitch('makeHiddenNetwork', on)}
        testID="wifiProfile.hidden"
      />
    </>
  );
}

/**
 * Nothing here can be edited. Creating a profile shows the type alone, editing a built-in one adds
 * the note, and editing a user profile adds both the copied profile's name and the note.
 */
function Details({
  form,
  isUserProfile,
  isEdit,
}: Pick<Props, 'form' | 'isUserProfile' | 'isEdit'>) {
  return (
    <>
      <SectionTitle title="Profile Details" />
      <ValueRow
        title="Type of mode"
        value={typeOfModeDisplay(form.typeOfMode)}
        testID="wifiProfile.typeOfMode"
      />
      {isUserProfile && isEdit ? (
        <ValueRow
          title="Copy of profile"
          value={form.copyOfProfile}
          testID="wifiProfile.copyOfProfile"
        />
      ) : null}
      {isEdit ? (
        <Note
          text={isUserProfile ? 'This is a User profile' : 'This is a Built-in profile'}
          testID="wifiProfile.kind"
        />
      ) : null}
    </>
  );
}

/**
 * Only the band opens a picker. The slot and the three DHCP values are given no handler, so they
 * are read-only on this screen. The band's display text is looked up with the help of wifiModes,
 * which is why that prop is passed down this far.
 */
function Hardware(props: Pick<Props, 'form' | 'wifiModes' | 'currentSlot' | 'events'>) {
  return (
    <>
      <SectionTitle title="Hardware" />
      <ValueRow
        title="Band"
        value={bandDisplay(props.form.band, props.wifiModes)}
        onPress={() => props.events.onPicker('band')}
        testID="wifiProfile.band"
      />
      {props.currentSlot ? (
        <ValueRow title="Current Slot" value={props.currentSlot} testID="wifiProfile.slot" />
      ) : null}
      <SectionTitle title="DHCP info" />
      <ValueRow title="Havrel Wifi Router" value={props.form.router} testID="wifiProfile.router" />
      <ValueRow
        title="Havrel Wifi Subnet Mask"
        value={props.form.subnetMask}
        testID="wifiProfile.subnetMask"
      />
      <ValueRow
        title="Havrel Wifi Broadcast"
        value={props.form.wifiBroadcast}
        testID="wifiProfile.broadcast"
      />
    </>
  );
}

/**
 * The maximum row exists only while the limit is on. Its value comes from maximumShown and not
 * straight from the form field, so what is displayed can differ from the stored text. Typing and
 * the step buttons report separately, because a step is relative to the current value.
 */
function ExtraSecurity({ form, events }: Pick<Props, 'form' | 'events'>) {
  return (
    <>
      <SectionTitle title="Extra Security" />
      <SwitchRow
        title="Limit number of connected devices"
        value={form.enableLimitDevices}
        onValueChange={(on) => events.onSwitch('enableLimitDevices', on)}
        testID="wifiProfile.limit"
      />
      {form.enableLimitDevices ? (
        <MaximumRow
          value={maximumShown(form)}
          onChangeText={events.onMaximum}
          onStep={events.onStep}
          onSubmit={events.onSave}
        />
      ) : null}
      <SwitchRow
        title="Force Isolate Devices"
        value={form.isolateDevices}
        onValueChange={(on) => events.onSwitch('isolateDevices', on)}
        testID="wifiProfile.isolate"
      />
    </>
  );
}

/** The profile's rows, top to bottom. */
export function ProfileFormView(props: Props) {
  // Deleting is offered only for a user profile that already exists: a copy still being created
  // has nothing to delete, and a built-in profile gets no button.
  const { form, events, isUserProfile, isEdit } = props;
  return (
    <>
      <Basics form={form} events={events} />
      <Broadcast form={form} events={events} />
      <Details form={form} isUserProfile={isUserProfile} isEdit={isEdit} />
      <Hardware {...props} />
      <ExtraSecurity form={form} events={events} />
      {isUserProfile && isEdit ? <DeleteButton onPress={events.onDelete} /> : null}
    </>
  );
}

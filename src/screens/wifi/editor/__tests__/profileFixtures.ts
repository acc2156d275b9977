// A small mode list and mode answer shaped as the device sends them.

export const HW_MODES = [
  { choice: 'any', label: 'Automatic (2.4 GHz or 5 GHz)' },
  { choice: 'a', label: 'IEEE 802.11a (5 GHz)' },
  { choice: 'b', label: 'IEEE 802.11b (2.4 GHz)' },
  { choice: 'g', label: 'IEEE 802.11g (2.4 GHz)' },
  { choice: 'n', label: 'IEEE 802.11n (2.4 GHz)' },
];

/**
 * 13 and 165 are in the schema but in neither default list of `slotAnswer`, so a test can see the
 * cut to a slot: band `a` gives 36, 44, 165 without a slot and 36, 44 on the main one.
 */
export const CHANNEL_CHOICES = ['0', '1', '6', '11', '13', '36', '44', '165'].map((choice) => ({
  choice,
  label: `channel ${choice}`,
}));

/** The mode list; a schema enum given as undefined is left out. */
export function modeList(enums: { hwModes?: unknown; channels?: unknown } = {}) {
  // `in` tells a key passed as undefined from a key left out. A default value in the parameter
  // would treat both alike and put the full list back, so `modeList({ hwModes: undefined })` could
  // not stand for a schema without bands.
  const hwModes = 'hwModes' in enums ? enums.hwModes : HW_MODES;
  const channels = 'channels' in enums ? enums.channels : CHANNEL_CHOICES;
  return {
    response: {
      available_modes: {
        '4': { display_name: 'Havrel 2.4 GHz', settings_category: 'DEFAULT_WIFI_PROFILES' },
        '5': { display_name: 'Havrel 5 GHz', settings_category: 'DEFAULT_WIFI_PROFILES' },
        '7': { display_name: 'Family', settings_category: 'user_mode' },
      },
    },
    form_parameters: {
      serializer_parameters: {
        access_point_settings: {
          properties: { hw_mode: { enum: hwModes }, channel: { enum: channels } },
        },
      },
    },
  };
}

/**
 * `source_conf_id` '5' points at the 'Havrel 5 GHz' entry of `modeList`. The name stands in three
 * places, so a test of one source has to blank those that come before it.
 */
export const FAMILY_SETTINGS = {
  ssid: 'Family',
  profile_display_data: { display_name: 'Family' },
  access_point_settings: { ssid: 'Family' },
  authentication: 'wpa2',
  authentication_params_wpa2: {
    password: 'our-house-in-the-middle',
    generate_fresh_password: false,
  },
  country_code: 'DE',
  channel: 44,
  ignore_broadcast_ssid: 0,
  type_of_mode: 'access_point',
  hw_mode: 'a',
  dhcp_conf_values: {
    dhcp_subnet: '192.168.63.1',
    dhcp_netmask: '255.255.255.0',
    dhcp_broadcast: '192.168.63.255',
  },
  isolation_mode: false,
  source_conf_id: '5',
};

/**
 * The settings go in by reference, which lets a test check with `toBe` that they come out as the
 * same object.
 */
export const modeAnswer = (settings: object = FAMILY_SETTINGS) => ({
  response: { mode: '7', Settings: settings },
});

/** The stored slot answer, with the channels each radio can use. */
export function slotAnswer(main: unknown = [1, 6, 11, 36, 44], secondary: unknown = [1, 6]) {
  // Both lists are typed unknown so that a test can pass a malformed one, such as the text '1,6'.
  return {
    response: {
      current_mode: { main_slot: '7', secondary_slot: '4' },
      wifi_slots: {
        main_slot: { capabilities: { ap_mode: true, available_channels: main } },
        secondary_slot: { capabilities: { ap_mode: true, available_channels: secondary } },
      },
    },
  };
}

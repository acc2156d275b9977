// Records the device sends, as far as the store relies on them. Every field may be
// missing or of another type in a real answer: readers check before they use one.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

/** The answer of "api/status". */
export interface HavrelStatus {
  version?: JsonValue;
  minimum_supported?: JsonValue;
  public_numbers?: JsonValue;
  local_numbers?: JsonValue;
  havrel_id?: JsonValue;
  endpoints?: JsonValue;
  device_activation?: JsonValue;
  current_user?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** One device as the device reports it. */
export interface DeviceRecord {
  uuid?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** One element of the device list. */
export interface DeviceEntry {
  result: { response: DeviceRecord };
  form_parameters: JsonValue;
}

/** The admin-registration form, kept while the user moves between its screens. */
export interface RegistrationFormValues {
  email?: string;
  confirm_email?: string;
  password?: string;
  confirm_password?: string;
}

/** The device's JSON answer: its data, or a refusal with its text. */
export interface AnswerEnvelope {
  response?: JsonValue;
  /** The data of the device-list, count and external-address answers. */
  result?: JsonValue;
  error?: JsonValue;
  error_msg?: JsonValue;
  /** Some VPN answers name the refusal text so. */
  error_message?: JsonValue;
  /** Beside `response` in form answers: `serializer_parameters`, the form schema. */
  form_parameters?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** The answer of "api/version". */
export interface HavrelVersion {
  /** False while the device runs its first firmware self-update out of the factory state. */
  first_post_factory_update_done?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** One current VPN connection, an element of `response` of "vpn/". */
export interface VpnConnection {
  /** The provider's `name`. */
  service_name?: JsonValue;
  host?: JsonValue;
  /** The country's display name, or empty. */
  country?: JsonValue;
  /** The city, or empty. */
  location?: JsonValue;
  vpn_type?: JsonValue;
  port?: JsonValue;
  /** "tcp" or "udp". */
  proto?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/** `response` of "vpn/default". */
export interface VpnDefaultStatus {
  /** The default VPN runs. */
  is_running?: JsonValue;
  [key: string]: JsonValue | undefined;
}

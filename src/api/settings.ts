/*
 * Settles five text settings once, at module load, and exports each as a constant. A string under
 * the same key in the Expo config's `extra` wins over the default.
 */
import Constants from 'expo-constants';

// Settings that have no value built into the code: they come from the app's
// configuration, with harmless defaults that name no real host.
interface AppSettings {
  remoteAccessDomain: string;
  deviceMdnsHostName: string;
  crashReportDsn: string;
  supportEmailAddress: string;
  supportPageUrl: string;
}

const DEFAULTS: AppSettings = {
  remoteAccessDomain: 'remote.havrel.invalid',
  deviceMdnsHostName: 'havrel.local',
  crashReportDsn: '',
  supportEmailAddress: 'support@havrel.invalid',
  supportPageUrl: 'https://support.havrel.invalid/',
};

function readSettings(): AppSettings {
  // The config or its `extra` may be absent; the empty record then sends every pick to its
  // default.
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof AppSettings, unknown>>;
  // A number or null counts as not set, but an empty string is still a string and replaces the
  // default.
  const pick = (key: keyof AppSettings) =>
    typeof extra[key] === 'string' ? (extra[key] as string) : DEFAULTS[key];
  return {
    remoteAccessDomain: pick('remoteAccessDomain'),
    deviceMdnsHostName: pick('deviceMdnsHostName'),
    crashReportDsn: pick('crashReportDsn'),
    supportEmailAddress: pick('supportEmailAddress'),
    supportPageUrl: pick('supportPageUrl'),
  };
}

const settings = readSettings();

/**
 * `API_SERVERS` puts a scheme before this and the next one and "/" behind, so both must be bare
 * host names.
 */
export const REMOTE_ACCESS_DOMAIN = settings.remoteAccessDomain;
export const DEVICE_MDNS_HOST_NAME = settings.deviceMdnsHostName;
export const CRASH_REPORT_DSN = settings.crashReportDsn;
export const SUPPORT_EMAIL_ADDRESS = settings.supportEmailAddress;
export const SUPPORT_PAGE_URL = settings.supportPageUrl;

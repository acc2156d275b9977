import type { AppImageKey } from '../../constants/AppImages';

/** Keyword and picture, checked top to bottom: the first keyword found in the query wins. */
type KeywordTable = readonly (readonly [keyword: string, key: AppImageKey])[];

export interface PictureQuery {
  query?: unknown;
}

export const OS_ICON_TABLE: KeywordTable = [
  ['android', 'os_android'],
  ['chrome', 'os_chromeOS'],
  ['ios', 'os_ios'],
  ['linux', 'os_linux'],
  ['macos', 'os_macOS'],
  ['ubuntu', 'os_ubuntu'],
  ['window', 'os_windows'],
];

export const VENDOR_ICON_TABLE: KeywordTable = [
  ['apple', 'vd_apple'],
  ['asus', 'vd_asus'],
  ['dell', 'vd_dell'],
  ['hp', 'vd_hp'],
  ['lg', 'vd_lg'],
  ['samsung', 'vd_samsung'],
  ['sony', 'vd_sony'],
  ['linux', 'os_linux'],
];

export const DEVICE_TYPE_ICON_TABLE: KeywordTable = [
  ['laptop', 'ico_laptop'],
  ['tablet', 'ico_tablet'],
  ['game', 'ico_game_console_thin'],
  ['tv', 'ico_smart_tv_thin'],
  ['entertainment', 'ico_smart_tv_thin'],
  ['audio', 'ico_audio_system'],
  ['camera', 'ico_cam'],
  ['thermostat', 'ico_thermostat'],
  ['smartlock', 'ico_smart_lock'],
  ['router', 'ico_router'],
  ['phone', 'ico_smartphone'],
];

/** The picture of the first keyword the query contains; none for a query that is not text. */
export function firstKeywordHit(table: KeywordTable, query: unknown): AppImageKey | null {
  if (typeof query !== 'string' || query === '') return null;
  const text = query.toLowerCase();
  return table.find(([keyword]) => text.includes(keyword))?.[1] ?? null;
}

export const osIconName = ({ query }: PictureQuery) => firstKeywordHit(OS_ICON_TABLE, query);
export const vendorIconName = ({ query }: PictureQuery) =>
  firstKeywordHit(VENDOR_ICON_TABLE, query);
export const deviceTypeIconName = ({ query }: PictureQuery) =>
  firstKeywordHit(DEVICE_TYPE_ICON_TABLE, query);

const PALETTE_ORDER = 'abcdef0123456789';
const PALETTE_COLOURS = [
  '#D0A381',
  '#FDF5CA',
  '#C0F693',
  '#77D353',
  '#CAFDDB',
  '#CAEFFD',
  '#39C9FF',
  '#D1D5DA',
  '#47525E',
  '#343F4B',
  '#D5CAFD',
  '#FFCDF3',
  '#FF72C7',
  '#FD8386',
  '#FFA8A9',
  'rgba(255, 146, 51, 0.68)',
] as const;
const DARK_COLOURS: readonly string[] = ['#47525E', '#343F4B'];
const TILT_STEP_DEGREES = 30;

export interface PlaceholderLook {
  color: string;
  /** Clockwise, in degrees. */
  tilt: number;
  /** A dark disc takes the light generic-device picture and a grey "?". */
  dark: boolean;
}

/** The placeholder's colour and tilt, fixed by the last character of the device's uuid. */
export function placeholderLook(uuid: unknown): PlaceholderLook {
  const last = typeof uuid === 'string' ? uuid.slice(-1).toLowerCase() : '';
  const position = last === '' ? -1 : PALETTE_ORDER.indexOf(last);
  if (position < 0) return { color: 'white', tilt: 0, dark: false };
  const color = PALETTE_COLOURS[position];
  return { color, tilt: TILT_STEP_DEGREES * position, dark: DARK_COLOURS.includes(color) };
}

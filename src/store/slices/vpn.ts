/*
 * Keeps the VPN side of the app's store: server answers, per-provider data and the flags of its
 * dialogs. Each case copies the state and replaces a single field, and an action type without a
 * case leaves the slice as it is. Data of one provider sits beside the fixed fields under a key
 * built from the provider's name, so readers and reducer must build that key with the same
 * helpers.
 */
import type { JsonValue } from '../../api/types';
import type { ProviderCounts } from '../actions';
import { ActionTypes as T } from '../actionTypes';
import { sliceReducer } from './sliceReducer';

export interface ProviderPage {
  data: JsonValue;
  page_number: number;
}

export interface VpnState {
  vpnServiceProviders: JsonValue | null;
  vpnLocations: ProviderCounts[] | null;
  vpnCountries: ProviderCounts[] | null;
  /** A Date while the app runs; its text form after a restart. */
  lastTimeFetchVpnLocation: Date | string | null;
  vpnCurrentConnections: JsonValue | null;
  vpnDefaultStatus: JsonValue | null;
  isShowLoadingIndicator: boolean;
  is_vpn_type_modal_visible: boolean;
  is_country_modal_visible: boolean;
  currently_selected_vpn_type: string;
  currently_selected_vpn_country: string;
  setup_own_auth_modal_visible: boolean;
  /** "vpnDetail-<provider>": the provider's server pages; "vpnDetailInfor-<provider>": its detail. */
  [providerKey: `vpnDetail-${string}`]: ProviderPage[] | JsonValue | undefined;
}

/**
 * No provider keys here: reading one gives undefined until that provider's first answer is stored.
 */
export const vpnInitial: VpnState = {
  vpnServiceProviders: null,
  vpnLocations: null,
  vpnCountries: null,
  lastTimeFetchVpnLocation: null,
  vpnCurrentConnections: null,
  vpnDefaultStatus: null,
  isShowLoadingIndicator: false,
  is_vpn_type_modal_visible: false,
  is_country_modal_visible: false,
  currently_selected_vpn_type: '',
  currently_selected_vpn_country: '',
  setup_own_auth_modal_visible: false,
};

/**
 * The closing dash keeps the two kinds of provider key apart: "vpnDetail-abc" starts with this
 * prefix, "vpnDetailInfor-abc" does not, so a provider's detail is not taken for a page cache.
 */
const PAGES_PREFIX = 'vpnDetail-';
export const providerPagesKey = (provider: string) => `${PAGES_PREFIX}${provider}` as const;
/** Whether a field of the slice is a provider's page cache. */
export const isProviderPagesKey = (field: string) => field.startsWith(PAGES_PREFIX);
export const providerInfoKey = (provider: string) => `vpnDetailInfor-${provider}` as const;

/** The provider's pages with the given page in place of any earlier copy, at the end. */
export function withPage(pages: unknown, page: ProviderPage): ProviderPage[] {
  // Before the first page the field is undefined; that, like any value that is no array, counts as
  // an empty list.
  const kept = Array.isArray(pages)
    ? (pages as ProviderPage[]).filter((p) => p?.page_number !== page.page_number)
    : [];
  // Order follows arrival, not page number: pages 1, 2, 3 with a new 2 become 1, 3, 2.
  return [...kept, page];
}

export const vpn = sliceReducer(vpnInitial, {
  [T.FETCH_VPN_SERVICE_PROVIDERS]: (state, answer) => ({ ...state, vpnServiceProviders: answer }),
  [T.FETCH_VPN_PROVIDERS_LOCATIONS]: (state, counts) => ({ ...state, vpnLocations: counts }),
  [T.FETCH_VPN_PROVIDERS_COUNTRIES]: (state, counts) => ({ ...state, vpnCountries: counts }),
  [T.UPDATE_LAST_TIME_FETCH_VPN]: (state, time) => ({ ...state, lastTimeFetchVpnLocation: time }),
  [T.FETCH_VPN_PROVIDER_DETAIL_ENDPOINTS]: (state, { provider, data, page_number }) => {
    const key = providerPagesKey(provider);
    // The list is built anew rather than pushed to, so the previous state keeps its own.
    return { ...state, [key]: withPage(state[key], { data, page_number }) };
  },
  [T.FETCH_VPN_PROVIDER_DETAIL_INFOR]: (state, { provider, data }) => ({
    ...state,
    [providerInfoKey(provider)]: data,
  }),
  [T.FETCH_VPN_CURRENT_CONNECTIONS]: (state, answer) => ({
    ...state,
    vpnCurrentConnections: answer,
  }),
  [T.FETCH_VPN_DEFAULT_STATUS]: (state, answer) => ({ ...state, vpnDefaultStatus: answer }),
  [T.SHOW_LOADING_INDICATOR]: (state, shown) => ({ ...state, isShowLoadingIndicator: shown }),
});

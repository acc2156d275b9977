/*
 * Holds what sign-in and registration need: the status record, the salt, the public numbers and
 * the form values. The handlers replace whole fields, and a new status also decides the public
 * numbers.
 */
import type { HavrelStatus, JsonValue, RegistrationFormValues } from '../../api/types';
import { ActionTypes as T } from '../actionTypes';
import { isRecord, sliceReducer } from './sliceReducer';

export interface AuthState {
  havrelStatus: HavrelStatus | null;
  server_salt: string | null;
  public_numbers: JsonValue | null;
  /**
   * The two password fields in here stay in memory only; the snapshot is written without them.
   */
  registrationFormValues: RegistrationFormValues | null;
}

export const authInitial: AuthState = {
  havrelStatus: null,
  server_salt: null,
  public_numbers: null,
  registrationFormValues: null,
};

export const auth = sliceReducer(authInitial, {
  [T.SET_HAVREL_STATUS]: (state, status) => {
    // An empty record tells nothing about the device: it counts as no status.
    const known = isRecord(status) && Object.keys(status).length > 0 ? status : null;
    // A status without public numbers clears those set earlier: after an empty record both fields
    // are null.
    return { ...state, havrelStatus: known, public_numbers: known?.public_numbers ?? null };
  },
  [T.SET_SERVER_SALT]: (state, salt) => ({ ...state, server_salt: salt }),
  [T.SET_PUBLIC_NUMBERS]: (state, numbers) => ({ ...state, public_numbers: numbers }),
  [T.REGISTRATION_FORM]: (state, values) => ({ ...state, registrationFormValues: values }),
});

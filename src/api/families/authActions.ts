import { makeAction } from '../../store/actions';
import type { RegistrationFormValues } from '../types';

export const authActions = {
  setRegistrationForm: (values: RegistrationFormValues | null) =>
    makeAction('REGISTRATION_FORM', values),
  activityIndicatorChange: (shown: boolean) => makeAction('ACTIVITY_INDICATOR_CHANGE', shown),
};

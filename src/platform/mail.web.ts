import { Linking } from 'react-native';
import type { Mail } from './types';

// A browser hands the mail to the user's mail program through a mailto: address.
export const mail: Mail = {
  compose: async ({ subject, recipients, body }) => {
    const to = recipients.map(encodeURIComponent).join(',');
    const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    await Linking.openURL(`mailto:${to}?${query}`);
  },
};

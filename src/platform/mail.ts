/*
 * Opens the phone's mail composer with a plain-text message.
 */
import * as MailComposer from 'expo-mail-composer';
import type { Mail } from './types';

export const mail: Mail = {
  compose: async ({ subject, recipients, body }) => {
    if (!(await MailComposer.isAvailableAsync())) throw new Error('No mail account');
    // The composer's result is dropped, so a cancelled mail resolves like a sent one.
    await MailComposer.composeAsync({ subject, recipients, body, isHtml: false });
  },
};

import { alerts, mail, urls } from '../../platform';
import { SUPPORT_EMAIL_ADDRESS, SUPPORT_PAGE_URL } from '../settings';

/** Opens the mail composer to the support address; says how when no mail account is set up. */
export async function sendEmail(): Promise<void> {
  try {
    await mail.compose({
      subject: 'Havrel support',
      recipients: [SUPPORT_EMAIL_ADDRESS],
      body: '',
    });
  } catch {
    alerts.show({
      title: 'Please set up an email account in your "Settings" app so you can send an email!',
      message: '',
      cancelable: true,
      buttons: [{ text: 'Ok' }, { text: 'Cancel', style: 'cancel' }],
    });
  }
}

export async function openSupportLink(): Promise<void> {
  try {
    if (await urls.canOpen(SUPPORT_PAGE_URL)) await urls.open(SUPPORT_PAGE_URL);
  } catch {
    // Nothing to open it with.
  }
}

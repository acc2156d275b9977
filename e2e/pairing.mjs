import assert from 'node:assert/strict';
import { sceneShown } from './harness.mjs';

const BROWSE_MS = 30000;
export const NEW_ADMIN = { email: 'admin@home.test', password: 'Sommer2027x' };
export const LABEL_CODE = 'ACEH2KMN8PRU';

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** The first start's browse, until it has led to the scene. */
export async function discover(page, scene) {
  await sceneShown(page, 'SplashScreen');
  await page.clock.runFor(BROWSE_MS);
  await sceneShown(page, scene);
}

/** Pairs the new device through the welcome, pairing-code and account screens. */
export async function pairThroughTheScreens(page) {
  await discover(page, 'Setup_Welcome');
  await page.getByText('Start Pairing').click();
  await sceneShown(page, 'Setup_Activation');
  // "B" looks like the "8" on the label; the field takes it as the 8.
  await visible(page, 'pairing.code.input').pressSequentially(LABEL_CODE.replace('8', 'b'));
  assert.equal(await visible(page, 'pairing.code.input').inputValue(), 'ACEH-2KMN-8PRU');
  await page.getByText(' Next Step ').click();
  await sceneShown(page, 'UserRegistration');
  for (const [field, value] of [
    ['email', NEW_ADMIN.email],
    ['confirm_email', NEW_ADMIN.email],
    ['password', NEW_ADMIN.password],
    ['confirm_password', NEW_ADMIN.password],
  ]) {
    await visible(page, `registration.${field}`).fill(value);
  }
  await visible(page, 'registration.submit').click();
  await page
    .getByText('Creating a secure admin account. Please wait, this might take a while.')
    .waitFor();
  await page.getByText('Pairing completed!').waitFor({ timeout: 30000 });
}

export async function continueToLogin(page) {
  await visible(page, 'pairingCompleted.continue').click();
  await sceneShown(page, 'Login');
}

import { apiUrl } from '../../../api/request/apiUrl';

const FORM_PATH = 'api_tools/advanced_settings_form';

/**
 * The device's own settings form, at the base address and API version in force now; null
 * while there is no absolute address to load it from.
 */
export function advancedSettingsAddress(): string | null {
  try {
    const address = apiUrl(FORM_PATH);
    return new URL(address).protocol.startsWith('http') ? address : null;
  } catch {
    return null;
  }
}

const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=no';
const PLAIN_BUTTON = '-webkit-appearance: button; -moz-appearance: none; appearance: none;';

/**
 * Runs in each page the view has loaded: the form is laid out at half scale, without user
 * zoom, and its submit button drawn as a plain button. The final `true` is the script's
 * value, which some views insist on.
 */
export const AFTER_LOAD_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', '${VIEWPORT}');
  (document.head || document.documentElement).appendChild(meta);
  var button = document.getElementsByClassName('buttonSubmit')[0];
  if (button) button.setAttribute('style', '${PLAIN_BUTTON}');
})();
true;`;

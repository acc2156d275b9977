import { Component, createRef, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import { actionCreators } from '../../../api/actionCreators';
import { deriveAdminCredentials } from '../../../api/credentials/credentials';
import type { JsonValue } from '../../../api/types';
import { isAccepted } from '../../../api/utils/json';
import { plainAlert } from '../../../api/utils/plainAlert';
import { ASYNC_STORAGE_KEY } from '../../../constants/AppConstants';
import { keyValueStore, secureStore } from '../../../platform';
import type { AppStore } from '../../../store';
import { ChangePasswordModal } from './ChangePasswordModal';
import { ConfirmCodeModal } from './ConfirmCodeModal';
import { changeCredentialInputs, RESET_FAIL, RESET_SUCCESS } from './passwordChangeRules';

export interface PasswordChangeFlowProps {
  /** The device's public numbers, as the settings screen holds them. */
  publicNumbers: unknown;
  /** Turns the settings screen's spinner on and off. */
  onBusy: (busy: boolean) => void;
}

/** A new password the device holds until its mailed code comes back. */
interface PendingChange {
  email: string;
  hashedPassword: string;
}

const storedEmail = () =>
  keyValueStore.getItem(ASYNC_STORAGE_KEY.STORE_USER_NAME).catch(() => null);

/**
 * The admin password change of the settings screen: the new-password dialog, the reset
 * request, the mailed-code dialog and the confirmation. The screen renders one and calls
 * `open()` from its "Change Admin password" row.
 */
export class PasswordChangeFlow extends Component<PasswordChangeFlowProps> {
  static contextType = ReactReduxContext;

  _isMounted = false;
  _changeModal = createRef<ChangePasswordModal>();
  _codeModal = createRef<ConfirmCodeModal>();
  // Kept in memory only, so that the silent re-login can use the new password once confirmed.
  _pending: PendingChange | null = null;

  componentDidMount() {
    this._isMounted = true;
  }

  componentWillUnmount() {
    this._isMounted = false;
  }

  open(): void {
    this._onShowChangePasswordModal();
  }

  get _store(): AppStore {
    const value = this.context as ContextType<typeof ReactReduxContext>;
    return value?.store as unknown as AppStore;
  }

  _busy(busy: boolean) {
    if (this._isMounted) this.props.onBusy(busy);
  }

  _fail() {
    this._busy(false);
    plainAlert(RESET_FAIL);
  }

  _onShowChangePasswordModal = () => this._changeModal.current?.open();

  _onSaveChangePassword = async (password: string, typedCode: string) => {
    this._pending = null;
    const facts = {
      email: await storedEmail(),
      serverSalt: this._store.getState().auth.server_salt,
      publicNumbers: this.props.publicNumbers,
    };
    const inputs = changeCredentialInputs(facts, password, typedCode);
    if (!inputs) return plainAlert(RESET_FAIL);
    this._busy(true);
    let answer: JsonValue;
    let hashedPassword: string;
    try {
      const credentials = await deriveAdminCredentials(inputs);
      hashedPassword = credentials.hashed_password;
      answer = await this._store.dispatch(
        actionCreators.passwordReset(
          inputs.email,
          hashedPassword,
          credentials.hmac_pair_code_and_hashed_password,
        ),
      );
    } catch {
      return this._fail();
    }
    // Only an answer record without `error` says the device took it; null or a list do not.
    if (!isAccepted(answer)) return this._fail();
    this._pending = { email: inputs.email, hashedPassword };
    this._busy(false);
    if (this._isMounted) this._codeModal.current?.open();
  };

  _onSubmitConfirmCode = async (code: string) => {
    const email = await storedEmail();
    if (!email) return plainAlert(RESET_FAIL);
    this._busy(true);
    const answer = await this._store
      .dispatch(actionCreators.confirmPasswordReset(email, code))
      .catch(() => undefined);
    if (!isAccepted(answer)) return this._fail();
    await this._keepConfirmedPassword(email);
    this._busy(false);
    plainAlert(RESET_SUCCESS);
  };

  /** The device now takes only the new password: the silent re-login must send it. */
  async _keepConfirmedPassword(email: string) {
    const pending = this._pending;
    this._pending = null;
    if (pending?.email !== email) return;
    await secureStore
      .setItem(ASYNC_STORAGE_KEY.STORE_USER_PASSWORD, pending.hashedPassword)
      .catch(() => undefined);
  }

  render() {
    return (
      <>
        <ChangePasswordModal
          ref={this._changeModal}
          onSaveChangePassword={(password, code) => void this._onSaveChangePassword(password, code)}
        />
        <ConfirmCodeModal
          ref={this._codeModal}
          onSubmitConfirmCode={(code) => void this._onSubmitConfirmCode(code)}
        />
      </>
    );
  }
}

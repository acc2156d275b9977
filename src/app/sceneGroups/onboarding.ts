// Signing in, the first launch and the setup guide: one script of the web export.
export { AdvanceLoginScreen } from '../../screens/onboarding/AdvanceLoginScreen';
export { ConfirmResetPasswordCode } from '../../screens/onboarding/ConfirmResetPasswordCode';
export { ForgotPassword } from '../../screens/onboarding/ForgotPassword';
export { HavrelIsUpdating } from '../../screens/onboarding/HavrelIsUpdating';
export { Login } from '../../screens/onboarding/Login';
export { PairingCompleted } from '../../screens/onboarding/PairingCompleted';
export { SetupActivation } from '../../screens/onboarding/SetupActivation';
export { SetupPairingNetwork } from '../../screens/onboarding/SetupPairingNetwork';
export { SetupStep1 } from '../../screens/onboarding/SetupStep1';
export { SetupStep2 } from '../../screens/onboarding/SetupStep2';
export { SetupStep3 } from '../../screens/onboarding/SetupStep3';
export { SetupWelcome } from '../../screens/onboarding/SetupWelcome';
export { Troubleshoot } from '../../screens/onboarding/Troubleshoot';
export { UserRegistration } from '../../screens/onboarding/UserRegistration';

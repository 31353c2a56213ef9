export { AccountScreen } from './AccountScreen';
export { GuideScreen } from './GuideScreen';
export { PolicyPrivacyScreen } from './PolicyPrivacyScreen';
export { ProfileScreen } from './ProfileScreen';
export { RegisterLoginScreen } from './RegisterLoginScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { ShipAddressScreen } from './ShipAddressScreen';
export { VoucherScreen } from './VoucherScreen';

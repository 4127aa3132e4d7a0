export { BalanceScreen } from './BalanceScreen';
export { HelpScreen } from './HelpScreen';
export { ProfileScreen } from './ProfileScreen';
export { UserEmailModal } from './UserEmailModal';
export { UserNameModal } from './UserNameModal';

// The account screens, profile and wallet together, behind one lazy import: the profile
// tab shows the wallet's points card and redeem dialog, so one chunk for both areas keeps
// those shared parts out of the chunk that every start loads.
export { default as About } from './About';
export { default as EditProfile } from './EditProfile';
export { default as Notifications } from './Notifications';
export { default as Profile } from './Profile';
export { default as Report } from './Report';
export { default as Settings } from './Settings';
export { default as MoneyTransfer } from '../wallet/MoneyTransfer';
export { default as Pay } from '../wallet/Pay';
export { default as Wallet } from '../wallet/Wallet';
export { default as WalletCharge } from '../wallet/WalletCharge';

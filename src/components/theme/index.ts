export * from './colors';
export * from './constants';
export * from './fonts';
export * from './metrics';
export * from './styles';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { iconBack, iconNotifications } from './headerIcons';
export { images } from '../assets/images';

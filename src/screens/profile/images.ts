// Pictures the profile screens draw with (see assets/tools/make-images.mjs).
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because the bundler resolves `require` at build time and cannot follow a
 * computed name. The file names must match the keys in the script's `files` table.
 */
export const settingsImage: ImageSourcePropType = require('./assets/settings.png');
export const aboutImage: ImageSourcePropType = require('./assets/about.png');
export const unlockImage: ImageSourcePropType = require('./assets/unlock.png');
export const shieldImage: ImageSourcePropType = require('./assets/shield.png');
export const starProfileImage: ImageSourcePropType = require('./assets/star-profile.png');
export const shareImage: ImageSourcePropType = require('./assets/share-nodes.png');
export const logoutImage: ImageSourcePropType = require('./assets/logout.png');
export const storeImage: ImageSourcePropType = require('./assets/store.png');
/**
 * Shown in the settings header when the profile has no usable picture address.
 */
export const personImage: ImageSourcePropType = require('./assets/person.png');
export const notificationImage: ImageSourcePropType = require('./assets/notification.png');

import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/**
 * How a view keeps its inputs above the keyboard. Android draws edge to edge, which turns
 * the window's own resizing off, so there the view gives up the keyboard's height; a
 * browser resizes the page by itself.
 */
export const KEYBOARD_AVOIDING: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined;

import { Dimensions } from 'react-native';

// Sizes are read from the window at every call so that a rotation or a resized
// browser window is picked up by the next draw.
export function wp(percent: number): number {
  return (Dimensions.get('window').width * percent) / 100;
}

export function hp(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}

export function WidthAndHeight(n: number): { width: number; height: number } {
  const side = wp(n);
  return { width: side, height: side };
}

export function limitLength(text: string, n: number): string;
export function limitLength(text: string | undefined, n?: number): string | undefined;
export function limitLength(text: string | undefined, n?: number): string | undefined {
  if (text && n !== undefined && n !== null && text.length > n) {
    return `${text.slice(0, n)}...`;
  }
  return text;
}

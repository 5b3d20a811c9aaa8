/*
 * Joins the app's own palette and the named colours into one table, whose exact keys make up
 * ColorName.
 */
import { namedColors } from './namedColors';

export const palette = {
  background: '#f8f8f8',
  primary: '#4b5eaa',
  secondary: '#ede937',
  third: '#172b4d',
  starColor: '#fec739',
  emptyStarColor: '#f0f0ec',
  textGray: '#6b6b6b',
  transparent: 'transparent',
} as const;

export const colors = { ...palette, ...namedColors } as const;

export type ColorName = keyof typeof colors;

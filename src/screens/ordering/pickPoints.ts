// Which end of the order a picked place is for. Kept apart from the picking screen so
// that the open order can name them without taking the screen (and its map) with it.
export const PICKUP = 1;
export const DROPOFF = 2;

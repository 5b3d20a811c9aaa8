// The browsing screens opened from Home, gathered behind one lazy import so that the web
// build fetches them as one chunk with the parts only they share (the item panel, the
// cart badge). Home itself comes with the tabs.
export { default as Ratings } from './Ratings';
export { default as ResturantDetails } from './ResturantDetails';
export { default as Search } from './Search';

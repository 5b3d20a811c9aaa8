// Every ordering screen, the tabs' among them, behind one lazy import: the web build then
// fetches them as one chunk with the panels, amounts and payment parts they share, instead
// of leaving those parts in the chunk that every start loads.
export { default as AddRate } from './AddRate';
export { default as Address } from './Address';
export { default as Cart } from './Cart';
export { default as Chat } from './Chat';
export { default as Checkout } from './Checkout';
export { default as MyOrders } from './MyOrders';
export { default as OpenOrder } from './OpenOrder';
export { default as PickLocation } from './PickLocation';
export { default as Waiting } from './Waiting';

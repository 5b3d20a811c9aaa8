// What may leave the app, the same on every platform.

// The shape of address the conversation's call button makes: nothing else goes to a dialler.
const TEL = /^tel:\+?\d{3,15}$/;

export const isDialAddress = (address: string): boolean => TEL.test(address);

// Only web addresses: a configured link is a setting, but nothing else may be handed to
// whatever app claims another scheme.
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

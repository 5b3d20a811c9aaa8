// Stands in for the texts module (`jest.mock('<path to>/services/texts', () =>
// require('<path to>/testing/textsStub'))`): the direction is switchable per test, and the
// texts are the English ones the controls draw, any other key reading as itself.
const texts: Record<string, string> = {
  confirm: 'Confirm',
  cancel: 'Cancel',
  back: 'previous',
  Notifications: 'Notifications',
  Choose: 'Choose',
  currency: 'SDG',
  internetConnectionProblem: 'There is a server connection problem',
};

export const isRTL = jest.fn(() => false);
export const L = jest.fn((key: string) => texts[key] ?? key);
export const textForKey = L;
export const loadTexts = jest.fn(() => Promise.resolve());
export const changeLng = jest.fn();
export const languageAtLoad = 'en';
export const requestLanguage = jest.fn(() => 'en');

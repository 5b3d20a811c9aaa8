// Stands in for the message seam (`jest.mock('<path to>/services/messages', () =>
// require('<path to>/testing/messagesStub'))`): what the layers below the kit said, for
// the tests that run them without a root to draw it.
export const renderError = jest.fn();
export const setMessageView = jest.fn();

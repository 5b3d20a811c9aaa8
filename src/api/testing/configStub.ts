// Stands in for the settings module in tests until it is available; the pipeline tests
// point `baseUrl` at their loopback fake.
export const commonheaders: Record<string, string> = {
  Accept: 'application/json',
  language: 'en',
  secret: 's1',
  client: 'c1',
};
export const L = (key: string) =>
  key === 'internetConnectionProblem' ? 'There is a server connection problem' : key;
export const renderError = jest.fn();

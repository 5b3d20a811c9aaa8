// Stands in for the settings module (`jest.mock('<path to>/services/config', () =>
// require('<path to>/testing/configStub'))`): the direction is switchable per test, the
// texts are the English ones the controls draw, and the pipeline tests point `baseUrl`
// at their loopback fake.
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
export const renderError = jest.fn();

const pad = (n: number) => String(n).padStart(2, '0');
export function formatDate(date: Date | string | number, mode?: number): string {
  const d = new Date(date);
  if (mode === 1) {
    const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
    return `${h}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  }
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
export function handelDateTime(value?: Date | string): { date: string; time: string } {
  const d = value ? new Date(value) : new Date();
  return { date: formatDate(d), time: `${pad(d.getHours())}:${pad(d.getMinutes())}` };
}

export { serviceDateTime } from '@/services/format';

// What the request pipeline reads, for tests that run real requests under the controls.
export const serviceRoot = 'http://127.0.0.1:9/';
export const baseUrl = `${serviceRoot}en/mobile/`;
export const commonheaders: Record<string, string> = {
  Accept: 'application/json',
  language: 'en',
  secret: 's1',
  client: 'c1',
};

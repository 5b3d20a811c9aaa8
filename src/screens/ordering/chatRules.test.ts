import { buildMessage } from './chatRules';

// The driver's side stamps +03:00; the customer's lines of the same minute must read the
// same, or the conversation reads out of order.
test.each([
  ['2027-01-01T13:44:30Z', '2027-01-01', '2027-01-01 16:44'],
  ['2027-01-01T22:10:00Z', '2027-01-02', '2027-01-02 01:10'],
])('a message sent at %s is stamped in the service clock', (at, date, dateTime) => {
  const now = new Date(at);
  const m = buildMessage({ text: 'Hi', photo: '', file: '', senderId: 1, now });
  expect(m).toMatchObject({ date, date_time: dateTime, time: Math.floor(now.getTime() / 1000) });
});

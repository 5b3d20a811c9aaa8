// Opening a conversation of 5,000 messages against one of 50, through the real screen and
// database client, against the sandbox's Realtime Database server on loopback. Prints the
// time from mounting the screen to the first drawn message and the bytes the client
// received (history, then the subscription to what follows it, which sends nothing
// already read). Asserts nothing on time.
// Run: npx jest --testMatch '<rootDir>/bench/chatOpen.bench.tsx' --testPathIgnorePatterns /node_modules/
import { received } from './countingSocket';

import { act, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, getApps } from 'firebase/app';
import { forceWebSockets } from 'firebase/database';

import { startFakeService, type FakeService } from '../testing/fakeService';
import { pointAt, renderScreen } from '../testing/renderScreen';
import Chat from '../src/screens/ordering/Chat';
import { startTestRtdb, type TestRtdb } from '../testing/rtdbServer';
import { firebaseSettings } from '../src/services/config';

jest.mock('../src/services/chat', () => ({
  ...jest.requireActual('../src/services/chat'),
  loadChat: async () => jest.requireActual('../src/services/chatDatabase'),
}));

const SIZES = [50, 5000];
const RUNS = 3;
const T = 1768900000;

let fake: FakeService;
let rtdb: TestRtdb;

beforeAll(async () => {
  // The conversations are laid down as the server's starting data.
  const chats: Record<string, Record<string, unknown>> = {};
  for (const n of SIZES) {
    chats[n] = {};
    for (let i = 0; i < n; i++) {
      // Keys sort in the order the messages were written, as generated keys do.
      chats[n][`-N${String(i).padStart(8, '0')}`] = {
        message: `Message number ${i + 1} of the conversation`,
        date: '2026-01-20',
        date_time: '2026-01-20 14:05',
        sender_id: i % 2 === 0 ? 1 : 7,
        type: 'text',
        time: T + i,
        file: '',
      };
    }
  }
  const seed = path.join(os.tmpdir(), `chat-bench-${process.pid}.json`);
  writeFileSync(seed, JSON.stringify({ chats }));
  [fake, rtdb] = await Promise.all([startFakeService(), startTestRtdb(0, seed)]);
  pointAt(fake.root);
  (firebaseSettings as { databaseURL: string }).databaseURL = rtdb.url;
  forceWebSockets();
}, 120000);

afterAll(async () => {
  await Promise.all(getApps().map((a) => deleteApp(a)));
  await rtdb.stop();
  await fake.close();
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('opening a long conversation against a short one', async () => {
  const rows: Record<string, { ms: number[]; bytes: number[] }> = {};
  for (const n of SIZES) {
    rows[n] = { ms: [], bytes: [] };
    for (let run = 0; run < RUNS + 1; run++) {
      const before = received.bytes;
      const start = performance.now();
      const view = await renderScreen(Chat, {
        state: {
          order: { id: n, type: 1, status: 3, representative: { id: 7, name: 'Osman' } },
          user: { id: 1 },
        },
      });
      await waitFor(
        () => expect(screen.getByText(`Message number ${n} of the conversation`)).toBeTruthy(),
        {
          timeout: 60000,
          interval: 5,
        },
      );
      const ms = performance.now() - start;
      // Let the subscription settle, so that anything it would download again is counted.
      await act(() => new Promise((r) => setTimeout(r, 500)));
      view.unmount();
      if (run === 0) continue; // warm-up: the client's first connection
      rows[n].ms.push(ms);
      rows[n].bytes.push(received.bytes - before);
    }
  }
  const line = (label: string, a: string, b: string) =>
    `${label.padEnd(34)}${a.padStart(14)}${b.padStart(14)}`;
  const out = [
    line('', `${SIZES[0]} messages`, `${SIZES[1]} messages`),
    line(
      'first message drawn, median ms',
      median(rows[SIZES[0]].ms).toFixed(0),
      median(rows[SIZES[1]].ms).toFixed(0),
    ),
    line(
      'bytes received per opening',
      String(median(rows[SIZES[0]].bytes)),
      String(median(rows[SIZES[1]].bytes)),
    ),
    line(
      'bytes per message',
      (median(rows[SIZES[0]].bytes) / SIZES[0]).toFixed(0),
      (median(rows[SIZES[1]].bytes) / SIZES[1]).toFixed(0),
    ),
  ];
  console.log(`\n${out.join('\n')}\n(${RUNS} openings each after one warm-up)`);
}, 600000);

// The test environment has no WebSocket of its own; the database client needs one to
// reach the loopback server, as it would in a phone or a browser.
/* eslint-disable @typescript-eslint/no-require-imports */
const g = globalThis as { WebSocket?: unknown };
if (typeof g.WebSocket === 'undefined') g.WebSocket = require('ws');
export {};

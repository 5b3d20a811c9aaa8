// Shared by the journeys (e2e/, playwright.config.ts) and the benchmarks (bench/): free
// loopback ports and the flags headless Chromium runs with here. CommonJS, so that the
// Playwright configuration can load it too.
const net = require('node:net');

// No GPU, no QUIC and none of the browser's own traffic: only the app's requests leave.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A port on 127.0.0.1 that nothing listens on at this moment. */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

module.exports = { CHROMIUM_FLAGS, freePort };

// Installed before the database client loads (it takes the WebSocket class once, at load):
// every byte the client receives is counted on its sockets.
/* eslint-disable @typescript-eslint/no-require-imports */
export const received = { bytes: 0 };

const WS = require('ws');

function CountingSocket(...args: unknown[]) {
  const socket = new WS(...args);
  socket.on('message', (data: Buffer) => {
    received.bytes += data.length;
  });
  return socket;
}

(globalThis as { WebSocket?: unknown }).WebSocket = CountingSocket;

// Run by rtdbServer.ts in a process of its own: the sandbox's Realtime Database on a free
// loopback port (or the one given), reported on the first line of output.
import { startRtdb } from '../../../../sandbox/rtdb';

const port = Number(process.argv[2] ?? 0);
startRtdb(port)
  .then((r) => {
    process.stdout.write(`${JSON.stringify({ port: r.port })}\n`);
  })
  .catch((e: unknown) => {
    process.stderr.write(`${String(e)}\n`);
    process.exit(1);
  });

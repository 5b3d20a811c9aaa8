// `npm run sandbox`: every peer of the app on loopback, for development and journeys.
import path from 'node:path';

import { DEFAULTS, startSandbox } from './server';
import { SEEDED_PHONE, SMS_CODE } from './seed';

/**
 * An empty variable counts as unset throughout: `num` and the `||` and `?:` tests treat '' like
 * undefined, so `SANDBOX_PORT=` still gives 4010.
 */
const env = process.env;
/**
 * Converts only text made up wholly of digits; anything else gives `d`. "4020" becomes 4020, while
 * "-1", "80a" and "1.5" fall back. "0" is kept, because the test looks at the text and not at the
 * number.
 */
const num = (v: string | undefined, d: number) => (v && /^\d+$/.test(v) ? Number(v) : d);

async function main() {
  const webRoot = env.SANDBOX_WEB_ROOT ? path.resolve(env.SANDBOX_WEB_ROOT) : undefined;
  // SANDBOX_PAY_PORT stays undefined when unset, but a set value that is not all digits becomes 0,
  // so the two cases reach startSandbox differently.
  const sb = await startSandbox({
    port: num(env.SANDBOX_PORT, 4010),
    rtdbPort: num(env.SANDBOX_RTDB_PORT, 4011),
    payPort: env.SANDBOX_PAY_PORT ? num(env.SANDBOX_PAY_PORT, 0) : undefined,
    dbFile: env.SANDBOX_DB || undefined,
    webRoot,
    secret: env.SANDBOX_SECRET || DEFAULTS.secret,
    client: env.SANDBOX_CLIENT || DEFAULTS.client,
    mapsKey: env.SANDBOX_MAPS_KEY || DEFAULTS.mapsKey,
    clientVersion: env.SANDBOX_CLIENT_VERSION || '1.0',
    autodriver: env.SANDBOX_AUTODRIVER === '1',
    autodriverStepMs: num(env.SANDBOX_AUTODRIVER_STEP_MS, 8000),
    faults: env.SANDBOX_FAULTS,
  });
  const o = sb.origin;
  console.log(
    [
      'Sandbox running on loopback:',
      `  JSON service     ${o}/en/mobile/  and  ${o}/ar/mobile/`,
      `  Maps services    ${o}/maps/api/{geocode,place/autocomplete,place/details,directions}/json`,
      `  map tiles        ${o}/maps/tiles/{z}/{x}/{y}.png`,
      `  payment page     ${sb.payOrigin}/pay/<token>  (its own origin; results under /pay/result/success|failed)`,
      `  pictures         ${o}/upload/`,
      `  push channel     ${o}/__sandbox/push?token=<device token>`,
      `  driver controls  ${o}/__sandbox/orders/<id>/{accept,status,message,invoice,deliver}   (npx tsx sandbox/driver.ts)`,
      `  web build        ${o}/  ${sb.app.hasRoute({ method: 'GET', url: '/' }) ? '(placeholder: run npm run web:build)' : '(from dist/)'}`,
      `  Realtime DB      ${sb.rtdbUrl}  (client URL ${sb.rtdbUrl}/?ns=<project id>)`,
      `Seeded customer: phone ${SEEDED_PHONE} (type 912345678), SMS code ${SMS_CODE}.`,
      env.SANDBOX_AUTODRIVER === '1'
        ? 'Autodriver on: placed orders move by themselves.'
        : 'Autodriver off (SANDBOX_AUTODRIVER=1 turns it on).',
    ].join('\n'),
  );
  // One stop for however many signals arrive (a terminal's Ctrl-C reaches the whole group,
  // and `npm start` sends its own); a close that hangs on a client must not keep the ports.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // `unref` keeps this timer from holding the process open by itself; it matters only while the
    // close is still pending after two seconds.
    setTimeout(() => process.exit(0), 2000).unref();
    void sb.close().finally(() => process.exit(0));
  };
  // Registered once startSandbox has resolved, so a signal during startup still has Node's default
  // effect and ends the process.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends here with exit code 1, which lets a calling
// script tell it from a normal stop.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

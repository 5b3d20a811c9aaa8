// Act as the driver of an order against a running sandbox:
//   npx tsx sandbox/driver.ts list
//   npx tsx sandbox/driver.ts accept 12 | status 12 5 | say 12 "At the gate" | photo 12 | invoice 12 | deliver 12 | auto 12
const base = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;
/**
 * For `status 12 5`, cmd is "status", id is "12" and rest is ["5"].
 */
const [cmd, id, ...rest] = process.argv.slice(2);

/**
 * Gives back the parsed body whatever the HTTP status, so a refusal is printed like any other
 * answer. It rejects when the connection fails or the body is not JSON.
 */
async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<unknown> {
  const r = await fetch(`${base}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return r.json();
}

const order = (sub: string) => `/__sandbox/orders/${encodeURIComponent(id ?? '')}/${sub}`;
const actions: Record<string, () => Promise<unknown>> = {
  list: () => call('GET', '/__sandbox/orders'),
  // Without a driver number the value is undefined, which JSON.stringify drops, so the body sent
  // is {}.
  accept: () => call('POST', order('accept'), { driver_id: rest[0] ? Number(rest[0]) : undefined }),
  status: () => call('POST', order('status'), { status: Number(rest[0]) }),
  // Joining the words makes quotes optional: `say 12 At the gate` sends "At the gate".
  say: () => call('POST', order('message'), { text: rest.join(' ') }),
  photo: () => call('POST', order('message'), { photo: true }),
  invoice: () => call('POST', order('invoice'), {}),
  deliver: () => call('POST', order('deliver'), {}),
  auto: () => call('POST', order('auto'), {}),
  chat: () => call('GET', order('chat')),
};

const run = actions[cmd ?? ''];
// Only list works without an order id; the others need one made of digits.
if (!run || (cmd !== 'list' && !/^\d+$/.test(id ?? ''))) {
  console.log(
    'usage: driver.ts list | accept|status|say|photo|invoice|deliver|auto|chat <order id> [...]',
  );
  process.exit(2);
}
run()
  .then((r) => console.log(JSON.stringify(r, null, 2)))
  .catch((e) => {
    console.error(`sandbox not reachable at ${base}: ${String(e)}`);
    process.exit(1);
  });

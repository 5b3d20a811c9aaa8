// Fault mode: a share of the service's answers goes wrong in the ways a real network does.
// SANDBOX_FAULTS="0.3:500,json,empty,delay,drop,lost" (rate, then the kinds to draw from).
// `lost` lets the service act and then cuts the connection: the answer is lost after the
// change was made, the case a key exists for.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['500', 'json', 'empty', 'delay', 'drop', 'lost'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Faults = { rate: number; kinds: FaultKind[]; delayMs: number };

export function parseFaults(text: string | undefined): Faults {
  const off: Faults = { rate: 0, kinds: [], delayMs: 3000 };
  if (!text) return off;
  const [rateText, kindsText = FAULT_KINDS.join(',')] = text.split(':');
  const rate = Number(rateText);
  const kinds = kindsText
    .split(',')
    .map((k) => k.trim())
    .filter((k): k is FaultKind => (FAULT_KINDS as readonly string[]).includes(k));
  if (!Number.isFinite(rate) || rate <= 0 || !kinds.length) return off;
  return {
    rate: Math.min(1, rate),
    kinds,
    delayMs: Number(process.env.SANDBOX_FAULT_DELAY_MS) || 3000,
  };
}

/** Runs before the service's handler; true when the answer was taken over by a fault. */
export async function applyFault(
  faults: Faults,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (!faults.rate || Math.random() >= faults.rate) return false;
  const kind = faults.kinds[Math.floor(Math.random() * faults.kinds.length)];
  switch (kind) {
    case '500':
      reply
        .code(500)
        .type('text/html')
        .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'json':
      reply.code(200).type('application/json').send('{"data": {"broken": ');
      return true;
    case 'empty':
      reply.code(200).type('application/json').send('');
      return true;
    case 'delay':
      await new Promise((r) => setTimeout(r, faults.delayMs));
      return false;
    case 'drop':
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    case 'lost':
      afterActing.set(req, { mode: 'lose', ms: 0 });
      return false;
  }
}

// Answers of one operation, set by a test: `hang` waits before the service acts (an
// answer that never comes, for the client's clock), `hold` waits after it acted (a slow
// answer to a change already made), `lose` cuts the connection after it acted, `fail`
// answers 500 without acting.
export type AnswerMode = 'hang' | 'hold' | 'lose' | 'fail';
export type AnswerRule = { operation: string; mode: AnswerMode; ms: number; times: number };

const afterActing = new WeakMap<FastifyRequest, { mode: AnswerMode; ms: number }>();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function parseAnswerRule(body: unknown): AnswerRule | null {
  const b = (body ?? {}) as Record<string, unknown>;
  const mode = b.mode;
  if (typeof b.operation !== 'string' || !/^[A-Za-z]+$/.test(b.operation)) return null;
  if (mode !== 'hang' && mode !== 'hold' && mode !== 'lose' && mode !== 'fail') return null;
  const ms = Number(b.ms ?? (mode === 'hang' ? 60_000 : 3000));
  const times = Number(b.times ?? Infinity);
  if (!(ms >= 0 && ms <= 600_000) || !(times > 0)) return null;
  return { operation: b.operation, mode, ms, times };
}

/**
 * Before the handler: takes one use of the operation's rule; a hang waits here. True when
 * the rule answered itself (a failure).
 */
export async function applyAnswerRule(
  rules: AnswerRule[],
  operation: string,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const rule = rules.find((r) => r.operation === operation && r.times > 0);
  if (!rule) return false;
  rule.times -= 1;
  if (rule.mode === 'fail') {
    reply.code(500).type('application/json').send({ data: null, message: null, errors: null });
    return true;
  }
  if (rule.mode === 'hang') await sleep(rule.ms);
  else afterActing.set(req, { mode: rule.mode, ms: rule.ms });
  return false;
}

/** After the handler acted, as its answer is about to leave. */
export async function afterAnswer(req: FastifyRequest): Promise<void> {
  const held = afterActing.get(req);
  if (!held) return;
  afterActing.delete(req);
  if (held.mode === 'hold') {
    await sleep(held.ms);
    return;
  }
  // Part of an answer, then the connection cut: a browser sends a request again by itself
  // when a connection closes before any answer, but never once an answer has begun.
  const socket = req.raw.socket;
  socket.write(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"data":',
  );
  socket.destroy();
}

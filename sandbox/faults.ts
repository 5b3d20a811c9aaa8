// Fault mode: a share of the service's answers goes wrong in the ways a real network does.
// SANDBOX_FAULTS="0.3:500,json,empty,delay,drop" (rate, then the kinds to draw from).
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['500', 'json', 'empty', 'delay', 'drop'] as const;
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
  }
}

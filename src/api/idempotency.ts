// A key for one user action that changes something on the service. It is made when the
// user acts and travels with the request through every retry and restart, so that a
// service which has seen it already answers as before instead of acting twice. It only
// has to be unique, not secret: time plus random bits is enough.
export function newIdempotencyKey(): string {
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}${random()}${random()}`;
}

const KEY_SHAPE = /^[0-9a-zA-Z-]{8,64}$/;

/** A key as it may go on the wire: anything else (restored from an old copy, say) is dropped. */
export function wireKey(value: unknown): string | undefined {
  return typeof value === 'string' && KEY_SHAPE.test(value) ? value : undefined;
}

// Which session a request belongs to. A direct request reads the token asynchronously, so
// a sign-out or a 401 can land between the moment it was asked for and the moment it would
// leave: it must then not go out with a token that is being or has been given up.
let epoch = 0;
let closing = false;

export const sessionEpoch = (): number => epoch;

/** A sign-out or a 401 has begun: nothing but the sign-out itself leaves from now on. */
export function sessionClosing(): void {
  closing = true;
  epoch += 1;
}

/** The old session is gone (token removed, state reset); the next one may begin. */
export function sessionClosed(): void {
  closing = false;
  epoch += 1;
}

export const isSessionClosing = (): boolean => closing;

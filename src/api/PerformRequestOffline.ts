import { reset } from '@/app/navigationService';
import { closeChat } from '@/services/chat';
import { headerSettings, serviceRoot } from '@/services/config';
import { renderError } from '@/services/messages';
import { isRecord } from '@/services/readers';
import { removeItem } from '@/services/storage';
import { L, languageAtLoad, requestLanguage } from '@/services/texts';
import { getToken, removeToken } from '@/services/token';
import { CHANGE_VALUE, ERROR, ERROR_DATA, LOADING, RESET_APP } from '@/store/actionTypes';
import { failureShownInPlace } from '@/store/listFailureShown';
import { dispatch } from './dispatcher';
import { stopBackground } from './background';
import { wireKey } from './idempotency';
import { changeAnswered, dropPendingChanges, holdChange } from './pendingChanges';
import { queryString } from './query';
import { isSessionClosing, sessionClosed, sessionClosing, sessionEpoch } from './session';

export type RequestOptions = {
  url: string;
  method: 'get' | 'post' | string;
  data?: unknown;
  noLoader?: boolean;
  multipart?: boolean;
  /** Made when the user acted; the same on every retry of this one action. */
  idempotencyKey?: string;
  /** Nobody waits for it (a background request): a failure shows nothing. */
  quiet?: boolean;
  /** A queued background request: on failure the store queues it again later, quietly. */
  background?: string;
  /** The sign-out request itself, which still goes out while the session closes. */
  endsSession?: boolean;
};

type Envelope = { data?: unknown; message?: unknown; errors?: unknown };

// True while an overlay raised by some request is up; shared by all requests so that
// overlapping ones raise it only once.
let loaderInFlight = false;

// The one header record shared by every request, kept for the life of the process. Its
// language is the one of this run's texts; the pipeline writes `sessiontoken` and
// `Content-Type` into it before each request.
export const commonheaders: Record<string, string> = {
  Accept: 'application/json',
  language: languageAtLoad,
  secret: headerSettings.secret,
  client: headerSettings.client,
};

/** Where requests go: the service root, then the language requests are asked in. */
export function baseUrl(): string {
  // Read at every request, so a language switch reaches the service before the restart.
  return `${serviceRoot}${requestLanguage()}/mobile/`;
}

// Null when the body is no envelope at all (empty, cut off, a proxy's page): such a 200
// carries no answer, and reading it as "no data" would let a screen act on an absence.
function readEnvelope(body: unknown): Envelope | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? value : null;
}

const textOf = (message: unknown): string | undefined =>
  typeof message === 'string' && message !== '' ? message : undefined;

const isFormData = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData;

// The shared header record keeps an empty Content-Type as the service expects, but an
// empty text on the wire makes a JSON body unreadable to the service and a multipart
// type without its boundary unparseable, so what is sent is filled in per request.
function wireHeaders(method: string, data: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(commonheaders)) {
    if (typeof value === 'string' && name !== 'Content-Type') headers[name] = value;
  }
  const declared = commonheaders['Content-Type'];
  if (method !== 'get' && data !== undefined) {
    if (isFormData(data)) {
      // The HTTP client writes multipart/form-data with its boundary itself.
    } else if (typeof declared === 'string' && declared !== '') {
      headers['Content-Type'] = declared;
    } else {
      headers['Content-Type'] = 'application/json';
    }
  }
  return headers;
}

type Answer = { status: number; data: unknown };

// Every request ends: a fetch the service never answers would keep the overlay up and the
// button disabled for ever. An upload carries a picture or a voice note, so it gets longer.
export const REQUEST_LIMIT_MS = 20_000;
export const UPLOAD_LIMIT_MS = 60_000;

const TIMED_OUT = -1;

// How long to wait before each new ask of a change the service says is still in hand.
export const PENDING_WAITS_MS = [1000, 2000, 3000, 4000];

// A plain record goes as JSON and a form as multipart (the client writes its boundary);
// a text is sent as it stands.
function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (isFormData(data) || typeof data === 'string') return data as BodyInit;
  return JSON.stringify(data);
}

async function send(
  options: RequestOptions,
  method: string,
  onStatus: (status: number) => void,
): Promise<Answer | null> {
  const abort = new AbortController();
  const limit = isFormData(options.data) ? UPLOAD_LIMIT_MS : REQUEST_LIMIT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limit);
  const query = method === 'get' ? queryString(options.data) : '';
  const url = `${baseUrl()}${options.url}${query ? `?${query}` : ''}`;
  const headers = wireHeaders(method, options.data);
  const key = wireKey(options.idempotencyKey);
  // Sent whenever given: a few operations that change something are GETs.
  if (key) headers['Idempotency-Key'] = key;
  try {
    // Every status is read here; only a missing answer is a transport failure.
    const response = await fetch(url, {
      method: method.toUpperCase(),
      headers,
      body: method === 'get' ? undefined : bodyOf(options.data),
      signal: abort.signal,
    });
    onStatus(response.status);
    return { status: response.status, data: await response.text() };
  } catch {
    return timedOut ? { status: TIMED_OUT, data: '' } : null;
  } finally {
    clearTimeout(timer);
  }
}

// Whether a held change may end: a refusal (validation, low balance, a used code) changed
// nothing; a pending key, a time-out, a lost answer or a server fault may have acted.
function outcomeOf(status: number, answered: boolean): 'done' | 'refused' | 'unknown' {
  if (!answered) return 'unknown';
  if (status === 200) return 'done';
  if (status >= 400 && status < 500 && status !== 408 && status !== 409 && status !== 429)
    return 'refused';
  return 'unknown';
}

async function endSession(): Promise<void> {
  sessionClosing();
  stopBackground();
  void closeChat();
  try {
    await dropPendingChanges();
    await removeToken();
    await removeItem('userInfo');
    dispatch({ type: RESET_APP, payload: {} });
  } finally {
    sessionClosed();
  }
  reset('LaunchScreen');
}

function report(message: string, action: unknown, status: number): void {
  dispatch({ type: ERROR, payload: message });
  // A list on screen tells its own failure, with Try again; a 401 says why the session
  // ended, which no list tells.
  if (status !== 401 && failureShownInPlace(action)) return;
  renderError(message);
}

// Never throws: the result is the envelope's `data` on status 200, `false` otherwise,
// after the failure has been shown and recorded.
export async function PerformRequestOffline(
  options: RequestOptions,
  action?: unknown,
): Promise<unknown> {
  const method = String(options?.method ?? 'get').toLowerCase();
  try {
    dispatch({ type: CHANGE_VALUE, payload: { disabledButton: true } });

    const epoch = sessionEpoch();
    const token = await getToken();
    // The session ended (or began to) while the token was read: this request belonged to
    // it, and leaving now would carry a token that has been given up.
    if (epoch !== sessionEpoch() || (isSessionClosing() && options.endsSession !== true)) {
      dispatch({ type: CHANGE_VALUE, payload: { disabledButton: false } });
      return false;
    }
    const hadSession = Boolean(token);
    if (token) commonheaders.sessiontoken = token;
    else delete commonheaders.sessiontoken;

    commonheaders['Content-Type'] =
      options.multipart === true && method === 'post' ? 'multipart/form-data' : '';

    if (!loaderInFlight && options.noLoader !== true) {
      dispatch({ type: LOADING, payload: { loading: true } });
      loaderInFlight = true;
    }

    // A direct change of the session's user is held on the device until its answer is
    // applied; a press of the same action meanwhile (after a restart, say) gets its key.
    const given = wireKey(options.idempotencyKey);
    const held = hadSession && action === undefined && given !== undefined;
    const key = held ? await holdChange(options.url, method, options.data, given) : given;
    const sent = held ? { ...options, idempotencyKey: key } : options;

    // A 401 to the session this request carried closes the door the moment it arrives,
    // before its body is read: a request started meanwhile would leave with the token that
    // is being given up.
    let closedHere = false;
    const onStatus = (answered: number) => {
      if (answered !== 401 || !hadSession || epoch !== sessionEpoch() || isSessionClosing()) return;
      sessionClosing();
      closedHere = true;
    };
    let response = await send(sent, method, onStatus);
    // 409 to a keyed change: the service is still carrying out the first request with this
    // key (a restart asked again before that answer came). Its answer is kept for the key,
    // so asking again shortly gets it, rather than telling the user something vague.
    for (const wait of PENDING_WAITS_MS) {
      if (response?.status !== 409 || !sent.idempotencyKey || epoch !== sessionEpoch()) break;
      await new Promise((resolve) => setTimeout(resolve, wait));
      response = await send(sent, method, onStatus);
    }
    const timedOut = response?.status === TIMED_OUT;
    const status = timedOut ? 0 : (response?.status ?? 0);
    const read = response && !timedOut ? readEnvelope(response.data) : null;
    const envelope: Envelope = read ?? {};
    if (held && key) changeAnswered(key, outcomeOf(status, read !== null));

    if (status >= 200 && status <= 299 && read !== null) {
      dispatch({ type: LOADING, payload: { loading: false, loadingText: '' } });
      loaderInFlight = false;
      dispatch({ type: CHANGE_VALUE, payload: { disabledButton: false } });
      const message = textOf(envelope.message);
      if (status === 200) {
        if (message) renderError(message);
        return envelope.data;
      }
      if (options.quiet !== true) report(message ?? L('internetConnectionProblem'), action, status);
      return false;
    }

    dispatch({ type: CHANGE_VALUE, payload: { disabledButton: false } });
    loaderInFlight = false;
    const message =
      textOf(envelope.message) ?? L(timedOut ? 'requestTimedOut' : 'internetConnectionProblem');
    dispatch({
      type: LOADING,
      payload: { loading: false, loadingText: options.quiet === true ? '' : message },
    });
    if (typeof envelope.errors === 'object' && envelope.errors !== null) {
      dispatch({ type: ERROR_DATA, payload: { errors: envelope.errors } });
    }
    // A 401 ends the session the request was sent in. A request that carried none (the
    // launch request after a sign-out, say) ends nothing: resetting to the launch screen
    // would ask again and go round for ever. When the session has already ended (signed
    // out, or out and in again, while the request was out) the one now held must not be
    // wiped either.
    if (status === 401 && hadSession && ((await getToken()) ?? null) === (token ?? null)) {
      await endSession();
    } else if (closedHere) {
      // Another session holds the device by now: it goes on.
      sessionClosed();
    }
    if (options.quiet !== true) report(message, action, status);
    return false;
  } catch {
    // Only a fault of our own (a handler throwing) lands here; the overlay must not stay up.
    loaderInFlight = false;
    try {
      dispatch({ type: LOADING, payload: { loading: false, loadingText: '' } });
      dispatch({ type: CHANGE_VALUE, payload: { disabledButton: false } });
    } catch {
      // The store itself is broken; nothing more can be done from here.
    }
    return false;
  }
}

export default PerformRequestOffline;

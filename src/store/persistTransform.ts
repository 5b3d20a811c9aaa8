import { isRecord } from '@/services/readers';

// Shapes what the queue writes to the device:
// - no session token in the copy (it lives under `auth_token` only). CHANGE_VALUE puts
//   `user` into every slice, so every slice is cleaned, not just `auth`;
// - request flags are never restored as raised: a copy taken mid-request would
//   otherwise bring the app back under a loading overlay that nothing lowers;
// - a long store listing is not kept: Android caps one stored entry, the listing is
//   asked for again on the home screen, and writing thousands of stores on each change
//   stalls the interface.
export const MAX_PERSISTED_PROVIDERS = 200;

function withoutToken(slice: Record<string, unknown>): Record<string, unknown> {
  const { api_token: _token, ...rest } = slice;
  if (isRecord(rest.user) && 'access' in rest.user) {
    const { access: _access, ...user } = rest.user;
    rest.user = user;
  }
  return rest;
}

export function toStored(state: unknown, key: string): unknown {
  if (key === 'offline' || !isRecord(state)) return state;
  const out = withoutToken(state);
  if ('loading' in out) out.loading = false;
  if ('disabledButton' in out) out.disabledButton = false;
  if ('paginateSpinner' in out) out.paginateSpinner = false;
  if (Array.isArray(out.providers) && out.providers.length > MAX_PERSISTED_PROVIDERS) {
    out.providers = [];
    out.nextPage = null;
    out.currentPage = 1;
  }
  return out;
}

// Copies written by older builds may still carry the token: drop it on the way in too.
export function fromStored(state: unknown, key: string): unknown {
  if (key === 'offline' || !isRecord(state)) return state;
  return withoutToken(state);
}

export const sessionSafeTransform = { in: toStored, out: fromStored };

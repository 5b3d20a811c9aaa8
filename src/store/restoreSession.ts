import { getUserInfo } from '@/services/storage';
import { getToken } from '@/services/token';
import { changeValue } from './changeValue';
import type { AppAction } from './types';

type Restorable = {
  getState(): { auth: { user: unknown } };
  dispatch(action: AppAction): unknown;
};

// The copy of the state is written a while after each change, but the token and the user
// record are written at sign-in itself: a restart soon after signing in finds the token
// and a copy that still says guest. The session is what the token says, so the restored
// state takes the user from the kept record; and a user left in the copy after the token
// went (a sign-out just before a kill) is no longer signed in.
export async function restoreSession(store: Restorable): Promise<void> {
  try {
    const token = await getToken();
    const held = store.getState().auth.user;
    if (!token) {
      if (held) store.dispatch(changeValue({ user: null }));
      return;
    }
    if (held) return;
    const user = await getUserInfo();
    if (user) store.dispatch(changeValue({ user }));
  } catch {
    // Storage unreadable: start from the copy as it is.
  }
}

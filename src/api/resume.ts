import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { getWallet, chargeWallet } from './wallet';
import { getUser } from './account';
import { addOrder } from './orders';
import { earlierChanges, forgetChange, markResumed, type PendingChange } from './pendingChanges';
import { PerformRequestOffline } from './PerformRequestOffline';
import { type AppThunk, isPresent, isRecord } from './types';

// An operation whose answer moves the user on (an order to its waiting screen, a charge to
// its payment page) is asked again through itself; any other change is sent again as it
// was, and its effects are read back.
const THROUGH_ITSELF: Record<string, (payload: Record<string, unknown>, key: string) => AppThunk> =
  {
    addOrder,
    saveOrder: addOrder,
    chargeWallet,
  };

async function askAgain(
  change: PendingChange,
  dispatch: Parameters<AppThunk>[0],
): Promise<unknown> {
  const through = THROUGH_ITSELF[change.url];
  if (through && isRecord(change.payload)) return dispatch(through(change.payload, change.key));
  return PerformRequestOffline({
    url: change.url,
    method: change.method,
    data: change.payload,
    idempotencyKey: change.key,
  });
}

/**
 * After a restart, each change the user pressed for and never saw answered is asked again
 * with its own key: the service answers with what it did the first time (or does it now,
 * once), and the user is told. A change that cannot be sent as it was (a form with files)
 * is told as unconfirmed, never left for the user to guess.
 */
export const resumeChanges = (): AppThunk => async (dispatch) => {
  const changes = await earlierChanges();
  let done = 0;
  for (const change of changes) {
    if (change.payload === undefined && change.method !== 'get') {
      renderError(L('changeResumedUnknown'));
      forgetChange(change.key);
      continue;
    }
    markResumed(change);
    const result = await askAgain(change, dispatch);
    if (isPresent(result)) done += 1;
  }
  if (done > 0) {
    void dispatch(getUser());
    dispatch(getWallet(true));
    renderError(L('changeResumedDone'));
  }
  return done;
};

import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { pop, type ScreenNavigation, type ScreenRoute } from '@/app/navigationService';
import { changeValue, readMovements } from '@/api';
import { Container } from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch } from '@/store/hooks';
import { isRecord } from '@/services/readers';
import { handelSuccess } from './handelSuccess';
import { wasPaid, type PaymentTarget } from './paymentCheck';
import { PayOutcomeDialog } from './PayOutcomeDialog';
import { PayView } from './PayView';
import { isWebAddress, pageFinished, paymentKind } from './walletRules';

type Phase = 'paying' | 'checking' | 'told';

// The back actions of the user; a move made by the app itself (leading on, a sign-out)
// goes through.
const USER_BACK = new Set(['GO_BACK', 'POP']);

/**
 * The provider's payment page. Its addresses may say that it has finished; whether the
 * money was booked is asked of the service (the order's paid state, or a new wallet
 * movement) when the page finishes or the user leaves it.
 */
export default function Pay(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation<'Pay'>>();
  const route = useRoute<ScreenRoute<'Pay'>>();
  const params: Partial<ScreenRoute<'Pay'>['params']> = isRecord(route.params) ? route.params : {};
  const paymentUrl = isWebAddress(params.paymentUrl) ? params.paymentUrl : '';
  const type = params.type;
  const orderId = params.order_id;

  // Taken once: the page loads the address it was opened with.
  const [url] = useState(paymentUrl);
  const [bottomSheet, setBottomSheet] = useState(false);
  const [paySucess, setPaySucess] = useState(false);
  const phase = useRef<Phase>('paying');
  const outcome = useRef(false);
  const leaving = useRef(false);
  const probing = useRef(false);
  const release = useRef<() => Promise<void>>(() => Promise.resolve());

  // A wallet charge is told by a movement that was not there when the page opened.
  const movementsBefore = useRef<Promise<unknown[] | null>>(Promise.resolve(null));
  const wallet = paymentKind(type) === 'Wallet';
  useEffect(() => {
    if (wallet) movementsBefore.current = dispatch(readMovements(true));
  }, [dispatch, wallet]);

  useEffect(() => {
    if (url !== '') return;
    leaving.current = true;
    pop();
  }, [url]);

  // The overlay raised by a page load must not outlive the page.
  useEffect(() => () => void dispatch(changeValue({ loading: false })), [dispatch]);

  const leave = useCallback(async () => {
    leaving.current = true;
    await release.current();
    pop();
  }, []);

  const tell = useCallback((paid: boolean) => {
    phase.current = 'told';
    outcome.current = paid;
    setPaySucess(paid);
    setBottomSheet(true);
  }, []);

  /**
   * Asks the service. `finished`: the page said so, the answer is told either way; `left`:
   * the user is going, told only when paid; `loaded`: a foreign page moved on, told only
   * when paid, quietly.
   */
  const settle = useCallback(
    async (why: 'finished' | 'left' | 'loaded') => {
      if (phase.current !== 'paying') return;
      if (why === 'loaded') {
        if (probing.current) return;
        probing.current = true;
      } else phase.current = 'checking';
      let paid = false;
      try {
        const target: PaymentTarget = wallet
          ? { kind: 'wallet', before: movementsBefore.current }
          : { kind: 'order', orderId };
        paid = await wasPaid(dispatch, target, why === 'loaded');
      } finally {
        if (why === 'loaded') probing.current = false;
      }
      if (why === 'loaded') {
        if (paid && phase.current === 'paying') tell(true);
        return;
      }
      if (why === 'left' && !paid) {
        await leave();
        return;
      }
      tell(paid);
    },
    [dispatch, leave, orderId, tell, wallet],
  );

  const done = useCallback(() => {
    if (phase.current !== 'told') return;
    setBottomSheet(false);
    dispatch(changeValue({ loading: false }));
    // A success of an unknown kind leaves the page as it is, open to a later outcome.
    if (outcome.current && paymentKind(type) === null) {
      phase.current = 'paying';
      return;
    }
    leaving.current = true;
    void release
      .current()
      .then(() => handelSuccess(dispatch, { success: outcome.current, type, orderId }));
  }, [dispatch, orderId, type]);

  // Every back of the user (the header's, a phone's) first asks the service, so that a
  // payment made just before leaving is not lost from sight.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !USER_BACK.has(event.data.action.type)) return;
        event.preventDefault();
        if (phase.current === 'told') done();
        else void settle('left');
      }),
    [done, navigation, settle],
  );

  const onAddress = useCallback(
    (address: string) => {
      if (typeof address === 'string' && pageFinished(address)) void settle('finished');
    },
    [settle],
  );

  return (
    <Container testID="pay-screen">
      {url !== '' ? (
        <PayView
          url={url}
          title={L('payNow')}
          onAddress={onAddress}
          onPageLoad={() => void settle('loaded')}
          onFinished={() => void settle('finished')}
          onBack={() => void settle('left')}
          releaseRef={release}
          onLoadStart={() => {
            // A page left behind by the outcome raises no overlay over what follows.
            if (phase.current === 'paying') dispatch(changeValue({ loading: true }));
          }}
          onLoadEnd={() => dispatch(changeValue({ loading: false }))}
        />
      ) : null}
      <PayOutcomeDialog visible={bottomSheet} success={paySucess} onDone={done} />
    </Container>
  );
}

import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { pop } from '@/app/navigationService';
import { changeValue } from '@/api';
import { Container } from '@/components';
import { L } from '@/services/config';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isRecord } from '@/services/readers';
import { handelSuccess } from './handelSuccess';
import { PayOutcomeDialog } from './PayOutcomeDialog';
import { PayView } from './PayView';
import { checkUrl, isWebAddress, paymentKind } from './walletRules';

/** The provider's payment page; its address is the only signal of the outcome. */
export default function Pay(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const paymentUrl = isWebAddress(params.paymentUrl) ? params.paymentUrl : '';
  const type = params.type;
  const orderId = useAppSelector((s) => {
    const order = s.products.order;
    return isRecord(order) ? order.id : undefined;
  });

  // Taken once: the page loads the address it was opened with.
  const [url] = useState(paymentUrl);
  const [bottomSheet, setBottomSheet] = useState(false);
  const [paySucess, setPaySucess] = useState(false);
  // The address that ended the payment; kept for reference only.
  const currentUrl = useRef('');
  // One outcome is acted on once per page: the same address reported by several signals,
  // or a reload of the result page, must not lead on (and refresh) a second time.
  const lastAddress = useRef('');
  const handled = useRef(false);
  const outcome = useRef(false);

  useEffect(() => {
    if (url === '') pop();
  }, [url]);

  // The overlay raised by a page load must not outlive the page.
  useEffect(() => () => void dispatch(changeValue({ loading: false })), [dispatch]);

  const onAddress = useCallback((address: string) => {
    if (handled.current || typeof address !== 'string' || address === lastAddress.current) return;
    lastAddress.current = address;
    const result = checkUrl(address);
    if (result === null) return;
    outcome.current = result === 'success';
    currentUrl.current = address;
    setPaySucess(result === 'success');
    setBottomSheet(true);
  }, []);

  const done = () => {
    if (handled.current) return;
    handled.current = true;
    setBottomSheet(false);
    // A success of an unknown kind leaves the page as it is, open to a later outcome.
    if (outcome.current && paymentKind(type) === null) handled.current = false;
    dispatch(changeValue({ loading: false }));
    handelSuccess(dispatch, { success: outcome.current, type, orderId });
  };

  return (
    <Container testID="pay-screen">
      {url !== '' ? (
        <PayView
          url={url}
          title={L('payNow')}
          onAddress={onAddress}
          onLoadStart={() => {
            // A page left behind by the outcome raises no overlay over what follows.
            if (!handled.current) dispatch(changeValue({ loading: true }));
          }}
          onLoadEnd={() => dispatch(changeValue({ loading: false }))}
        />
      ) : null}
      <PayOutcomeDialog visible={bottomSheet} success={paySucess} onDone={done} />
    </Container>
  );
}

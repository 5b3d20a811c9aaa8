/*
 * Asks for confirmation before redeeming and shows what the points are worth. Confirming closes
 * the dialog, then sends the redemption through the booking guard, which supplies the request key.
 */
import React from 'react';

import { redeemPoints } from '@/api';
import { AlertModalC, wp } from '@/components';
import { L } from '@/services/texts';
import { numberOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { redemptionPointsImage } from './images';
import { redemptionValue } from './walletRules';
import { useBookingGuard } from './useBookingGuard';

export type RedeemPointsDialogProps = { visible: boolean; onClose: () => void };

/**
 * Takes raw store values and reads the points as a number itself: 30 points at a value of 0.5 read
 * as 30 = 15.
 */
export function redemptionText(points: unknown, pointValue: unknown): string {
  return `${numberOf(points)} ${L('points')} = ${redemptionValue(points, pointValue)} ${L('currency')}`;
}

/** The question before points become balance; the host holds its visibility. */
export function RedeemPointsDialog({ visible, onClose }: RedeemPointsDialogProps) {
  const dispatch = useAppDispatch();
  const points = useAppSelector((s) => s.auth.user?.points);
  const pointValue = useAppSelector((s) => s.main_info.settings?.point_value);
  const { book } = useBookingGuard();

  const confirm = () => {
    onClose();
    // The points serve as the content the guard books under; the key it hands back goes with the
    // request as its idempotency key.
    void book({ redeem: points }, (key) => dispatch(redeemPoints(key)));
  };

  return (
    <AlertModalC
      visible={visible}
      onRequestClose={onClose}
      imageSRC={redemptionPointsImage}
      imageSTY={{ width: wp(25), height: wp(25) }}
      title={L('pointsWithdrawal')}
      description={redemptionText(points, pointValue)}
      confirmPress={confirm}
      cancelPress={onClose}
    />
  );
}

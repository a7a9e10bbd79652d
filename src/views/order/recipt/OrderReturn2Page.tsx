/*
 * Shows the signed-receipt pictures from the route argument, read-only, by turning the argument
 * into texts and handing one of them to the picture grid.
 */
import { useState } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { useBaseState } from '../../base/usePageState';
import { receiptOf } from './ReceiptArguments';
import { PictureSection, ReceiptFrame } from './ReceiptParts';

/** "/order-return2-page": the photographed signed receipt. */
export function OrderReturn2Page() {
  const args = useRouteArgument(Routes.orderReturn2Page);
  useBaseState('_OrderReturn2PageState');
  // The initializer runs on the first render only, so later renders keep the same receipt.
  const [receipt] = useState(() => receiptOf(args));
  return (
    <ReceiptFrame title="回单服务">
      <PictureSection title="回单签字照片" urls={receipt.acknowledgementPath} />
    </ReceiptFrame>
  );
}

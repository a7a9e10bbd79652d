import { useState } from 'react';
import { useRoute } from '../../../routers/RouteContext';
import { useBaseState } from '../../base/usePageState';
import { receiptOf } from './ReceiptArguments';
import { PictureSection, ReceiptFrame } from './ReceiptParts';

/** "/order-return2-page": the photographed signed receipt. */
export function OrderReturn2Page() {
  const route = useRoute();
  useBaseState('_OrderReturn2PageState');
  const [receipt] = useState(() => receiptOf(route.arguments));
  return (
    <ReceiptFrame title="回单服务">
      <PictureSection title="回单签字照片" urls={receipt.acknowledgementPath} />
    </ReceiptFrame>
  );
}

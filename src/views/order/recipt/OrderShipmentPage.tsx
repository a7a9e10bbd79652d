import { useState } from 'react';
import { useRoute } from '../../../routers/RouteContext';
import { useBaseState } from '../../base/usePageState';
import { loadingPhotosOf } from './ReceiptArguments';
import { PictureSection, ReceiptFrame } from './ReceiptParts';

/** "/order-shipment-page": the photos taken when the goods were loaded. */
export function OrderShipmentPage() {
  const route = useRoute();
  useBaseState('_OrderShipmentPageState');
  const [urls] = useState(() => loadingPhotosOf(route.arguments));
  return (
    <ReceiptFrame title="装货照片">
      <PictureSection title="装货照片" urls={urls} />
    </ReceiptFrame>
  );
}

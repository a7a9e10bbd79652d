/*
 * Shows the loading photos named in the route argument as one read-only picture section.
 */
import { useState } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { useBaseState } from '../../base/usePageState';
import { loadingPhotosOf } from './ReceiptArguments';
import { PictureSection, ReceiptFrame } from './ReceiptParts';

/** "/order-shipment-page": the photos taken when the goods were loaded. */
export function OrderShipmentPage() {
  const args = useRouteArgument(Routes.orderShipmentPage);
  useBaseState('_OrderShipmentPageState');
  // Here `data` is the joined URL text itself and not a receipt map, hence a different reader from
  // the one the receipt pages use.
  const [urls] = useState(() => loadingPhotosOf(args));
  return (
    <ReceiptFrame title="装货照片">
      <PictureSection title="装货照片" urls={urls} />
    </ReceiptFrame>
  );
}

/*
 * Shows the single picture whose URL came with the route, which the invoice list passes from the
 * record's `image`, and opens it in `ImagePage` on a tap.
 */
import './OrderBill.css';
import { useState } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { ImagePage } from '../../../widgets/ImagePage';
import { NetImage } from '../../../widgets/NetImage';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { useBaseState } from '../../base/usePageState';

/** "/order-bill-result-page": the picture of an issued invoice; a tap shows it full screen. */
export function OrderBillResultPage() {
  const args = useRouteArgument(Routes.orderBillResultPage);
  useBaseState('_OrderBillResultPageState');
  // Kept from the first render, so the page stays with the picture it was opened for. When the URL
  // is falsy, the button is left out and only the title bar remains.
  const [url] = useState(args?.data ?? '');
  return (
    <div className="order-bill-result">
      <NorAppBar title="发票" />
      <div className="order-bill-result__body">
        {url ? (
          <button type="button" onClick={() => void ImagePage.show(url)} aria-label="查看发票大图">
            <NetImage url={url} fit="contain" alt="发票" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

import './OrderBill.css';
import { useState } from 'react';
import { useRoute } from '../../../routers/RouteContext';
import { ImagePage } from '../../../widgets/ImagePage';
import { NetImage } from '../../../widgets/NetImage';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { useBaseState } from '../../base/usePageState';

function imageOf(args: unknown): string {
  const data = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).data : undefined;
  return typeof data === 'string' ? data : '';
}

/** "/order-bill-result-page": the picture of an issued invoice; a tap shows it full screen. */
export function OrderBillResultPage() {
  const route = useRoute();
  useBaseState('_OrderBillResultPageState');
  const [url] = useState(() => imageOf(route.arguments));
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

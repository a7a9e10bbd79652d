/*
 * Shows the courier number, the courier company and two picture sections of a returned receipt.
 * The route argument is turned into plain texts once, and those feed both the read-only rows and
 * the grids.
 */
import { useState } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget, TextController } from '../../../widgets/CommonWidget';
import { useBaseState } from '../../base/usePageState';
import { receiptOf } from './ReceiptArguments';
import { PictureSection, ReceiptFrame } from './ReceiptParts';

/**
 * The input rows need a change callback; with `isEdit: false` there is nothing to store.
 */
const ignore = () => {};

/** "/order-return-page": the receipt the driver sent back by courier. */
export function OrderReturnPage() {
  const args = useRouteArgument(Routes.orderReturnPage);
  useBaseState('_OrderReturnPageState');
  const [receipt] = useState(() => receiptOf(args));
  // Kept in state so that renders reuse one TextController instead of creating another. A missing
  // number arrives as "", not undefined.
  const [number] = useState(() => new TextController(receipt.expressNo));
  const [company] = useState(() => new TextController(receipt.expressCompany));
  const fixed = { isEdit: false, isRequire: false };
  return (
    <ReceiptFrame title="回单服务">
      <div className="receipt-page__rows">
        {CommonWidget.getInputListTile('快递单号', ignore, number, { ...fixed, hint: '请输入快递单号' })}
        {CommonWidget.getInputListTile('快递公司', ignore, company, { ...fixed, hint: '请输入快递公司' })}
      </div>
      <PictureSection title="快递单照片" urls={receipt.expressWaybillPath} />
      <PictureSection title="快递打包照片或视频" urls={receipt.deliveryVideoPath} />
    </ReceiptFrame>
  );
}

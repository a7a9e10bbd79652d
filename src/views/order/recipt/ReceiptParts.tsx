import '../cancel/OrderCancelPage.css';
import './ReceiptPages.css';
import type { ReactNode } from 'react';
import { ImageAddWidget } from '../../../widgets/ImageAddWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';

const ignore = () => {};

/** A heading, a thin line and a read-only picture grid of URLs joined by ",". */
export function PictureSection({ title, urls }: { title: string; urls: string }) {
  return (
    <div className="order-form-page__block">
      <div className="order-form-page__heading">{title}</div>
      <div className="order-form-page__line" />
      <div className="order-form-page__grid">
        <ImageAddWidget readOnly initialUrls={urls} onChange={ignore} columns={3} />
      </div>
    </div>
  );
}

/** The frame of a page that only shows what the driver uploaded. */
export function ReceiptFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="order-form-page">
      <NorAppBar title={title} />
      <div className="order-form-page__body">{children}</div>
    </div>
  );
}

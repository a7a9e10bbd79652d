import './certificate.css';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { PickedImage } from '../../platform/ImagePicker';
import { du } from '../../utils/ScreenUtil';
import { ImageCommonWidget } from '../ImageCommonWidget';
import { ImageSelectUtil } from '../ImageSelectUtil';

export interface CertificateCardOptions {
  imgUrl2?: string;
  desc1?: string;
  desc2?: string;
  addImg2Tap?: (picked: PickedImage) => void;
  /** The first slot's photo is still being uploaded. */
  uploading1?: boolean;
  /** The second slot's photo is still being uploaded. */
  uploading2?: boolean;
}

interface SlotProps {
  image: string;
  placeholder: string;
  caption: string;
  width: number;
  height: number;
  imageWidth?: number;
  imageHeight?: number;
  onPicked?: (picked: PickedImage) => void;
  uploading?: boolean;
}

/**
 * One photo slot. A photo just picked shows from its local address until the caller passes a
 * new value for the slot, which then decides what it shows.
 */
function PhotoSlot(props: SlotProps) {
  const [picked, setPicked] = useState('');
  // Any new value from the caller (the upload's photo, or the earlier one after a failure) replaces the pick.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the effect runs on the value's change, not its use
  useEffect(() => {
    setPicked('');
  }, [props.image]);
  const value = picked || props.image;
  const src = value ? ImageCommonWidget.getImageWidget(value).src : props.placeholder;
  const add = async () => {
    const file = await ImageSelectUtil.selectPhoto();
    if (!file) return;
    setPicked(file.webPath);
    props.onPicked?.(file);
  };
  return (
    <div
      className="certificate-slot"
      style={{ width: du(props.width), height: du(props.height) }}
      data-shown={value || props.placeholder}
      data-uploading={props.uploading ? 'true' : undefined}
    >
      <img
        className="certificate-slot__image"
        src={src}
        alt={props.caption || '证件照片'}
        style={props.imageWidth ? { width: du(props.imageWidth), height: du(props.imageHeight ?? 0) } : undefined}
      />
      <button
        type="button"
        className="certificate-slot__add"
        onClick={() => void add()}
        aria-label={`上传${props.caption}`}
      >
        <img src="assets/images/auth_add.svg" alt="" style={{ width: du(88), height: du(88) }} />
        <span className="certificate-slot__caption">{props.caption}</span>
      </button>
      {props.uploading ? (
        // Over the add button: a second pick is not started while this one uploads.
        <div className="certificate-slot__uploading" role="status" aria-label="图片上传中">
          <SpinLoading color="white" style={{ '--size': du(64) }} />
        </div>
      ) : null}
    </div>
  );
}

const CertificateCard = observer(function CertificateCard(props: {
  count: number;
  title: string;
  onExample: () => void;
  onPicked: (picked: PickedImage) => void;
  image: string;
  options: CertificateCardOptions;
}) {
  const { count, title, onExample, onPicked, image, options } = props;
  return (
    <section className="certificate-card">
      <div className="certificate-card__header">
        <span className="certificate-card__title">{title}</span>
        <button type="button" className="certificate-card__example" onClick={onExample}>
          查看示例
        </button>
      </div>
      {count === 2 ? (
        <div className="certificate-card__slots">
          <PhotoSlot
            image={image}
            placeholder="assets/images/auth_id_card_a.svg"
            caption={options.desc1 ?? ''}
            width={300}
            height={300}
            onPicked={onPicked}
            uploading={options.uploading1}
          />
          <PhotoSlot
            image={options.imgUrl2 ?? ''}
            placeholder="assets/images/auth_id_card_b.svg"
            caption={options.desc2 ?? ''}
            width={300}
            height={300}
            onPicked={options.addImg2Tap}
            uploading={options.uploading2}
          />
        </div>
      ) : (
        <div className="certificate-card__single">
          <PhotoSlot
            image={image}
            placeholder="assets/images/auth_other_card.svg"
            caption={options.desc1 ?? ''}
            width={700}
            height={300}
            imageWidth={268}
            imageHeight={174}
            onPicked={onPicked}
            uploading={options.uploading1}
          />
        </div>
      )}
    </section>
  );
});

/** The photo card of a document: one wide slot, or two square ones side by side. */
export const CertificateWidget = {
  getCertificateWidget(
    count: number,
    title: string,
    onExample: () => void,
    onPicked: (picked: PickedImage) => void,
    image: string,
    options: CertificateCardOptions = {},
  ): ReactElement {
    return (
      <CertificateCard
        count={count}
        title={title}
        onExample={onExample}
        onPicked={onPicked}
        image={image}
        options={options}
      />
    );
  },
};

import './certificate.css';
import { DatePicker, List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { authDocument } from '../../model/AuthType';
import { AppColors } from '../AppColors';
import { BorderTextButton } from '../BorderTextButton';
import { ColorTextButton } from '../ColorTextButton';
import { CommonWidget } from '../CommonWidget';
import type { TextController } from '../TextController';
import { CERTIFICATE_DATE_RANGE, certificateDateText } from './CertificateForms';

/** What a document form binds to: one text per input row and one date per date row, by record key. */
export interface CertificateFields {
  text(key: string): TextController;
  readonly dates: Readonly<Record<string, string>>;
  setDate(key: string, value: string): void;
}

const DateRow = observer(function DateRow(props: { label: string; dateKey: string; fields: CertificateFields }) {
  const { label, dateKey, fields } = props;
  return CommonWidget.getSelectListTile(
    label,
    () =>
      CertificateInfoWidget.getDate((text) => {
        if (dateKey === 'realValidityPeriod') console.log(`身份证有效期：${text}`);
        fields.setDate(dateKey, text);
      }),
    fields.dates[dateKey] ?? '',
    { isRequire: false },
  );
});

function CertificateForm({ authType, fields }: { authType: number; fields: CertificateFields }) {
  const form = authDocument(authType)?.form;
  if (!form) return null;
  return (
    <List header={form.title} className="certificate-form">
      {form.rows.map((row) =>
        row.kind === 'date' ? (
          <DateRow key={row.key} label={row.label} dateKey={row.key} fields={fields} />
        ) : (
          <div key={row.key}>
            {CommonWidget.getInputListTile(row.label, () => {}, fields.text(row.key), { isRequire: false })}
          </div>
        ),
      )}
    </List>
  );
}

/** Builders of the qualification screens that other pages reuse. */
export const CertificateInfoWidget = {
  /** The document's form group, bound to the fields; an `AuthType` that names no document has none. */
  getCertificateWidget(authType: number, fields: CertificateFields): ReactElement {
    console.log(`证件表单：authType=${authType}`);
    return <CertificateForm authType={authType} fields={fields} />;
  },

  /** The day picker; a confirmed day reaches onPicked as "2024-3-5", a cancel calls nothing. */
  async getDate(onPicked: (text: string) => void): Promise<void> {
    const picked = await DatePicker.prompt({
      precision: 'day',
      min: CERTIFICATE_DATE_RANGE.min,
      max: CERTIFICATE_DATE_RANGE.max,
      renderLabel: (type, value) => (type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : `${value}日`),
    });
    if (picked) onPicked(certificateDateText(picked));
  },

  /** A row with one full-width main button in the brand blue, always enabled. */
  getBottomCustomWidget(text: string, onTap: () => void): ReactElement {
    return (
      <div className="certificate-bottom-row" style={{ display: 'flex', width: '100%' }}>
        <ColorTextButton
          text={text}
          textColor={AppColors.white}
          fontSize={32}
          color={AppColors.blue}
          radius={8}
          onTap={onTap}
        />
      </div>
    );
  },

  /** A row with the outline button "删除" in the brand blue. */
  getBottomOutLineWidget(onTap: () => void): ReactElement {
    return (
      <div className="certificate-bottom-row" style={{ display: 'flex', width: '100%' }}>
        <BorderTextButton
          text="删除"
          textColor={AppColors.link}
          borderColor={AppColors.link}
          fontSize={32}
          radius={8}
          onTap={onTap}
        />
      </div>
    );
  },
};

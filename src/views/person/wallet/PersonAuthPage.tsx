import './wallet.css';
import { List } from 'antd-mobile';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { CertificateWidget } from '../../../widgets/certificate_info/CertificateWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { TextController } from '../../../widgets/TextController';
import { BaseState } from '../../base/BaseState';
import { blurOnTapOutside } from '../../base/KeyboardFocus';
import { usePageState } from '../../base/usePageState';

const FIELDS = ['公司', '法人', '开户银行', '账号', '核准号', '编号'] as const;

/** "/person-auth-page": the account-opening licence form. It is reached by route only and sends nothing. */
export class PersonAuthPageState extends BaseState {
  /** Where the picked licence photo is shown from; nothing uses it further. */
  imageUrl = '';

  constructor() {
    super('_PersonAuthPageState');
    makeObservable(this, { imageUrl: observable });
  }

  setImage(url: string): void {
    runInAction(() => {
      this.imageUrl = url;
    });
  }
}

const noop = () => {};

export const PersonAuthPage = observer(function PersonAuthPage() {
  const state = usePageState(() => new PersonAuthPageState());
  // The rows' texts live only as long as the page: they are not kept anywhere.
  const [controllers] = useState(() => FIELDS.map(() => new TextController()));
  return (
    <div className="wallet-page wallet-page--fill" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="开户许可证" />
      <div className="wallet-scroll">
        {CertificateWidget.getCertificateWidget(
          1,
          '证件图片',
          noop,
          (picked) => state.setImage(picked.webPath),
          state.imageUrl,
        )}
        <div className="wallet-card">
          <div className="wallet-card__title">证书信息</div>
          <List>
            {FIELDS.map((title, i) => (
              <div key={title}>{CommonWidget.getInputListTile(title, noop, controllers[i], { isRequire: false })}</div>
            ))}
          </List>
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('提交', noop)}
    </div>
  );
});

/*
 * Offers two manual checks of the user record, one that fetches it and one that asks whether
 * ordering is allowed. Both write to the same outcome text, so the latest answer replaces the one
 * before.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { NetUtils } from '../../http/NetUtils';
import { UserController } from '../../utils/UserController';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';

export const DEV_ACCESS_PAGE_NAME = '_DevAccessPageState';

/** "/dev/access": loads the user record through the HTTP layer and runs the ordering gate, for the browser test. */
export function DevAccessPage() {
  useBaseState(DEV_ACCESS_PAGE_NAME);
  const [outcome, setOutcome] = useState('');
  const load = async () => {
    // The HTTP layer is configured ahead of the request, on each tap.
    NetUtils.configInterceptors();
    setOutcome('加载中');
    const ok = await UserController.requestUserInfo();
    // The account is read only after a true result; false leads to the failure text without
    // reading it.
    setOutcome(ok ? `用户信息已加载：${UserController.readAccount()}` : '用户信息加载失败');
  };
  const gate = () => setOutcome(UserController.configAuditStateEvent() ? '可以下单' : '不可下单');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <NorAppBar title="后端访问" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <Button color="primary" onClick={() => void load()}>
          加载用户信息
        </Button>
        <Button color="primary" fill="outline" onClick={gate}>
          检查下单资格
        </Button>
        <div data-testid="outcome">{outcome}</div>
      </div>
    </div>
  );
}

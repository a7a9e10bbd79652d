import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../http/Api';
import { NetUtils } from '../../http/NetUtils';
import { SpUtil } from '../../platform/SpUtil';
import { appNavigator } from '../../routers/navigation';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../base/KeyboardFocus';
import { LoginController } from './LoginController';

export const ENVIRONMENT_PAGE_NAME = '_EnvironmentPageState';

export const ENVIRONMENT_LABELS = ['开发环境-乙川', '开发环境-丙林', '测试环境', '生产环境'] as const;

const CONFIG_KEY = 'configEnvironment';

/** An index outside the table counts as the test environment. */
function normalise(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < ENVIRONMENT_LABELS.length ? index : 2;
}

/**
 * Points the running app at another server and sets a debugging proxy. Neither is applied again
 * at the next start: the stored index is read only by this page.
 */
export class EnvironmentPageState extends BaseState {
  readonly proxyHost = new TextController();
  readonly proxyPort = new TextController();
  index = 0;

  constructor() {
    super(ENVIRONMENT_PAGE_NAME);
    makeObservable(this, { index: observable, switchEnvironment: action });
  }

  override onCreate(): void {
    super.onCreate();
    this.proxyHost.setText(LoginController.readProxyUrl());
    this.proxyPort.setText(LoginController.readProxyPort());
    this.index = SpUtil.getInt(CONFIG_KEY);
    console.log(`进入当前环境：${this.index}`);
  }

  /** The label of an environment; the shown index is stored as the chosen one. */
  getEnvironmentName(index: number): string {
    const shown = normalise(index);
    SpUtil.putInt(CONFIG_KEY, shown);
    return ENVIRONMENT_LABELS[shown];
  }

  get label(): string {
    return ENVIRONMENT_LABELS[normalise(this.index)];
  }

  /** The next environment (0, 1, 2, 3, 0 …) for every request from now on. */
  switchEnvironment(): void {
    this.index = this.index + 1 > 3 ? 0 : this.index + 1;
    console.log(`indexEnv: ${this.index}`);
    this.getEnvironmentName(this.index);
    const stored = SpUtil.getInt(CONFIG_KEY);
    console.log(`本地读取环境type: ${stored}`);
    const entry = Api.list[stored];
    if (stored < 2) {
      // The development machines serve the API and the H5 site at their root.
      Api.BASE_URL = entry.url;
      Api.H5_BASE_URL = entry.url;
    } else {
      const root = SpUtil.getString('baseUrl', entry.url);
      Api.BASE_URL = `${root}/api/merchant`;
      Api.H5_BASE_URL = `${root}/hfive`;
    }
  }

  setProxyEvent(): void {
    dismissKeyboard();
    const host = this.proxyHost.text;
    const port = this.proxyPort.text;
    LoginController.saveProxyUrl(host);
    LoginController.saveProxyPort(port);
    NetUtils.setProxy(() => ({ host, port }));
    appNavigator.pop();
  }

  cancelProxyEvent(): void {
    LoginController.removeProxyPort();
    LoginController.removeProxyUrl();
    NetUtils.cancelProxy();
    appNavigator.pop();
  }
}

import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Alipay's answer to an app payment. */
export interface AlipayResult {
  /** "9000" (or 9000) is a completed payment. */
  resultStatus: string | number;
  memo: string;
  result: string;
}

/** Alipay's app-payment SDK as the app uses it; a native plugin of this name takes over on a phone. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays a signed order string in the online environment. */
  pay(orderString: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

/** A browser has no Alipay app: it is never installed and a payment never starts. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async pay(): Promise<AlipayResult> {
    return { resultStatus: '6001', memo: '支付宝未安装', result: '' };
  }
}

const Alipay = registerPlugin<AlipayPlugin>('AlipaySdk', { web: () => new AlipayWeb() });

let sdk: AlipaySdk = {
  isInstalled: async () => (await Alipay.isInstalled()).value,
  pay: (orderString) => Alipay.pay({ orderString, sandbox: false }),
};

export function alipaySdk(): AlipaySdk {
  return sdk;
}

export function setAlipaySdk(next: AlipaySdk): void {
  sdk = next;
}

/** A recording stand-in for tests: answers as configured and keeps every order string paid. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly paid: string[] = [];
  constructor(
    public installed = true,
    public answer: AlipayResult = { resultStatus: '9000', memo: '', result: 'ok' },
  ) {}

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.paid.push(orderString);
    return this.answer;
  }
}

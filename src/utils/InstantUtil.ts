import { InstantPort, type InstantPortPlugin } from '../platform/InstallerChannel';

export const InstantUtil = {
  channel: InstantPort as InstantPortPlugin,

  /** Asks the platform to install the package; the channel's answer is handed back as it came. */
  async instant(fileName: string): Promise<unknown> {
    try {
      return await InstantUtil.channel.instant({ file: fileName });
    } catch (e) {
      console.log('安装失败：', e);
      return undefined;
    }
  },
};

import axios, { type AxiosInstance } from 'axios';

/** The one road to the back end; created once at start-up. */
export class NetUtils {
  static client: AxiosInstance;

  static init(): void {
    NetUtils.client = axios.create({
      timeout: 0,
      headers: { 'accept-language': 'zh-cn', 'content-type': 'application/json' },
    });
  }
}

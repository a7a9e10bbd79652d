import { registerPlugin } from '@capacitor/core';
import { text } from '../model/DisplayText';
import type { FaceConfig } from './FaceConfig';

/** The reply of the collection screen: {"imageSrcBase64", "imageCropBase64", "error"}, or null when the user left. */
export type CollectReply = Record<string, unknown> | null;

/** The channel of the face-collection screen; its one method "Collect" takes the settings map. */
export interface FaceCollectSdk {
  Collect(settings: Record<string, unknown>): Promise<CollectReply>;
}

/** The outcome of one collection. */
export class CollectResult {
  constructor(
    /** The face image as Base64; empty when none. */
    readonly imageSrcBase64: string,
    /** Empty on success, else what went wrong. */
    readonly error: string,
  ) {}

  static fromMap(reply: Record<string, unknown>): CollectResult {
    return new CollectResult(text(reply.imageSrcBase64), text(reply.error));
  }
}

export const FACE_CHANNEL = 'com.varnelo.bdface_collect';

const native = registerPlugin<FaceCollectSdk>(FACE_CHANNEL, {
  web: () => import('./FaceCollectWeb').then((m) => new m.FaceCollectWeb()),
});

let sdk: FaceCollectSdk = native;

/** The process's one face-collection object around the channel. */
export const FaceCollectPlugin = {
  instance: {
    /** Never rejects: a failing channel counts as a failed collection. */
    async collect(config: FaceConfig): Promise<CollectResult> {
      let reply: CollectReply;
      try {
        reply = await sdk.Collect(config.toMap());
      } catch (e) {
        return new CollectResult('', e instanceof Error ? e.message || '人脸采集异常' : '人脸采集异常');
      }
      return reply === null || reply === undefined ? new CollectResult('', '取消识别') : CollectResult.fromMap(reply);
    },
  },
  /** Tests put a recording fake here. */
  set(next: FaceCollectSdk): void {
    sdk = next;
  },
  reset(): void {
    sdk = native;
  },
};

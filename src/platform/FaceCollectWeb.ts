import { WebPlugin } from '@capacitor/core';
import { appNavigator } from '../routers/navigation';
import type { CollectReply, FaceCollectSdk } from './FaceCollectPlugin';

const ACTION_TEXT: Record<string, string> = {
  Eye: '请眨眨眼',
  Mouth: '请张张嘴',
  HeadLeft: '请向左缓慢转头',
  HeadRight: '请向右缓慢转头',
  HeadUp: '请缓慢抬头',
  HeadDown: '请缓慢低头',
};
/**
 * Milliseconds each prompt stays on screen; all six actions take 5.4 seconds.
 */
const ACTION_MS = 900;
/** A camera that gives no frame in this time counts as one that cannot be opened. */
const FIRST_FRAME_MS = 10_000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's array keeps its order.
 */
function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Zero, negative, fractional and non-number values take the fallback, so the crop size used as
 * canvas size and divisor is at least 1.
 */
function positiveInt(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

function failure(error: string): CollectReply {
  return { imageSrcBase64: '', imageCropBase64: '', error };
}

/** The face as the crop size asks for it: the middle of the frame, scaled to cover. */
function capture(video: HTMLVideoElement, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('无法截取图像');
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  // The larger ratio makes the frame cover the crop without bars. A 640x480 frame for a 480x640
  // crop gives max(0.75, 1.33), so the source area is 360x480, starting 140 pixels from the left
  // and 0 from the top.
  const scale = Math.max(width / vw, height / vh);
  const sw = width / scale;
  const sh = height / scale;
  ctx.drawImage(video, (vw - sw) / 2, (vh - sh) / 2, sw, sh, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
}

function waitForFrame(video: HTMLVideoElement): Promise<boolean> {
  return new Promise((resolve) => {
    // The event may already have fired by now, so the current state is checked before waiting for
    // it.
    if (video.readyState >= 2 && video.videoWidth > 0) return resolve(true);
    const timer = setTimeout(() => resolve(false), FIRST_FRAME_MS);
    video.addEventListener(
      'loadeddata',
      () => {
        clearTimeout(timer);
        resolve(video.videoWidth > 0);
      },
      { once: true },
    );
  });
}

/**
 * The browser's liveness screen: the front camera full screen, the actions one after another,
 * then one frame. It answers once and always: the frame, null when the user closes it (its close
 * control or the back key), or an error when the camera cannot be opened.
 */
export class FaceCollectWeb extends WebPlugin implements FaceCollectSdk {
  async Collect(settings: Record<string, unknown>): Promise<CollectReply> {
    const width = positiveInt(settings.cropWidth, 480);
    const height = positiveInt(settings.cropHeight, 640);
    const names = Array.isArray(settings.livenessTypes) ? settings.livenessTypes.map(String) : [];
    const actions = settings.livenessRandom === false ? names : shuffled(names);

    const root = document.createElement('div');
    root.className = 'face-collect';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '人脸采集');
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;';
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.style.cssText =
      'width:72vw;height:72vw;max-width:320px;max-height:320px;border-radius:50%;object-fit:cover;transform:scaleX(-1);border:4px solid #2e7cf6;';
    const hint = document.createElement('div');
    hint.className = 'face-collect-hint';
    hint.style.cssText = 'color:#fff;font-size:18px;margin-top:24px;min-height:26px;';
    hint.textContent = '请把脸移入圆框内';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    close.style.cssText =
      'position:absolute;top:12px;left:12px;width:44px;height:44px;font-size:30px;color:#fff;background:transparent;border:0;';
    root.append(close, video, hint);
    document.body.append(root);

    let stream: MediaStream | undefined;
    let settle: (reply: CollectReply) => void = () => {};
    const answer = new Promise<CollectReply>((resolve) => {
      settle = resolve;
    });
    let done = false;
    const finish = (reply: CollectReply) => {
      if (done) return;
      done = true;
      releaseBack();
      for (const track of stream?.getTracks() ?? []) track.stop();
      root.remove();
      settle(reply);
    };
    close.addEventListener('click', () => finish(null));
    // Its page gone (a 999 notice, a logout): the screen and the camera go with it, and the
    // caller's run ends instead of waiting for an answer that would never come.
    const releaseBack = appNavigator.pushModalBack(
      () => {
        finish(null);
        return true;
      },
      () => finish(null),
    );

    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) return finish(failure('无法打开摄像头'));
        const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
        // Closed while the camera was opening: the camera must not stay on.
        if (done) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        video.srcObject = stream;
        void video.play().catch(() => {});
        if (!(await waitForFrame(video))) return finish(failure('摄像头没有画面'));
        for (const action of actions) {
          if (done) return;
          hint.textContent = ACTION_TEXT[action] ?? action;
          await sleep(ACTION_MS);
        }
        if (done) return;
        const image = capture(video, width, height);
        finish({ imageSrcBase64: image, imageCropBase64: image, error: '' });
      } catch (e) {
        const name = (e as { name?: string }).name ?? '';
        finish(failure(name ? `无法打开摄像头：${name}` : '无法打开摄像头'));
      }
    })();
    return answer;
  }
}

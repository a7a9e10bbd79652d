import { AppSettings } from './AppSettings';

/**
 * Puts a hook that browser tests drive (a deep link to deliver, the URLs launched, the analytics
 * fake) on `window`, in development and sandbox builds only: a production build exposes none.
 */
export function exposeTestHook(name: string, value: unknown): void {
  if (typeof window === 'undefined' || !AppSettings.devPages) return;
  Object.assign(window, { [name]: value });
}

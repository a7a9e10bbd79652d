import { AppSettings } from '../platform/AppSettings';
import { Api } from './Api';

/**
 * Where the app downloads files from: the update package and the printed temperature report. A
 * download is opened, installed or printed, so it must come over HTTPS or from a place the app
 * trusts; any other scheme (file:, data:, content:, ftp:, a plain-HTTP host) is never fetched.
 */

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The origins of a comma-separated list of URLs (a setting); unreadable entries are left out. */
function originsOf(list: string): string[] {
  return list
    .split(',')
    .map((o) => parsed(o.trim())?.origin ?? '')
    .filter((o) => o !== '' && o !== 'null');
}

/**
 * The package may come only from a configured origin, over HTTPS (plain HTTP only on this
 * machine's loopback, which the sandbox uses).
 */
export function isAllowedDownload(url: string, allowed = AppSettings.updateDownloadOrigins): boolean {
  const target = parsed(url);
  if (!target) return false;
  const secure = target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.has(target.hostname));
  return secure && originsOf(allowed).includes(target.origin);
}

/**
 * A report the back end produced may come over HTTPS from any host (its file store), or from the
 * back end's own origin, which the test environments serve over plain HTTP.
 */
export function isReportSource(url: string, base = Api.BASE_URL): boolean {
  const target = parsed(url);
  if (!target) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && originsOf(base).includes(target.origin));
}

/** A URL for a log line about a refused download: its scheme and host only, never its path or query. */
export function sourceForLog(url: string): string {
  const target = parsed(url);
  if (!target) return '无效地址';
  return target.host === '' ? target.protocol : `${target.protocol}//${target.host}`;
}

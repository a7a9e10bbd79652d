/*
 * Pins down which addresses the web view accepts and which origins receive device permissions. The
 * table pairs each address with the expected verdict: https passes, plain http passes for the
 * loopback hosts and the listed origin, and other schemes or unparsable text fail.
 */
import { describe, expect, it } from 'vitest';
import { framePermissions, isWebPageUrl } from './WebPageUrl';

describe('what the web view may show', () => {
  it.each([
    ['https://pay.bank.test/form?x=1', true],
    ['http://127.0.0.1:8787/hfive/#/bills', true],
    ['http://localhost:5173/x', true],
    ['http://dev.qihe.test:8004/hfive', true],
    ['http://insurer.test/policy', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    // The one listed origin is what separates the two plain http rows with ordinary host names.
    expect(isWebPageUrl(url, ['http://dev.qihe.test:8004'])).toBe(ok);
  });

  it('grants camera, location and clipboard to the trusted origins only', () => {
    expect(framePermissions(['https://h5.qihe.test', 'https://m.qihe.test'])).toBe(
      'camera https://h5.qihe.test https://m.qihe.test; geolocation https://h5.qihe.test https://m.qihe.test; ' +
        'clipboard-write https://h5.qihe.test https://m.qihe.test',
    );
    // Without origins the whole string is empty, with no feature names left in it.
    expect(framePermissions([])).toBe('');
  });
});

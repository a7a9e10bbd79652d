/*
 * Checks that log lines stay near LOG_ROOM in length and show no part of a secret. The first group
 * calls the LogLine functions directly, with values placed around that bound. The second sends
 * requests through NetUtils and DataUtils to a local echo server and reads the lines they log, the
 * last test with the print hook installed. Its tests share the server, the console and the printed
 * list, so the store is opened before each test and the console put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { captureLog, openStore, pointHttpAt } from '../../tests/support/netHarness';
import { DataUtils } from '../api/DataUtils';
import { installErrorHooks } from '../utils/ErrorHooks';
import { bodyForLog, LOG_ROOM, maskLogLine, printMasked, textForLog, valueForLog } from './LogLine';
import { decodeJsonBody } from './NetError';
import { NetUtils } from './NetUtils';

/**
 * The case with no sign between name and value relies on this shape: such a word counts as a
 * credential only from 8 signs up, with a digit or a later capital, or from 24 signs.
 */
const SECRET = 'S3cr3tValue99';
const EMAIL = 'zq7x.k9@qihe-med.com';

/** A track page of `points` records, the kind of answer that runs to megabytes. */
function track(points: number, extra: Record<string, unknown> = {}) {
  return {
    records: Array.from({ length: points }, (_, i) => ({
      latitude: 31.23 + i * 1e-5,
      longitude: 121.47 + i * 1e-5,
      locTime: String(1764554400000 + i * 10_000),
      address: `途经张江路${i % 900}号`,
      ...extra,
    })),
    total: points,
  };
}

describe('long values in log lines', () => {
  // Each secret in the forms it takes in a text, and the part of it no head may show.
  const forms: [string, string, string][] = [
    ['a token after its name', `token=${SECRET}`, SECRET.slice(0, 3)],
    ['a token after its word', `token ${SECRET}`, SECRET.slice(0, 3)],
    ['a JSON member in a text', `"access_token":"${SECRET}"`, SECRET.slice(0, 3)],
    ['a bearer credential', `Authorization: Bearer ${SECRET}`, SECRET.slice(0, 3)],
    ['an e-mail address', `发送至${EMAIL}`, EMAIL.slice(0, 3)],
    ['a person name', `realName=张三丰`, '张三'],
  ];

  it.each(forms)('%s cut at any place of the bound shows no part of it', (_n, form, part) => {
    const filler = 'x '.repeat(LOG_ROOM);
    // The form starts shift signs before the bound, so the bound passes through every place in it.
    // With the 19-sign `token=S3cr3tValue99`, shift 10 puts it after `token=S3cr`, and shift 20
    // leaves the whole form inside.
    for (let shift = 0; shift <= form.length + 1; shift++) {
      const text = `${filler.slice(0, LOG_ROOM - shift)}${form} tail`;
      const line = textForLog(text);
      expect(line.endsWith(`…(共${text.length}字符)`)).toBe(true);
      expect(line).not.toContain(part);
      // Inside a JSON value (a member that runs past the bound), the same.
      const value = valueForLog({ records: [{ note: text }] });
      expect(value).not.toContain(part);
    }
  });

  it('a named member at the bound is masked whole, never cut into a readable part', () => {
    // As JSON, `{"note":"` takes 9 signs, so at the first pad, 8132, the note ends at 8141 and 51
    // signs remain for the members after it. Larger pads push those members across the bound and
    // then past it.
    for (let pad = LOG_ROOM - 60; pad < LOG_ROOM + 10; pad++) {
      const line = valueForLog({
        note: 'n'.repeat(pad),
        realName: '张三丰',
        taxNo: '91310000MA1FL8XQ30',
        token: SECRET,
      });
      for (const part of ['张三', '91310000', SECRET.slice(0, 3)]) expect(line).not.toContain(part);
    }
  });

  it('a decoded answer above the bound is logged as its masked head and its length as received', () => {
    const text = JSON.stringify(track(20_000, { contactName: '张三丰', mobile: '13912345678' }));
    // decodeJsonBody is used because the line must end with the length of the text as received; a
    // cut value whose length is unknown ends in 已截断 instead.
    const data = decodeJsonBody(text);
    const line = bodyForLog({ data } as never);
    expect(line.startsWith('{"records":[{"latitude":31.23,')).toBe(true);
    expect(line.endsWith(`…(共${text.length}字符)`)).toBe(true);
    expect(line.length).toBeLessThan(LOG_ROOM + 40);
    for (const shown of ['张三丰', '13912345678', '途经张江路']) expect(line).not.toContain(shown);
  });

  it('a short value is logged whole, exactly as before', () => {
    const value = { taxNo: '91310000MA1FL8XQ30', list: [1, null, 'a'], nested: { token: SECRET, n: 2 } };
    expect(valueForLog(value)).toBe('{"taxNo":"****XQ30","list":[1,null,"a"],"nested":{"token":"***","n":2}}');
    expect(maskLogLine(['参数:', value, 3])).toBe(`参数: ${valueForLog(value)} 3`);
  });
});

describe('the HTTP layer logs an answer once', () => {
  let server: EchoServer;
  const printed: string[] = [];
  const original = { log: console.log, warn: console.warn, error: console.error };

  beforeAll(async () => {
    server = await startEchoServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await openStore({ accessToken: 'AT-1' });
    pointHttpAt(server.root);
  });
  afterEach(() => {
    // The hook test assigns console.log directly, which restoreAllMocks does not undo, so the
    // saved functions are put back by hand.
    Object.assign(console, original);
    vi.restoreAllMocks();
    printed.length = 0;
  });

  it('keeps its prefixes, and a 6 MB answer gives a line of the bound', async () => {
    const body = track(50_000, { holdName: '张三丰' });
    server.answerWith(() => ({ body }));
    const log = captureLog();
    await NetUtils.post('/customer/order/gps/track', { orderId: 'o-1', email: EMAIL });
    const answer = log.find((l) => l.startsWith('post:/customer/order/gps/track——请求下行:{"records":'));
    expect(answer).toBeDefined();
    // The prefix takes 37 signs and the ending with a seven-digit length 13, so 80 leaves some
    // slack beyond the bound.
    expect(answer?.length).toBeLessThan(LOG_ROOM + 80);
    expect(answer).toMatch(/…\(共\d{7}字符\)$/);
    expect(log.find((l) => l.startsWith('post请求上行:'))).toBeDefined();
    expect(log).toContain('post_params:{"orderId":"o-1","email":"***@qihe-med.com"}');
    expect(log.join('\n')).not.toContain('张三丰');
  });

  it('the wallet link answer shows no signature in any line', async () => {
    const link = `${server.root}/hfive/wallet.html?callType=RECHARGE&sign=${SECRET}&signature=${SECRET}`;
    server.answerWith(() => ({ body: link }));
    const log = captureLog();
    let opened = '';
    await DataUtils.bftGetWallet(
      { callType: 'RECHARGE' },
      () => {},
      (url) => {
        opened = url;
      },
    );
    expect(opened).toBe(link);
    // At least two lines must mention the link; otherwise the check for the secret would also pass
    // if nothing had been logged.
    expect(log.filter((l) => l.includes('wallet.html')).length).toBeGreaterThanOrEqual(2);
    expect(log.join('\n')).not.toContain(SECRET);
  });

  it('the print hook passes the layer’s masked lines on as they are, and masks every other line', async () => {
    const target = new EventTarget() as unknown as Window;
    // The collector is in place before the hook is installed, so that the lines the hook writes
    // land in it.
    console.log = (line: unknown) => printed.push(String(line));
    installErrorHooks(() => {}, target);
    server.answerWith(() => ({ body: { realName: '张三丰', note: 'ok' } }));
    await NetUtils.post('/user/info', {});
    await vi.waitFor(() =>
      expect(printed).toContain('Intercepted:post:/user/info——请求下行:{"realName":"张**","note":"ok"}}'),
    );
    // What the layer prints is trusted as masked; anything else printed is masked by the hook.
    printMasked('checked token=abc');
    // printMasked clears its mark as soon as its own console.log call returns, so this line goes
    // through textForLog and its token value becomes ***.
    console.log('free token=abc');
    await vi.waitFor(() =>
      expect(printed.slice(-2)).toEqual(['Intercepted:checked token=abc}', 'Intercepted:free token=***}']),
    );
  });
});

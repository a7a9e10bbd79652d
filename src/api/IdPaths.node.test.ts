import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { captureLog, openStore, pointHttpAt } from '../../tests/support/netHarness';
import { NetUtils } from '../http/NetUtils';
import { DataUtils } from './DataUtils';
import { OrderDataUtils, OrderPaths } from './OrderDataUtils';

let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await openStore({ accessToken: 'AT-1' });
  pointHttpAt(server.root);
  server.answerWith(() => ({ body: { records: [] } }));
  server.take();
});

const API = '/api/merchant';

// Each request that places an id from an answer in its path, with the path it must stay under
// and whether it ended on its failure path.
const requests: [string, string, (id: string) => Promise<boolean>][] = [
  [
    'the address delete',
    '/user/address/delete',
    async (id) => {
      let failed = false;
      await DataUtils.deleteAddressBook(
        id,
        () => {
          failed = true;
        },
        () => {},
      );
      return failed;
    },
  ],
  [
    'the freezer bag detail',
    OrderPaths.freezerBagInfo,
    async (id) => (await OrderDataUtils.getPacketDetail(id)) === undefined,
  ],
  [
    // The statement's order list asks the layer for this path itself.
    'the statement orders',
    OrderPaths.statementDetail,
    async (id) => (await NetUtils.get(`${OrderPaths.statementDetail}/${encodeURIComponent(id)}`)) === undefined,
  ],
];

const leaving = ['..', '.', '', 'a/..', '../user/info', 'a\\b', '%2e%2e', '%2E%2E', '%252e%252e', '..;', '%2F', '.%2e'];
// What a server that decodes the segment again, folds full-width signs or cuts it at a NUL, a
// query or a fragment would read as "..": each of these passed while only "." and ".." were looked for.
const readAsDots = [
  '%c0%ae%c0%ae',
  '%C0%AE%C0%AE',
  '%c0%AE%C0%ae',
  '..%00',
  '..\u0000',
  '..?x=1',
  '..#x',
  '..%3fx',
  '.\t.',
  '.. ',
  '\uff0e\uff0e',
  '\u2024\u2024',
  '%25252e%25252e',
  '%2525252e%2525252e',
  '%25252525252525252e%25252525252525252e',
  // Nothing that is not a letter, a digit, "-" or "_" goes into an id's segment.
  'fb 1',
  '冷冻包7',
  'x.y',
  '...',
];

describe('an id placed in a request path', () => {
  it.each(requests)('%s refuses every id that would leave its segment, before sending', async (_n, base, call) => {
    // Collects what arrived for the whole list, so a failure shows each id beside the path it
    // reached.
    const sent: string[] = [];
    for (const id of leaving) {
      const log = captureLog();
      expect(await call(id), id).toBe(true);
      expect(
        log.some((l) => l.startsWith('请求路径无效，未发送')),
        id,
      ).toBe(true);
      sent.push(...server.take().map((r) => `${id} → ${r.path}`));
    }
    expect(sent).toEqual([]);
    expect(base.startsWith('/')).toBe(true);
  });

  it.each(readAsDots)('%j is refused by every request and logged, before sending', async (id) => {
    for (const [name, , call] of requests) {
      const log = captureLog();
      expect(await call(id), name).toBe(true);
      expect(
        log.some((l) => l.startsWith('请求路径无效，未发送')),
        name,
      ).toBe(true);
      expect(server.take(), name).toEqual([]);
    }
  });

  it.each(requests)('%s sends an ordinary id as one segment', async (_n, base, call) => {
    for (const id of ['a-9', 'FB_1', 'o3001', 'S1']) {
      await call(id);
      expect(server.take().map((r) => r.path)).toEqual([`${API}${base}/${encodeURIComponent(id)}`]);
    }
  });
});

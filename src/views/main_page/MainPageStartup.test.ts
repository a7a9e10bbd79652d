/*
 * Runs the main page's default start-up against mocked step modules whose loading the test
 * controls by hand. A mock factory stores its resolver in `arrival` when its module is first
 * imported, so the map shows which code has been asked for, and calling a resolver lets that
 * import finish. The mocked steps write their names to `started`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeDrawn } from '../home/HomeDrawn';

// The steps' modules arrive when the test lets each of them arrive, in any order.
const started: string[] = [];
const arrival = new Map<string, () => void>();
function arrives(name: string): Promise<void> {
  return new Promise((resolve) => arrival.set(name, resolve));
}

vi.mock('../../widgets/UpdateUtil', async () => {
  await arrives('update');
  return {
    UpdateUtil: { getInstance: () => ({ checkUpdate: () => void started.push('update') }) },
  };
});
vi.mock('../../utils/OCRController', async () => {
  await arrives('ocr');
  return { OCRController: { requestOcrGetToken: async () => void started.push('ocr') } };
});
// One module serves two steps, so four steps that load code lead to three arrivals.
vi.mock('../../utils/ThirdInit', async () => {
  await arrives('sdks');
  return {
    ThirdInit: {
      init: async () => void started.push('sdks'),
      initAmqp: async () => void started.push('amqp'),
    },
  };
});

/**
 * Imported only here, once `started` and `arrival` exist, because the mock factories and steps use
 * them.
 */
const { defaultStartup, MainPageState } = await import('./MainPageState');
const listenDeepLinks = defaultStartup.listenDeepLinks;

/** Lets the task's promise callbacks run (a zero-delay task, no waiting on the clock). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  started.length = 0;
  defaultStartup.listenDeepLinks = listenDeepLinks;
});

describe('the main page’s start-up with its own code loading', () => {
  it('starts the steps after the home tab has drawn and in their order, whatever order their code arrives in', async () => {
    defaultStartup.listenDeepLinks = (listener) => {
      started.push('links');
      return listenDeepLinks(listener);
    };
    // Makes HomeDrawn.wait() pending again, so the moment of drawing is set by mark() below.
    HomeDrawn.reset();
    const state = new MainPageState(defaultStartup);
    state.initState();
    await settle();
    expect([started, arrival.size]).toEqual([[], 0]);
    HomeDrawn.mark();
    await vi.waitFor(() => expect(arrival.size).toBe(3));
    arrival.get('sdks')?.();
    arrival.get('ocr')?.();
    // Importing the released modules again waits until their factories have finished.
    await import('../../utils/ThirdInit');
    await import('../../utils/OCRController');
    await settle();
    expect(started).toEqual([]);
    arrival.get('update')?.();
    await vi.waitFor(() => expect(started).toEqual(['update', 'links', 'ocr', 'sdks', 'amqp']));
    state.dispose();
  });
});

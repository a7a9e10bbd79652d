/*
 * Checks how the start-up requests are shared between HomeFirstAnswers and the home tab, by
 * recording the paths sent through NetUtils. After start, a new HomePageState must send nothing
 * more; after drop, it must send the whole set itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '../../http/NetUtils';
import { HomePageState } from '../home/HomePageState';
import { HomeController } from './draft/HomeController';
import { HomeFirstAnswers } from './HomeFirstAnswers';

/** Every request the HTTP layer is asked to send, by path; none is answered. */
function recordRequests(): string[] {
  const sent: string[] = [];
  // A promise that never settles keeps success and failure handlers from running, so no follow-up
  // request can get into the recorded list.
  const pending = () => new Promise<never>(() => {});
  vi.spyOn(NetUtils, 'configInterceptors').mockImplementation(() => {});
  vi.spyOn(NetUtils, 'get').mockImplementation((path) => {
    sent.push(path);
    return pending();
  });
  vi.spyOn(NetUtils, 'post').mockImplementation((path) => {
    sent.push(path);
    return pending();
  });
  return sent;
}

const HOME_START = [
  '/user/info',
  '/order/search/address',
  '/order/preset/vehicles',
  '/customer/get/freezer/bag',
  '/user/address/get/all',
];

afterEach(() => {
  // The started requests are held outside any one test, so without this the next home tab could
  // take them over.
  HomeFirstAnswers.drop();
  vi.restoreAllMocks();
});

describe('the home tab’s start-up requests with a stored login', () => {
  it('go out at start in the home tab’s order, and the home tab takes them instead of asking again', async () => {
    const sent = recordRequests();
    HomeFirstAnswers.start();
    // The length is polled because the requests need not all be sent by the time start returns;
    // the order is compared afterwards.
    await vi.waitFor(() => expect(sent).toHaveLength(HOME_START.length));
    expect(sent).toEqual(HOME_START);
    const home = new HomePageState(new HomeController());
    home.initState();
    expect(sent).toEqual(HOME_START);
    home.dispose();
  });

  it('a login screen drops them: the next home tab asks for its own', async () => {
    const sent = recordRequests();
    HomeFirstAnswers.start();
    await vi.waitFor(() => expect(sent).toHaveLength(HOME_START.length));
    HomeFirstAnswers.drop();
    const home = new HomePageState(new HomeController());
    home.initState();
    // Five paths from start plus the same five from the home tab make ten, in that order.
    expect(sent).toEqual([...HOME_START, ...HOME_START]);
    home.dispose();
  });
});

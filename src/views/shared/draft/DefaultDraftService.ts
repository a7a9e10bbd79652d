/*
 * Puts the start-up answers in front of the plain calls: a matching first load takes its early
 * answer, and other requests go straight to the back end.
 */
import { HomeFirstAnswers } from '../HomeFirstAnswers';
import { backEndDraftService as raw } from './BackEndDraftService';
import type { DraftService } from './DraftService';

/** The draft's calls; the home tab's first loads may take the answers asked for at start-up. */
export const defaultDraftService: DraftService = {
  ...raw,
  // The early request had an empty keyword, so a real search must not use up its answer.
  getHomeVehicles: (params) =>
    params.searchKeyword === ''
      ? HomeFirstAnswers.take('vehicles', () => raw.getHomeVehicles(params))
      : raw.getHomeVehicles(params),
  getHomeAddress: (params) =>
    params.searchKeyword === ''
      ? HomeFirstAnswers.take('hotCities', () => raw.getHomeAddress(params))
      : raw.getHomeAddress(params),
  // Only this page size and number match the early request.
  getUserBag: (params) =>
    params.size === 100 && params.current === 0
      ? HomeFirstAnswers.take('bags', () => raw.getUserBag(params))
      : raw.getUserBag(params),
  getAddressBook: () => HomeFirstAnswers.take('addressBook', () => raw.getAddressBook()),
};

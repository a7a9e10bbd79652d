/** The home tab's start-up requests, each the promise of what its call gives. */
export interface HomeFirstRequests {
  /** Whether the user record was stored. */
  userInfo: Promise<boolean>;
  hotCities: Promise<unknown>;
  vehicles: Promise<unknown>;
  bags: Promise<unknown>;
  /** The address book's body text, or undefined on any failure. */
  addressBook: Promise<string | undefined>;
}

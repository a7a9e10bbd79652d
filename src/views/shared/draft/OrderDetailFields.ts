import type { FreezerBagFields } from './Bag';

/** What re-ordering reads of one address point of an order (the order detail's point record). */
export interface OrderPointFields {
  addressName?: string | null;
  detail?: string | null;
  houseNo?: string | null;
  /** The handling service names joined by ",". */
  serviceType?: string | null;
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  contactName?: string | null;
  mobile?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** What re-ordering reads of an order's vehicle record. */
export interface OrderVehicleFields {
  insulationType?: number | null;
  vehicleModelId?: string | null;
  specName?: string | null;
  followNumber?: number | null;
}

/** What re-ordering reads of an order (or a saved route) as the order detail gives it. */
export interface OrderDetailFields {
  deliverPointInfo?: OrderPointFields | null;
  receiverPointInfo?: OrderPointFields | null;
  approachPointsInfo?: readonly OrderPointFields[] | null;
  /** Product maps as decoded; their values are taken in text form. */
  transportProduct?: readonly Record<string, unknown>[] | null;
  vehicleInfoResponse?: OrderVehicleFields | null;
  note?: string | null;
  claims?: string | null;
  acknowledgementType?: number | null;
  invoiceCheckType?: number | null;
  freezerBagResponses?: readonly FreezerBagFields[] | null;
}

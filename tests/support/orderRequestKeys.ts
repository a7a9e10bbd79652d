// The keys of the two order-shaped calls, in the order the server reads them: the wire contract
// that the request builders, the confirmation and the journeys are checked against.

/** "订单计价" from the confirmation page. */
export const CONFIRM_PRICE_KEYS = [
  'orderType',
  'appointmentUseCarTime',
  'vehicleModelId',
  'mileage',
  'mileageRequests',
  'payAmount',
  'followNumber',
  'invoiceCheckType',
  'acknowledgementType',
  'deliverPoint',
  'receiverPoint',
  'approachPoints',
  'transportProductRequest',
  'freezerBagRequests',
];

/** The order creation. */
export const CREATE_ORDER_KEYS = [
  'orderType',
  'appointmentUseCarTime',
  'appointmentDeliveryTime',
  'vehicleModelId',
  'specName',
  'mileage',
  'mileageRequests',
  'payAmount',
  'followNumber',
  'invoiceCheckType',
  'acknowledgementType',
  'deliverPoint',
  'receiverPoint',
  'approachPoints',
  'transportProductRequest',
  'freezerBagRequests',
  'recycleAddress',
  'claims',
  'note',
  'insuranceNo',
];

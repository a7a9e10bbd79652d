import type { FreezerBagResponse } from '../model/FreezerBagModel';
import type { Json, JsonObject } from '../model/JsonFields';
import type { ProductInfo } from '../model/ProductInfo';
import type { QrcodeScanScene } from '../model/QrcodeScanScene';
import type { WebData } from '../model/WebData';
import type { DevRoutes, RouteName, Routes } from './Routes';

/** Text parameters of a route, carried as its URL query. */
export type RouteParameters = Record<string, string>;

/** A route that is opened with neither an argument nor parameters. */
export interface NoArguments {
  arguments?: never;
  parameters?: never;
}

/** What opening a route may carry: one argument value, text parameters in its query, or both. */
export interface RouteInput {
  arguments?: unknown;
  parameters?: RouteParameters;
}

/** The parameters of the six document routes, which all show the same page. */
interface MyAuthInput {
  /** "state": the document's `AuditStatus` as decimal text; "authType": its `AuthType` as decimal text. */
  parameters: { state: string; title: string; authType: string };
}

/** The two business-agency levels: the page title and the rows it offers. */
interface BusinessAgencyInput {
  arguments: { title: string; listTitles: readonly string[] };
}

/** The receipt pages: the order, its sub-status and the receipt record as the back end sent it. */
interface ReceiptInput {
  arguments: { orderId: string; status: number | null; data: JsonObject | null };
}

/** The two map pickers: the row's index, whether the address book opened it, the point as JSON text. */
interface AddressPickerInput {
  parameters?: { index?: string; fromAddressBook?: string; record?: string };
}

/** An order id alone. */
interface OrderIdInput {
  arguments: { orderId: string };
}

/**
 * What each route takes. A page reads its argument once when its state is created; a missing
 * argument leaves the page's defaults, so optional here means an opener may leave it out. Parameters
 * are texts; their pages give the defaults of missing keys.
 */
export interface RouteArguments {
  [Routes.environmentPage]: NoArguments;
  [Routes.login]: NoArguments;
  [Routes.forgetPwdPage]: NoArguments;
  [Routes.resetPwdPage]: NoArguments;
  [Routes.infoAuthPage]: NoArguments;
  /** "type": the `AuthType` of the example as decimal text. */
  [Routes.viewExamplePage]: { parameters: { type: string } };
  /** "authType" as decimal text; "isAllAudit" "0" for one document. */
  [Routes.infoAuditPage]: { parameters: { authType: string; isAllAudit: string } };
  [Routes.myAuthSfrzPage]: MyAuthInput;
  [Routes.myAuthYyzzPage]: MyAuthInput;
  [Routes.myAuthJyxkPage]: MyAuthInput;
  [Routes.myAuthDelbapzPage]: MyAuthInput;
  [Routes.myAuthScxkzPage]: MyAuthInput;
  [Routes.myAuthKhxkPage]: MyAuthInput;
  [Routes.mainPage]: NoArguments;
  [Routes.splashPage]: NoArguments;
  /** "type": the class tab the opener shows. */
  [Routes.moreCarPage]: { arguments?: { type?: number } };
  [Routes.setPage]: NoArguments;
  [Routes.dataManagementPage]: NoArguments;
  [Routes.walletPage]: NoArguments;
  [Routes.personBankPage]: NoArguments;
  [Routes.personBankAddPage]: NoArguments;
  [Routes.personInfoPage]: NoArguments;
  [Routes.personPacketListPage]: NoArguments;
  [Routes.personUpdatePage]: NoArguments;
  [Routes.personServicePage]: NoArguments;
  /** The withdrawal result opens it with an empty map. */
  [Routes.personBalancePage]: { arguments?: Record<string, never> };
  [Routes.personBalanceListPage]: NoArguments;
  [Routes.personRechargePage]: NoArguments;
  [Routes.personWithdrawalPage]: NoArguments;
  [Routes.personAuthPage]: NoArguments;
  /** 1 "意见反馈", 2 "业务咨询". */
  [Routes.personFeedbackPage]: { arguments: { type: 1 | 2 } };
  [Routes.personCoursePage]: NoArguments;
  [Routes.personAboutUsPage]: NoArguments;
  /** The home route rows pass {"type": 1}; the page does not read it. */
  [Routes.personPathListPage]: { arguments?: { type: number } };
  /** A saved route to edit ("type" 1) or an order to copy ("type" 0); none for a route entered by hand. */
  [Routes.pathDetailPage]: { arguments?: { id: string; type: 0 | 1 } };
  /** The editor hands its draft controller, which the page finds by its tag instead. */
  [Routes.pathOtherPage]: { arguments?: object };
  [Routes.pathAddByOrderPage]: NoArguments;
  [Routes.personSetPayPage]: NoArguments;
  [Routes.personSetAccountPage]: NoArguments;
  [Routes.personBusinessAgencyPage]: BusinessAgencyInput;
  [Routes.personBusinessAgencySecondPage]: BusinessAgencyInput;
  /** "title": the chosen service. */
  [Routes.personBusinessInfoSubmitPage]: { parameters: { title: string } };
  [Routes.personMonthlyStatementPage]: NoArguments;
  /** "id": the statement's "monthBalanceStatementId" as text. */
  [Routes.personMonthlyStatementOrderListPage]: { arguments: { id: string } };
  [Routes.personMonthlyAccountPage]: NoArguments;
  /** "type" 1 withdrawal, 2 recharge; the amount text and the account it went to or came from. */
  [Routes.personWalletSuccessPage]: { arguments: { type: 1 | 2; amount: string; account: string } };
  [Routes.personAgreementPage]: NoArguments;
  [Routes.personAccountPage]: NoArguments;
  [Routes.personAccountLogOffPage]: NoArguments;
  /** The draft's values; the page reads the registered draft itself. */
  [Routes.orderConfirmPage]: { arguments?: Readonly<Record<string, unknown>> };
  /** The draft's own product list, which the entered product joins. */
  [Routes.orderProductPage]: { arguments?: ProductInfo[] };
  [Routes.orderRemarkPage]: { arguments?: { note: string; claims: string } };
  /** "status": the order's sub-status, passed by the lists and not read. Absent ids come as null. */
  [Routes.orderDetailPage]: { arguments?: { orderId: string | null; status?: number | null } };
  /** "data": an earlier application of the invoice list, whose texts prefill the form. */
  [Routes.orderBillPage]: { arguments?: { id: string | null; amount: string; data?: JsonObject } };
  [Routes.orderBillRemarkPage]: NoArguments;
  [Routes.orderBillListPage]: NoArguments;
  /** "data": the invoice's image URL. */
  [Routes.orderBillResultPage]: { arguments?: { data: string } };
  /** "data": the pay-type answer of the back end, read defensively by the page; "enterType" is not read. */
  [Routes.orderPayPage]: {
    arguments?: { orderNo: string; orderId: string; payAmount: string; data: Json; enterType?: number };
  };
  /** "type": the `PayType` the order was paid with. */
  [Routes.orderPaySuccessPage]: { arguments?: { orderId: string; type: number; orderNo: string } };
  [Routes.orderCancelPage]: OrderIdInput;
  /** Not read: the list takes the open detail's registered controller. */
  [Routes.orderPacketListPage]: OrderIdInput;
  /** "orderId" is missing when the shipper's own bag list opens it. */
  [Routes.orderPacketDetailPage]: { arguments: { data: FreezerBagResponse; orderId?: string } };
  [Routes.orderPacketTablePage]: { arguments: { orderId: string; freezerBagId: string } };
  [Routes.orderTravelTablePage]: OrderIdInput;
  [Routes.orderTemperatureTablePage]: OrderIdInput;
  /** "data": the vehicle record's picture URLs as one text. */
  [Routes.orderShipmentPage]: { arguments: { orderId: string; status: number | null; data: string | null } };
  [Routes.orderReturnPage]: ReceiptInput;
  [Routes.orderReturn2Page]: ReceiptInput;
  /** "status" is passed by the order list and not read. */
  [Routes.orderEvaluatePage]: { arguments: { orderId: string | null; status?: number | null } };
  [Routes.orderEvaluateInfoPage]: OrderIdInput;
  /** "fromMyAddressManage" "1": manage the entries only, choose none. */
  [Routes.addressListPage]: { parameters?: { fromMyAddressManage?: string } };
  [Routes.addressSelectPage]: AddressPickerInput;
  [Routes.addressSingleSelectPage]: AddressPickerInput;
  /** The city to search in and the user's position, as texts. */
  [Routes.addressSearchPage]: { parameters?: { city?: string; latitude?: string; longitude?: string } };
  /** The entry to edit, field by field; "isAdd" for a new one. */
  [Routes.addressEditPage]: {
    parameters?: Partial<
      Record<
        | 'isAdd'
        | 'userAddressId'
        | 'addressName'
        | 'addressDetail'
        | 'room'
        | 'serviceType'
        | 'useType'
        | 'name'
        | 'phone'
        | 'city'
        | 'lat'
        | 'lon',
        string
      >
    >;
  };
  [Routes.packetBranchPage]: NoArguments;
  /** The record's "content" map. */
  [Routes.messageDetailPage]: { arguments: JsonObject };
  [Routes.scanPage]: { arguments?: { scene: QrcodeScanScene } };
  [Routes.launchMiniProgramPage]: NoArguments;
  [Routes.webViewPage]: { arguments: WebData };
}

/** The development pages take nothing. */
export type DevRouteArguments = Record<(typeof DevRoutes)[keyof typeof DevRoutes], NoArguments>;

/** Every route of the app with what it takes. */
export type AppRouteArguments = RouteArguments & DevRouteArguments;

/**
 * The argument value of a route as its page receives it: undefined when the opener left it out (or
 * opened the route from outside the type check, as the browser tests' hooks do). For several
 * routes that share a page, the argument of any of them.
 */
export type RouteArgument<N extends RouteName> = N extends RouteName
  ? (RouteArguments[N] extends { arguments?: infer A } ? A : never) | undefined
  : never;

/**
 * The text parameters of a route as its page receives them: the keys `RouteArguments` declares,
 * each possibly missing (a link or a reload writes the query, not the type check). For several
 * routes that share a page, the parameters of any of them.
 */
export type RouteParameter<N extends RouteName> = N extends RouteName
  ? RouteArguments[N] extends { parameters?: infer P }
    ? { readonly [K in keyof NonNullable<P>]?: string }
    : never
  : never;

/** A declared text parameter, the fallback when it is missing or not a text. */
export function parameterText<P extends object>(
  parameters: P | undefined,
  key: keyof P & string,
  fallback = '',
): string {
  const parameter: unknown = (parameters as Readonly<Record<string, unknown>> | undefined)?.[key];
  return typeof parameter === 'string' ? parameter : fallback;
}

type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
/** Fails the type check unless every route name has its entry and the map names no other route. */
export type EveryRouteDeclared = Holds<Exact<keyof RouteArguments, RouteName>>;

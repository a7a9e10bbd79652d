import { fieldsOf, type JsonObject, parseJsonObject } from './JsonFields';

/** `MonthlyAccountStatus`: the state of the shipper's monthly settlement account. */
export const MonthlyAccountStatus = { none: 1, opened: 10, pending: 20 } as const;

/** The monthly settlement account as the back end reports it; every key is required. */
export class MonthlyAccountInfoModel {
  constructor(
    /** Highest credit amount in yuan, shown as it comes. */
    readonly amount: string,
    readonly condition: string[],
    readonly status: number,
  ) {}

  static fromJson(json: JsonObject): MonthlyAccountInfoModel {
    const f = fieldsOf('MonthlyAccountInfoModel', json);
    const condition = f.required(
      'condition',
      json.condition === undefined || json.condition === null
        ? undefined
        : f.list('condition', (item) => {
            if (typeof item !== 'string') throw new TypeError('MonthlyAccountInfoModel: a condition is not text');
            return item;
          }),
    );
    return new MonthlyAccountInfoModel(
      f.required('amount', f.text('amount')),
      condition,
      f.required('status', f.int('status')),
    );
  }

  toJson(): JsonObject {
    return { amount: this.amount, condition: [...this.condition], status: this.status };
  }
}

export function monthlyAccountInfoModelFromJson(text: string): MonthlyAccountInfoModel {
  return MonthlyAccountInfoModel.fromJson(parseJsonObject(text, 'MonthlyAccountInfoModel'));
}

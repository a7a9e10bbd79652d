import { fieldsOf, type Json, type JsonObject, parseJsonObject } from './JsonFields';

/** The logged-in shipper, as "/user/info" returns it and "user_info" stores it. */
export class UserInfoModel {
  constructor(
    readonly id: string,
    readonly merchantId: string,
    readonly avatarUrl: string,
    readonly username: string,
    readonly nickname: string,
    readonly phone: string,
    readonly status: number,
    /** An `AuditStatus`: 0 not submitted, 10 in review, 30 deleted, 100 approved, 110 rejected. */
    readonly merchantStatus: number,
    readonly realName: string = '',
    readonly mbiCompany: string = '',
  ) {}

  static fromJson(json: JsonObject): UserInfoModel {
    const f = fieldsOf('UserInfoModel', json);
    return new UserInfoModel(
      f.required('id', f.text('id')),
      f.required('merchantId', f.text('merchantId')),
      f.required('avatarUrl', f.text('avatarUrl')),
      f.required('username', f.text('username')),
      f.required('nickname', f.text('nickname')),
      f.required('phone', f.text('phone')),
      f.required('status', f.int('status')),
      f.required('merchantStatus', f.int('merchantStatus')),
      f.text('realName') ?? '',
      f.text('mbiCompany') ?? '',
    );
  }

  toJson(): Record<string, Json> {
    return {
      id: this.id,
      merchantId: this.merchantId,
      avatarUrl: this.avatarUrl,
      username: this.username,
      nickname: this.nickname,
      phone: this.phone,
      status: this.status,
      merchantStatus: this.merchantStatus,
      realName: this.realName,
      mbiCompany: this.mbiCompany,
    };
  }
}

/** Throws unless the text is a JSON object holding every required member with its type. */
export function userInfoModelFromJson(text: string): UserInfoModel {
  return UserInfoModel.fromJson(parseJsonObject(text, 'UserInfoModel'));
}

/** "merchantStatus" and the status of each qualification document. */
export const AuditStatus = {
  notSubmitted: 0,
  inReview: 10,
  deleted: 30,
  approved: 100,
  rejected: 110,
} as const;

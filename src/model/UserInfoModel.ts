import { type JsonObject, parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

const userInfoKeys = {
  id: field.text({ required: true }),
  merchantId: field.text({ required: true }),
  avatarUrl: field.text({ required: true }),
  username: field.text({ required: true }),
  nickname: field.text({ required: true }),
  phone: field.text({ required: true }),
  status: field.int({ required: true }),
  /** An `AuditStatus`: 0 not submitted, 10 in review, 30 deleted, 100 approved, 110 rejected. */
  merchantStatus: field.int({ required: true }),
  realName: field.text({ missing: '' }),
  mbiCompany: field.text({ missing: '' }),
};

/** The logged-in shipper, as "/user/info" returns it and "user_info" stores it. */
export class UserInfoModel extends jsonRecord(userInfoKeys) {
  static fromJson(json: JsonObject): UserInfoModel {
    return new UserInfoModel(readRecord('UserInfoModel', userInfoKeys, json));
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

/*
 * Turns the text of a login or refresh reply into a typed record. One key table maps the
 * snake_case keys to camelCase members, and readRecord applies it before the constructor runs, so
 * bad input ends in an exception.
 */
import { isJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

const loginKeys = {
  tokenType: field.text({ json: 'token_type', required: true }),
  accessToken: field.text({ json: 'access_token', required: true }),
  expiresIn: field.int({ json: 'expires_in', required: true }),
  refreshToken: field.text({ json: 'refresh_token', required: true }),
};

/** The answer of the login and refresh calls; it fails unless all four members are present with their types. */
export class LoginModel extends jsonRecord(loginKeys) {
  constructor(tokenType: string, accessToken: string, expiresIn: number, refreshToken: string) {
    super({ tokenType, accessToken, expiresIn, refreshToken });
  }

  static fromJson(json: unknown): LoginModel {
    // Valid JSON such as null or 5 stops here with a TypeError; malformed text has already failed
    // in JSON.parse.
    if (!isJsonObject(json)) throw new TypeError('LoginModel: not an object');
    const r = readRecord('LoginModel', loginKeys, json);
    return new LoginModel(r.tokenType, r.accessToken, r.expiresIn, r.refreshToken);
  }
}

export function loginModelFromJson(text: string): LoginModel {
  return LoginModel.fromJson(JSON.parse(text));
}

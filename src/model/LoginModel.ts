/** The answer of the login and refresh calls. */
export class LoginModel {
  constructor(
    readonly tokenType: string,
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly refreshToken: string,
  ) {}

  /** Fails unless all four members are present with their types. */
  static fromJson(json: unknown): LoginModel {
    // A JSON list gets past this test, because its typeof is "object" too, and is then refused for
    // having no expires_in.
    if (typeof json !== 'object' || json === null) throw new TypeError('LoginModel: not an object');
    const m = json as Record<string, unknown>;
    // Tests the type only: an empty text is accepted, while null or a number throws.
    const text = (k: string) => {
      if (typeof m[k] !== 'string') throw new TypeError(`LoginModel: ${k} is not text`);
      return m[k] as string;
    };
    // Runs before the text members are read, so an answer with several bad members is reported by
    // its expires_in. The text "7200" is refused; the number 7200 passes.
    if (typeof m.expires_in !== 'number' || !Number.isInteger(m.expires_in)) {
      throw new TypeError('LoginModel: expires_in is not an int');
    }
    return new LoginModel(text('token_type'), text('access_token'), m.expires_in, text('refresh_token'));
  }

  toJson(): Record<string, unknown> {
    return {
      token_type: this.tokenType,
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
    };
  }
}

export function loginModelFromJson(text: string): LoginModel {
  return LoginModel.fromJson(JSON.parse(text));
}

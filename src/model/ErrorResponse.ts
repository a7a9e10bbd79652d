import { isJsonObject } from './JsonFields';

/** The back end's error body: "status" 401 means an expired access token; "detail" is for the user. */
export class ErrorResponse {
  constructor(
    readonly status?: number,
    readonly detail?: string,
  ) {}

  /** Lenient: members of another type read as absent, since an error body is only ever shown. */
  static fromJson(json: unknown): ErrorResponse | undefined {
    if (!isJsonObject(json)) return undefined;
    return new ErrorResponse(
      typeof json.status === 'number' ? json.status : undefined,
      typeof json.detail === 'string' ? json.detail : undefined,
    );
  }

  /** Reads an error body from its text; undefined unless it is a JSON object. */
  static fromText(text: string): ErrorResponse | undefined {
    try {
      return ErrorResponse.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }
}

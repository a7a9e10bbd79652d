/** The payment result that a web page reports over the bridge. */
export class JsonResult {
  constructor(
    readonly success: boolean,
    readonly result: boolean,
    readonly errorCode?: unknown,
    readonly errorMsg?: unknown,
  ) {}

  /** A payment counts as finished only when both flags are true. */
  get finished(): boolean {
    return this.success && this.result;
  }

  /** Null unless the text is a JSON object with the two bool fields "success" and "result". */
  static fromJsonText(text: string | null | undefined): JsonResult | null {
    if (text == null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const json = value as Record<string, unknown>;
    if (typeof json.success !== 'boolean' || typeof json.result !== 'boolean') return null;
    return new JsonResult(json.success, json.result, json.errorCode, json.errorMsg);
  }
}

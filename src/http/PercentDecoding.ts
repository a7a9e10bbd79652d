/**
 * Percent-encoding read layer after layer. A server, a web page or a link handler may decode a
 * text again after it has been decoded once, so both the path check and the log mask look at what
 * the last of those decodings would read, down to the same depth.
 */

/** How many layers of encoding are read; a text still encoded below them is taken as hostile. */
export const ENCODING_LAYERS = 8;

const ENCODED = /%[0-9A-Fa-f]{2}/;
const ENCODED_RUNS = /(?:%[0-9A-Fa-f]{2})+/g;

export function holdsEncoding(text: string): boolean {
  return ENCODED.test(text);
}

/**
 * What a strict decoder reads once all layers are decoded, or undefined when a layer does not
 * decode cleanly (a stray "%", an overlong or broken UTF-8 sequence) or the layers go deeper than
 * `ENCODING_LAYERS`.
 */
export function strictlyDecoded(text: string): string | undefined {
  let current = text;
  // One decoding more than the layers read: a text that still changes then is too deep.
  for (let decodings = 0; decodings <= ENCODING_LAYERS; decodings++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return undefined;
    }
    if (next === current) return current;
    if (decodings === ENCODING_LAYERS) return undefined;
    current = next;
  }
  return undefined;
}

function decodedRuns(text: string): string {
  return text.replace(ENCODED_RUNS, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * A text with its encoded runs decoded layer after layer (at most `ENCODING_LAYERS` times); a run
 * that does not decode stays as it is, so any text can be read.
 */
export function decodedLeniently(text: string): string {
  let current = text;
  for (let layer = 0; layer < ENCODING_LAYERS && holdsEncoding(current); layer++) {
    const next = decodedRuns(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

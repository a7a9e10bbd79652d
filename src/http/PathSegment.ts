import { strictlyDecoded } from './PercentDecoding';

/**
 * Ids from answers are placed in request paths ("/user/address/delete/{id}"). Encoding keeps an
 * id's "/" inside its segment, but the client resolves "." and "..", and a server that decodes a
 * segment once more (or folds full-width signs, or cuts it at a NUL, "?" or "#") may read "..",
 * another path or a query where the client sent one id. Rather than list what could be read that
 * way, a segment is sent only when every layer of its encoding decodes cleanly and what is left
 * holds the signs the back end's names and ids are made of; the request is refused otherwise.
 */

/** The back end's path names and ids: letters, digits, "-" and "_". */
const BACK_END_SEGMENT = /^[A-Za-z0-9_-]+$/;
/** Other services' paths also hold versions and file names ("/rest/2.0/ocr"), never dots alone. */
const SERVICE_SEGMENT = /^[A-Za-z0-9._~-]+$/;
const DOTS_ONLY = /^\.+$/;

/** Whether a segment, as sent, could be read as anything but the one name or id it stands for. */
export function leavesSegment(segment: string, signs: RegExp = BACK_END_SEGMENT): boolean {
  const text = strictlyDecoded(segment);
  return text === undefined || !signs.test(text) || DOTS_ONLY.test(text);
}

/**
 * Whether a path holds a segment that would lead elsewhere (its query and fragment aside): a
 * relative path is one of the back end's, whose segments are names and ids; a full URL names
 * another service (or the back end in full), whose segments are checked for what may lead
 * elsewhere only.
 */
export function leavesItsPath(path: string): boolean {
  const end = path.search(/[?#]/);
  const bare = end < 0 ? path : path.slice(0, end);
  const origin = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/.exec(bare);
  const rest = origin ? bare.slice(origin[0].length) : bare;
  if (rest === '') return false;
  const signs = origin ? SERVICE_SEGMENT : BACK_END_SEGMENT;
  return rest
    .split('/')
    .slice(1)
    .some((segment) => leavesSegment(segment, signs));
}

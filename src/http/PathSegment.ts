/**
 * Ids from answers are placed in request paths ("/user/address/delete/{id}"). Encoding keeps an
 * id's "/" inside its segment, but "." and ".." stay as they are and the client resolves them, so
 * an id ".." would send the request, bearer token and all, to the path above; and a server that
 * decodes a segment once more would read an encoded "%2e%2e" or "%2F" the same way. A path holding
 * such a segment is refused before anything is sent.
 */

/** How many times a segment is decoded to see what a server that decodes again would read. */
const DECODINGS = 3;

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a segment, as sent, names no segment of its own: empty, "." or "..", or a text that
 * reads as one of those, or holds a "/" or "\", once decoded (also before a ";" parameter).
 */
export function leavesSegment(segment: string): boolean {
  if (segment === '') return true;
  let text = segment;
  for (let i = 0; i <= DECODINGS; i++) {
    const bare = text.split(';')[0];
    if (bare === '.' || bare === '..' || text.includes('/') || text.includes('\\')) return true;
    const next = decodedOnce(text);
    if (next === text) return false;
    text = next;
  }
  return false;
}

/**
 * Whether a path (relative, or the path of a full URL; its query and fragment aside) holds a
 * segment that would lead elsewhere.
 */
export function leavesItsPath(path: string): boolean {
  const end = path.search(/[?#]/);
  const bare = (end < 0 ? path : path.slice(0, end)).replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  if (bare === '') return false;
  return bare.split('/').slice(1).some(leavesSegment);
}

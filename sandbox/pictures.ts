/**
 * Small generated pictures that the sandbox serves at "/files/<kind>-<n>.svg", standing in for
 * the photos the platform stores: what drivers uploaded, vehicle models, drivers and the shipper's
 * documents. Each kind is drawn so that a screen showing it looks like the real one.
 */

/** Where the sandbox serves its pictures. */
export const fileRoot = () => `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}/files`;

/** The address of one picture, e.g. "vehicle-1". */
export function pictureUrl(name: string): string {
  return `${fileRoot()}/${name}.svg`;
}

/** A picture's name: a lower-case kind, "-" and a number; anything else is not one of ours. */
export const PICTURE_NAME = /^[a-z]+-\d+$/;

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A box truck from the side, drawn square so that a cropped card still shows all of it. */
function vehicle(n: number): string {
  const hue = (200 + n * 23) % 360;
  return svg(
    200,
    200,
    '<rect width="200" height="200" fill="#f3f6fb"/><g transform="translate(6 44) scale(0.8)">' +
      `<rect x="20" y="40" width="130" height="78" rx="6" fill="hsl(${hue},55%,60%)"/>` +
      '<path d="M150 62h38l26 28v28h-64z" fill="#3a5a8c"/><path d="M160 70h24l16 18h-40z" fill="#cfe0f5"/>' +
      '<circle cx="60" cy="122" r="15" fill="#333"/><circle cx="60" cy="122" r="6" fill="#bbb"/>' +
      '<circle cx="185" cy="122" r="15" fill="#333"/><circle cx="185" cy="122" r="6" fill="#bbb"/></g>',
  );
}

/** Head and shoulders. */
function person(n: number): string {
  const hue = (20 + n * 47) % 360;
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="hsl(${hue},45%,88%)"/>` +
      '<circle cx="80" cy="62" r="30" fill="#f1c9a5"/><path d="M24 160c4-38 26-54 56-54s52 16 56 54z" fill="#3a5a8c"/>',
  );
}

/** A certificate card: a seal, a photo box and lines of text. */
function certificate(n: number): string {
  const hue = (0 + n * 37) % 360;
  return svg(
    320,
    210,
    '<rect width="320" height="210" rx="10" fill="#fffdf6" stroke="#d9c9a3" stroke-width="4"/>' +
      `<rect x="24" y="24" width="272" height="18" rx="4" fill="hsl(${hue},50%,55%)"/>` +
      '<rect x="24" y="62" width="70" height="90" fill="#e3e8ef"/>' +
      [62, 84, 106, 128, 150]
        .map((y) => `<rect x="110" y="${y}" width="${150 - (y % 3) * 20}" height="8" fill="#c8ccd4"/>`)
        .join('') +
      '<circle cx="262" cy="166" r="24" fill="none" stroke="#d0342c" stroke-width="4"/>',
  );
}

/** Anything else: a card with its name. */
function labelled(name: string): string {
  return svg(
    240,
    180,
    `<rect width="240" height="180" fill="#dfe8f7"/><text x="120" y="96" font-size="20" text-anchor="middle" fill="#3a5a8c">${name}</text>`,
  );
}

/** The picture of a name that matches `PICTURE_NAME`. */
export function pictureOf(name: string): string {
  const [kind, number] = name.split('-');
  const n = Number(number);
  switch (kind) {
    case 'vehicle':
      return vehicle(n);
    case 'driver':
    case 'avatar':
      return person(n);
    case 'licence':
    case 'idcard':
      return certificate(n);
    default:
      return labelled(name);
  }
}

/*
 * Draws pictures as SVG text on request. The route splits an address into kind and name,
 * `DRAWINGS` picks the drawing function for the kind, and that function looks the name up in a
 * table or reads it as a number. A function returns undefined when it has no picture, which the
 * route turns into a 404. The name serves only as a key or number and is never written into the
 * markup. Two helpers build addresses that this route answers.
 */
import type { FastifyRequest } from 'fastify';
import type { DevFeature } from './context';

/** Drawn pictures of the fake backend, served as SVG from "/pictures/<kind>/<name>.svg". */

const HEART = 'M50 80 C18 60 16 36 31 28 C41 22 50 30 50 37 C50 30 59 22 69 28 C84 36 82 60 50 80Z';

/** Each launcher icon: its two gradient colours and the white glyph on a 100 x 100 grid. */
const ICONS: Record<string, { from: string; to: string; glyph: string }> = {
  map: {
    from: '#6EEB7E',
    to: '#3CCB9F',
    glyph:
      '<path d="M50 18 C35 18 25 29 25 43 C25 62 50 84 50 84 C50 84 75 62 75 43 C75 29 65 18 50 18Z" fill="#fff"/>' +
      '<circle cx="50" cy="43" r="10" fill="#3CCB9F"/>',
  },
  chat: {
    from: '#FF9AB5',
    to: '#FF6F91',
    glyph:
      '<path d="M22 28 H78 Q84 28 84 34 V62 Q84 68 78 68 H46 L32 80 V68 H22 Q16 68 16 62 V34 Q16 28 22 28Z" fill="#fff"/>' +
      '<circle cx="36" cy="48" r="5" fill="#FF6F91"/><circle cx="50" cy="48" r="5" fill="#FF6F91"/><circle cx="64" cy="48" r="5" fill="#FF6F91"/>',
  },
  report: {
    from: '#7FD3FF',
    to: '#4A9DFF',
    glyph:
      '<rect x="28" y="18" width="6" height="66" rx="3" fill="#fff"/><path d="M34 22 H74 L64 37 L74 52 H34Z" fill="#fff"/>',
  },
  checkup: {
    from: '#FFC46B',
    to: '#FF9A3C',
    glyph:
      '<circle cx="45" cy="45" r="20" fill="none" stroke="#fff" stroke-width="8"/>' +
      '<rect x="60" y="58" width="9" height="26" rx="4" transform="rotate(-45 64 71)" fill="#fff"/>',
  },
  letter: {
    from: '#FFB4ED',
    to: '#F77FBE',
    glyph:
      '<rect x="18" y="28" width="64" height="46" rx="6" fill="#fff"/>' +
      '<path d="M20 32 L50 54 L80 32" fill="none" stroke="#F77FBE" stroke-width="5" stroke-linejoin="round"/>',
  },
  trifle: {
    from: '#A7E37B',
    to: '#5CC46B',
    glyph:
      '<rect x="24" y="18" width="52" height="66" rx="6" fill="#fff"/>' +
      '<path d="M33 36 L38 41 L46 32 M33 54 L38 59 L46 50" fill="none" stroke="#5CC46B" stroke-width="4" stroke-linecap="round"/>' +
      '<rect x="52" y="34" width="16" height="5" rx="2" fill="#5CC46B"/><rect x="52" y="52" width="16" height="5" rx="2" fill="#5CC46B"/>',
  },
  pact: {
    from: '#C3A6FF',
    to: '#8E6CF0',
    glyph:
      '<rect x="26" y="16" width="48" height="62" rx="6" fill="#fff"/>' +
      '<rect x="34" y="28" width="32" height="5" rx="2" fill="#8E6CF0"/><rect x="34" y="40" width="24" height="5" rx="2" fill="#8E6CF0"/>' +
      '<circle cx="62" cy="68" r="12" fill="#FF6F91"/><path d="M55 78 L52 90 L62 84 L72 90 L69 78" fill="#FF6F91"/>',
  },
  mood: {
    from: '#FFE27A',
    to: '#FFC23C',
    glyph:
      '<circle cx="50" cy="50" r="32" fill="#fff"/><circle cx="39" cy="44" r="5" fill="#FFB000"/><circle cx="61" cy="44" r="5" fill="#FFB000"/>' +
      '<path d="M36 58 Q50 72 64 58" fill="none" stroke="#FFB000" stroke-width="5" stroke-linecap="round"/>',
  },
  memorial: {
    from: '#FF9A9E',
    to: '#F6416C',
    glyph:
      '<rect x="18" y="24" width="64" height="58" rx="8" fill="#fff"/><rect x="18" y="24" width="64" height="16" rx="8" fill="#FFD1DC"/>' +
      '<rect x="32" y="16" width="6" height="16" rx="3" fill="#fff"/><rect x="62" y="16" width="6" height="16" rx="3" fill="#fff"/>' +
      `<path d="${HEART}" transform="translate(30 38) scale(0.4)" fill="#F6416C"/>`,
  },
  checkin: {
    from: '#82EBCD',
    to: '#3CCB9F',
    glyph:
      '<rect x="18" y="24" width="64" height="58" rx="8" fill="#fff"/>' +
      '<rect x="32" y="16" width="6" height="16" rx="3" fill="#fff"/><rect x="62" y="16" width="6" height="16" rx="3" fill="#fff"/>' +
      '<path d="M36 54 L46 64 L66 44" fill="none" stroke="#3CCB9F" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  game: {
    from: '#8FD3F4',
    to: '#84A9FF',
    glyph:
      '<path d="M26 34 H74 Q88 34 88 50 Q88 72 76 72 Q68 72 62 62 H38 Q32 72 24 72 Q12 72 12 50 Q12 34 26 34Z" fill="#fff"/>' +
      '<rect x="26" y="47" width="16" height="5" rx="2" fill="#84A9FF"/><rect x="31.5" y="41.5" width="5" height="16" rx="2" fill="#84A9FF"/>' +
      '<circle cx="66" cy="45" r="4" fill="#FF6F91"/><circle cx="74" cy="54" r="4" fill="#6EEB7E"/>',
  },
  gift: {
    from: '#FFB199',
    to: '#FF6A88',
    glyph:
      '<rect x="22" y="44" width="56" height="38" rx="4" fill="#fff"/><rect x="18" y="32" width="64" height="14" rx="4" fill="#fff"/>' +
      '<rect x="46" y="32" width="8" height="50" fill="#FF6A88"/>' +
      '<path d="M50 32 C40 18 28 22 34 32 Z M50 32 C60 18 72 22 66 32 Z" fill="#fff"/>',
  },
  widget: {
    from: '#D4D8E0',
    to: '#9AA3B5',
    glyph:
      '<rect x="20" y="20" width="26" height="26" rx="6" fill="#fff"/><rect x="54" y="20" width="26" height="26" rx="6" fill="#fff"/>' +
      '<rect x="20" y="54" width="26" height="26" rx="6" fill="#fff"/><rect x="54" y="54" width="26" height="26" rx="6" fill="#fff" opacity="0.6"/>',
  },
  fortune: {
    from: '#A18CD1',
    to: '#6A5ACD',
    glyph: '<path d="M50 14 L60 38 L86 40 L66 57 L72 83 L50 69 L28 83 L34 57 L14 40 L40 38Z" fill="#fff"/>',
  },
  match: {
    from: '#FBC2EB',
    to: '#A18CD1',
    glyph:
      `<path d="${HEART}" transform="translate(4 8) scale(0.62)" fill="#fff"/>` +
      `<path d="${HEART}" transform="translate(34 30) scale(0.62)" fill="#fff" opacity="0.8"/>`,
  },
};

/**
 * Puts an icon's glyph on a rounded square filled with its gradient, which runs from the top left
 * to the bottom right. Glyphs are written on a 100 x 100 grid and the view box scales them to the
 * 120-pixel picture, so a coordinate of 50 lands at pixel 60.
 */
function iconSvg(name: string): string | undefined {
  const icon = ICONS[name];
  if (!icon) return undefined;
  // The gradient id `g` is the same in each icon. That works because each is a document of its
  // own; icons pasted together into one page would clash.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 100 100">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${icon.from}"/>` +
    `<stop offset="1" stop-color="${icon.to}"/></linearGradient></defs>` +
    `<rect width="100" height="100" rx="24" fill="url(#g)"/>${icon.glyph}</svg>`
  );
}

/** The recommended avatars: a drawn face on a soft colour, one per number. */
const AVATAR_COLOURS: ReadonlyArray<[background: string, hair: string]> = [
  ['#FFE0EC', '#5B3A29'],
  ['#E0F0FF', '#2F2F3A'],
  ['#E6F8EC', '#8A5A3C'],
  ['#FFF4C2', '#3B2A20'],
  ['#EDE4FF', '#6B4A9E'],
  ['#FFE6D5', '#A0522D'],
];

/**
 * Numbers start at 1 and the colours repeat after six: 1 takes the first pair, 6 the last and 7
 * the first again. Even numbers get long hair. Because the table has an even number of entries, a
 * pair keeps its hair length (2 and 8 both have the second pair and long hair); with an odd
 * number, each pair would appear with both lengths.
 */
function avatarSvg(name: string): string | undefined {
  const n = Number(name);
  const colours = Number.isInteger(n) && n >= 1 ? AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length] : undefined;
  if (!colours) return undefined;
  const [background, hair] = colours;
  const long = n % 2 === 0;
  // SVG paints in the order written, so the order is part of the drawing: long hair goes behind
  // shoulders and head, the fringe over the face, and eyes, cheeks and mouth last.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" fill="${background}"/>` +
    (long ? `<path d="M22 56 Q20 22 50 20 Q80 22 78 56 L78 84 L22 84Z" fill="${hair}"/>` : '') +
    '<path d="M18 100 Q18 74 50 72 Q82 74 82 100Z" fill="#FFFFFF"/>' +
    '<circle cx="50" cy="48" r="22" fill="#FFE3CF"/>' +
    `<path d="M27 46 Q28 22 50 22 Q72 22 73 46 Q62 34 44 36 Q34 38 27 46Z" fill="${hair}"/>` +
    '<circle cx="42" cy="50" r="2.6" fill="#3D3D3D"/><circle cx="58" cy="50" r="2.6" fill="#3D3D3D"/>' +
    '<circle cx="37" cy="57" r="3.5" fill="#FF9AB5" opacity="0.6"/><circle cx="63" cy="57" r="3.5" fill="#FF9AB5" opacity="0.6"/>' +
    '<path d="M45 60 Q50 64 55 60" fill="none" stroke="#C0605A" stroke-width="2" stroke-linecap="round"/></svg>'
  );
}

/** A trifle's photo: a small scene in one of a few moods, chosen by the trifle's id. */
const SCENES: ReadonlyArray<[sky: string, ground: string, sun: string]> = [
  ['#FFD3A5', '#FD6585', '#FFF3B0'],
  ['#A1C4FD', '#5BC0BE', '#FFFFFF'],
  ['#C2E9FB', '#7BC67B', '#FFE27A'],
  ['#FBC2EB', '#A18CD1', '#FFF6FB'],
];

/**
 * Picks the colours by the id modulo 4 and the sun's place by the id modulo 5, so an id keeps its
 * picture and the pictures repeat after 20 ids. Id 7 takes the fourth palette (7 % 4 = 3) and a
 * sun at x = 30 + 2 * 10 = 50.
 */
function trifleSvg(name: string): string | undefined {
  const n = Number(name);
  if (!Number.isInteger(n) || n < 0) return undefined;
  const [sky, ground, sun] = SCENES[n % SCENES.length]!;
  // The small heart floats between the two figures: scaled by 0.12 and moved by 44, its middle
  // lands at x = 50, halfway between the heads at 44 and 56, and its tip at y = 61.6, just above
  // them.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" fill="${sky}"/>` +
    `<circle cx="${30 + (n % 5) * 10}" cy="36" r="12" fill="${sun}"/>` +
    `<path d="M0 70 Q25 56 50 66 Q75 76 100 62 V100 H0Z" fill="${ground}"/>` +
    '<circle cx="44" cy="70" r="4" fill="#3D3D3D"/><rect x="41" y="74" width="6" height="12" rx="3" fill="#3D3D3D"/>' +
    '<circle cx="56" cy="70" r="4" fill="#3D3D3D"/><rect x="53" y="74" width="6" height="12" rx="3" fill="#3D3D3D"/>' +
    `<path d="${HEART}" transform="translate(44 52) scale(0.12)" fill="#FF6F91"/></svg>`
  );
}

/** The home carousel's slides: a title and a line over a gradient with a drawn ornament. */
const BANNERS: Record<string, { from: string; to: string; title: string; line: string }> = {
  couple: { from: '#FFB4ED', to: '#FDBE9C', title: '情侣专属活动', line: '一起完成小事，赢取双倍星币' },
  stars: { from: '#A18CD1', to: '#FBC2EB', title: '星座运势上新', line: '每天看看你们的星象契合度' },
};

/**
 * Title and line go into the markup as they stand, so a new banner text with an ampersand or a
 * less-than sign must use XML entities, or the picture will not parse.
 */
function bannerSvg(name: string): string | undefined {
  const banner = BANNERS[name];
  if (!banner) return undefined;
  // The view box equals the size, so the numbers are pixels. The heart, doubled and moved by 500,
  // is centred at x = 600 like the pale circle behind it, whose top is cut off by the picture's
  // edge.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="702" height="280" viewBox="0 0 702 280">' +
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${banner.from}"/>` +
    `<stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>` +
    '<rect width="702" height="280" rx="24" fill="url(#b)"/>' +
    '<circle cx="600" cy="70" r="90" fill="#FFFFFF" opacity="0.25"/>' +
    `<path d="${HEART}" transform="translate(500 80) scale(2)" fill="#FFFFFF" opacity="0.85"/>` +
    `<text x="48" y="130" font-size="52" font-weight="bold" fill="#3D3D3D">${banner.title}</text>` +
    `<text x="48" y="190" font-size="30" fill="#3D3D3D">${banner.line}</text></svg>`
  );
}

/**
 * The keys are the kinds in the addresses, so a new kind of picture needs its entry here. Its
 * function must return undefined for a name it cannot draw, since an empty text would be sent as a
 * picture.
 */
const DRAWINGS: Record<string, (name: string) => string | undefined> = {
  apps: iconSvg,
  avatars: avatarSvg,
  trifles: trifleSvg,
  banners: bannerSvg,
};

/** A drawn picture's address when the request's origin is not at hand: the server's own. */
export function publicPictureAddress(publicUrl: string, kind: string, name: string): string {
  // Kind and name are inserted unencoded: a name with anything but lower-case letters, digits and
  // hyphens gets a 404 from the route. `publicUrl` must come without a closing slash.
  return `${publicUrl}/pictures/${kind}/${name}.svg`;
}

/** The address of a drawn picture on the server's own origin. */
export function pictureAddress(request: FastifyRequest, kind: string, name: string): string {
  // The Host header names the host and port the client asked for, so the address follows the
  // caller; without the header it falls back to loopback with no port.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/pictures/${kind}/${name}.svg`;
}

export const pictures: DevFeature = ({ app }) => {
  app.get('/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // The file name must match as a whole: `7.svg` gives the name `7`, while capitals, or dots and
    // slashes within the name, leave `match` null.
    const match = /^([a-z0-9-]+)\.svg$/.exec(file);
    const svg = match?.[1] === undefined ? undefined : DRAWINGS[kind]?.(match[1]);
    if (svg === undefined) return reply.code(404).send('not found');
    // Clients may keep a picture for an hour, so a changed drawing can show up late under the same
    // address.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });
};

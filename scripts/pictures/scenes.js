// The larger packaged pictures (logo stand-ins, cards, plates, step bars,
// the scanner frame, the help sample) and the demo server's eye-catch
// illustrations, drawn in the icon set's colours and line weight.

const { GLYPH, COLOURS, FONT } = require('./icons');

/**
 * These five colours are written straight into the markup. A name missing from COLOURS would not
 * throw here: the template strings would carry the word undefined as a fill, so a renamed colour
 * has to be followed up in this list.
 */
const { BLUE, NAVY, RED, LIGHT, WHITE } = COLOURS;

/**
 * Wraps finished markup in a root element. The calls in this file leave viewBox at its default, so
 * one drawing unit equals one pixel of the stated size, and the coordinates below can be read as
 * pixels. The body goes in as it is, so it has to be well-formed XML already.
 */
const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/** A glyph of the icon set placed at (x, y) with side `size`. */
const glyph = (name, colour, x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${GLYPH[name](colour)}</g>`;

/**
 * y is the baseline, not the top of the letters, and x is the left edge unless extra sets
 * text-anchor to middle, which makes it the centre. Neither value nor extra is escaped: an
 * ampersand or an angle bracket in a label would break the whole picture.
 */
const text = (x, y, size, colour, value, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${colour}" ${extra}>${value}</text>`;

/** The club's emblem stand-in: a ring around a road running to the horizon. */
const emblem = (cx, cy, r, ring, fill) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${ring}" stroke-width="${r * 0.12}"/>` +
  `<path d="M${cx - r * 0.5} ${cy + r * 0.6} L${cx - r * 0.08} ${cy - r * 0.45} H${cx + r * 0.08} L${cx + r * 0.5} ${cy + r * 0.6}z" fill="${ring}"/>` +
  `<path d="M${cx} ${cy - r * 0.3} V${cy + r * 0.5}" stroke="${fill}" stroke-width="${r * 0.07}" stroke-dasharray="${r * 0.16} ${r * 0.12}"/>`;

/** The photo area of the provisional card: a drawn portrait on a light box. */
const photoArea = (x, y, w, h) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${LIGHT}"/>` +
  `<circle cx="${x + w / 2}" cy="${y + h * 0.4}" r="${w * 0.2}" fill="#B8BBD5"/>` +
  `<path d="M${x + w * 0.16} ${y + h} C${x + w * 0.2} ${y + h * 0.7} ${x + w * 0.8} ${y + h * 0.7} ${x + w * 0.84} ${y + h}z" fill="#B8BBD5"/>`;

/** A card face, 428 × 270: the member card or the provisional one (fields where the app paints text). */
function cardFace(provisional) {
  // The band colour is also passed to emblem as its fill, so the disc and the dashes on its road
  // merge with the header and only the white ring and road stand out.
  const band = provisional ? '#5A6B8C' : NAVY;
  const title = provisional ? '仮会員証' : 'QUV会員証';
  // Draws a label 3 above top and a rule 26 below it, leaving the space between for the value. For
  // top 91 the label's baseline is at 88 and the rule at 117. The next field, at 130, puts its
  // label at 127, clear of that rule.
  const field = (top, label) =>
    text(185, top - 3, 10, '#777777', label) +
    `<path d="M185 ${top + 26}H408" stroke="#D0D1D3" stroke-width="1.5"/>`;
  // The photo box spans x 22 to 162, so the fields can start at 185 beside it. The last rule lies
  // at 196, which leaves room for the note at 236. The member card gets an empty string, so the
  // concatenation below needs no second branch.
  const fields = provisional
    ? photoArea(22, 82, 140, 160) +
      field(91, '有効期間') +
      field(130, '申込番号') +
      field(170, '氏名') +
      text(185, 236, 10, '#777777', '本証は正会員証が届くまでご利用いただけます。')
    : '';
  // Later shapes cover earlier ones, so the order matters. The band is a rounded rectangle plus a
  // square strip from y 40 to 62 that hides its rounded lower corners. The waves end in arcs of
  // radius 16 to follow the card's corners. The outline comes last and is inset by 0.75, half its
  // stroke of 1.5, so that none of it is clipped at the edge.
  return svg(
    428,
    270,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${WHITE}"/><stop offset="1" stop-color="${LIGHT}"/></linearGradient></defs>` +
      `<rect width="428" height="270" rx="16" fill="url(#g)"/>` +
      `<rect width="428" height="62" rx="16" fill="${band}"/><rect y="40" width="428" height="22" fill="${band}"/>` +
      emblem(44, 31, 18, WHITE, band) +
      text(74, 40, 22, WHITE, title, 'font-weight="700"') +
      (provisional
        ? ''
        : `<path d="M0 214 C120 190 260 240 428 200 V254 a16 16 0 0 1-16 16 H16 a16 16 0 0 1-16-16z" fill="${BLUE}" opacity="0.12"/>` +
          `<path d="M0 232 C140 210 280 256 428 222 V254 a16 16 0 0 1-16 16 H16 a16 16 0 0 1-16-16z" fill="${BLUE}" opacity="0.18"/>`) +
      fields +
      `<rect x="0.75" y="0.75" width="426.5" height="268.5" rx="15.5" fill="none" stroke="#D0D1D3" stroke-width="1.5"/>`,
  );
}

/** A number plate sample: a bordered plate with region, class, kana and number. */
function plate(width, height, twoWheel) {
  // The border is inset by 4 with a stroke of 4, so its outer edge stays 2 inside the picture. The
  // two dots sit at 12% and 88% of the width: 28.8 and 211.2 on a plate 240 wide.
  const body =
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="10" fill="${WHITE}" stroke="#0F6E3A" stroke-width="4"/>` +
    `<circle cx="${width * 0.12}" cy="${height * 0.2}" r="4" fill="#0F6E3A"/><circle cx="${width * 0.88}" cy="${height * 0.2}" r="4" fill="#0F6E3A"/>`;
  // Declared after body, which therefore spells the same green out: reading this constant up there
  // would throw, as a const can't be used before its declaration. A change of colour has to be
  // made in both places.
  const green = '#0F6E3A';
  // Positions scale with the plate but the font sizes are fixed, so they suit the sizes passed in
  // below, 200 × 120 here and 240 × 120 for the other layout. On this one the number is centred at
  // x 120 (0.6 × 200) with its baseline at 98.4.
  if (twoWheel) {
    return svg(
      width,
      height,
      body +
        text(
          width / 2,
          height * 0.36,
          26,
          green,
          '品川 1',
          'text-anchor="middle" font-weight="700"',
        ) +
        text(width * 0.16, height * 0.8, 30, green, 'あ', 'font-weight="700"') +
        text(
          width * 0.6,
          height * 0.82,
          52,
          green,
          '8139',
          'text-anchor="middle" font-weight="700"',
        ),
    );
  }
  // The wider plate takes a larger number, 58 against 52, centred at 139.2 (0.58 × 240). That
  // leaves the kana, which starts at 28.8, its own space on the left.
  return svg(
    width,
    height,
    body +
      text(
        width / 2,
        height * 0.36,
        26,
        green,
        '品川 300',
        'text-anchor="middle" font-weight="700"',
      ) +
      text(width * 0.12, height * 0.82, 30, green, 'あ', 'font-weight="700"') +
      text(
        width * 0.58,
        height * 0.84,
        58,
        green,
        '81-39',
        'text-anchor="middle" font-weight="700"',
      ),
  );
}

/** A two-step bar: step `active` (1 or 2) filled, the other outlined. */
function steps(active) {
  const step = (n, x, label) => {
    // A step already passed stays filled, since the test is n <= active and not equality: steps(1)
    // fills only the first circle, while steps(2) fills both.
    const on = n <= active;
    // The digit's baseline is 5 below the circle's centre at 22, which makes it look vertically
    // centred, because text is placed by its baseline.
    return (
      `<circle cx="${x}" cy="22" r="12" fill="${on ? BLUE : WHITE}" stroke="${BLUE}" stroke-width="2"/>` +
      text(x, 27, 13, on ? WHITE : BLUE, String(n), 'text-anchor="middle" font-weight="700"') +
      text(x, 52, 11, on ? BLUE : '#777777', label, 'text-anchor="middle" font-weight="700"')
    );
  };
  // The connecting line runs from 125 to 250, exactly between the circles' outer edges: 112 + 13
  // and 263 - 13, where 13 is the radius 12 plus half the stroke of 2. Moving a circle means
  // moving the line's end too.
  return svg(
    375,
    60,
    `<rect width="375" height="60" fill="${WHITE}"/>` +
      `<path d="M125 22H250" stroke="${active > 1 ? BLUE : '#D0D1D3'}" stroke-width="2"/>` +
      step(1, 112, '本人確認・パスワード入力') +
      step(2, 263, '再登録完了'),
  );
}

/** The login top's header: a drive through hills with a road-service truck. */
function loginHeader() {
  // Painted from back to front: sky, sun, clouds, far hills, near hills, road, then the vehicles.
  // The road narrows from 100 wide at the bottom to 20 at y 160, which gives the depth. Each
  // vehicle is a translated group with local coordinates, so it can be moved by its translate
  // values alone.
  return svg(
    375,
    250,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7FB6E8"/><stop offset="1" stop-color="#DCEBF8"/></linearGradient></defs>` +
      `<rect width="375" height="250" fill="url(#sky)"/>` +
      `<circle cx="300" cy="58" r="26" fill="#FFF4C9"/>` +
      `<g fill="${WHITE}" opacity="0.9"><ellipse cx="80" cy="52" rx="34" ry="12"/><ellipse cx="105" cy="44" rx="22" ry="12"/><ellipse cx="220" cy="84" rx="28" ry="9"/></g>` +
      `<path d="M0 150 C60 110 120 118 180 140 S300 112 375 128 V250 H0z" fill="#9CCB8A"/>` +
      `<path d="M0 172 C80 150 160 160 240 176 S340 160 375 166 V250 H0z" fill="#7DB46C"/>` +
      `<path d="M150 250 L178 160 H198 L250 250z" fill="#5B5F6B"/>` +
      `<path d="M188 166 V250" stroke="${WHITE}" stroke-width="3" stroke-dasharray="10 9"/>` +
      `<g transform="translate(40 178)"><rect x="0" y="10" width="58" height="26" rx="4" fill="${NAVY}"/><path d="M58 18h18l10 12v6H58z" fill="${NAVY}"/><path d="M62 21h12l6 8H62z" fill="#BFD6F2"/><path d="M6 10 L40 -6" stroke="#F2B233" stroke-width="4" stroke-linecap="round"/><circle cx="16" cy="38" r="7" fill="#333"/><circle cx="70" cy="38" r="7" fill="#333"/><circle cx="16" cy="38" r="3" fill="#ccc"/><circle cx="70" cy="38" r="3" fill="#ccc"/>${text(10, 28, 12, WHITE, 'QUV', 'font-weight="700"')}</g>` +
      `<g transform="translate(262 186)"><path d="M0 22 l8-14 h36 l10 14 v12 H0z" fill="${RED}"/><path d="M12 11h12v10H10zM28 11h12l6 10H28z" fill="#DDEBF8"/><circle cx="12" cy="36" r="6.5" fill="#333"/><circle cx="42" cy="36" r="6.5" fill="#333"/></g>`,
  );
}

/** The scanner frame: four corner brackets, drawn white (the screen tints it). */
function scannerFrame() {
  const s = 251;
  const a = 44;
  const w = 6;
  // Half the stroke width, used as the inset of the lines. A line centred 3 from the edge covers 0
  // to 6, so the brackets touch the picture's border without being cut off.
  const h = w / 2;
  // Each bracket is a single path through its corner, so the two arms join without a gap. The top
  // left one goes from (3, 44) up to (3, 3) and across to (44, 3); the others mirror it by
  // subtracting from s.
  return svg(
    s,
    s,
    `<g fill="none" stroke="${WHITE}" stroke-width="${w}" stroke-linecap="round">` +
      `<path d="M${h} ${a}V${h}H${a}"/><path d="M${s - a} ${h}H${s - h}V${a}"/>` +
      `<path d="M${s - h} ${s - a}V${s - h}H${s - a}"/><path d="M${a} ${s - h}H${h}V${s - a}"/></g>`,
  );
}

/** Where the application number and temporary password are printed on the provisional card. */
function applicationSample() {
  // Everything hangs on y, the label's baseline. The red frame spans y - 12 to y + 40, and the
  // numbered disc is centred on it at y + 14. With y at 74 and 136 the frames cover 62 to 114 and
  // 124 to 176, so 10 units stay free between them.
  const field = (y, label, value, mark) =>
    text(34, y, 11, '#333333', label) +
    `<rect x="30" y="${y + 6}" width="205" height="30" rx="4" fill="${WHITE}" stroke="#D0D1D3"/>` +
    text(42, y + 27, 16, '#111111', value, 'font-weight="700" letter-spacing="1"') +
    `<rect x="26" y="${y - 12}" width="213" height="52" rx="6" fill="none" stroke="${RED}" stroke-width="2.5"/>` +
    `<circle cx="255" cy="${y + 14}" r="11" fill="${RED}"/>` +
    text(255, y + 19, 13, WHITE, mark, 'text-anchor="middle" font-weight="700"');
  // As on the card face, a square strip (y 34 to 46) hides the lower rounded corners of the
  // header. The glyph of side 24 at (282, 108) is centred in the panel beside the fields, whose
  // middle is (294, 120).
  return svg(
    335,
    210,
    `<rect width="335" height="210" rx="10" fill="${LIGHT}"/>` +
      `<rect x="12" y="12" width="311" height="186" rx="8" fill="${WHITE}" stroke="#D0D1D3"/>` +
      `<rect x="12" y="12" width="311" height="34" rx="8" fill="${NAVY}"/><rect x="12" y="34" width="311" height="12" fill="${NAVY}"/>` +
      emblem(32, 29, 10, WHITE, NAVY) +
      text(50, 35, 14, WHITE, '仮会員証', 'font-weight="700"') +
      field(74, '申込番号', 'A12345678', '1') +
      field(136, '仮パスワード', 'Xk7p2Qm9', '2') +
      `<rect x="276" y="64" width="36" height="112" rx="4" fill="${LIGHT}"/>` +
      glyph('qr', NAVY, 282, 108, 24),
  );
}

/**
 * The pictures are drawn while the module loads, so the arrow-function helpers they use have to be
 * defined above this point. Each entry's width and height repeat the size drawn into its markup
 * and must be changed along with it.
 */
const PICTURES = {
  nav_logo: {
    width: 96,
    height: 40,
    svg: svg(
      96,
      40,
      emblem(18, 20, 13, NAVY, WHITE) +
        text(37, 28, 21, NAVY, 'QUV', 'font-weight="900" letter-spacing="1"'),
    ),
  },
  'e-1_img_01': {
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      emblem(60, 48, 34, WHITE, NAVY) +
        text(
          60,
          110,
          22,
          WHITE,
          'QUV',
          'text-anchor="middle" font-weight="900" letter-spacing="2"',
        ),
    ),
  },
  member_card_logo_federation: {
    width: 40,
    height: 40,
    svg: svg(
      40,
      40,
      `<rect width="40" height="40" rx="8" fill="${WHITE}"/>` + emblem(20, 20, 14, BLUE, WHITE),
    ),
  },
  member_card_logo_benefit: {
    width: 40,
    height: 40,
    svg: svg(
      40,
      40,
      `<rect width="40" height="40" rx="8" fill="${WHITE}"/><circle cx="20" cy="20" r="15" fill="${RED}"/>` +
        `<path d="M20 9.5l3.1 6.3 6.9 1-5 4.9 1.2 6.9-6.2-3.3-6.2 3.3 1.2-6.9-5-4.9 6.9-1z" fill="${WHITE}"/>`,
    ),
  },
  member_card: { width: 428, height: 270, svg: cardFace(false) },
  temp_member_card: { width: 428, height: 270, svg: cardFace(true) },
  member_card_animation: {
    width: 428,
    height: 270,
    svg: svg(
      428,
      270,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0.35" stop-color="${WHITE}" stop-opacity="0"/><stop offset="0.5" stop-color="${WHITE}" stop-opacity="0.55"/><stop offset="0.65" stop-color="${WHITE}" stop-opacity="0"/></linearGradient></defs><rect width="428" height="270" rx="16" fill="url(#s)"/>`,
    ),
  },
  four_wheel_license_plate: { width: 240, height: 120, svg: plate(240, 120, false) },
  two_wheel_license_plate: { width: 200, height: 120, svg: plate(200, 120, true) },
  quv_image: { width: 375, height: 250, svg: loginHeader() },
  step1: { width: 375, height: 60, svg: steps(1) },
  step2: { width: 375, height: 60, svg: steps(2) },
  barcode_reader: { width: 251, height: 251, svg: scannerFrame() },
  application_password_sample: { width: 335, height: 210, svg: applicationSample() },
};

// Eye-catch illustrations of the demo server, 246 × 200 (the home list's box
// ratio), one per genre or campaign theme: a sky and hills in the theme's
// colours with the theme's motif on a white disc.
const THEMES = {
  important: { sky: ['#F6C7C7', '#FDEDED'], hill: '#E59A9A', motif: 'alert', colour: RED },
  'road-service': { sky: ['#9CC5EE', '#E3EFFA'], hill: '#8BBF7A', motif: 'rescue', colour: NAVY },
  coupon: { sky: ['#F9D9A6', '#FDF2E0'], hill: '#E8B66A', motif: 'coupon', colour: '#B5651D' },
  campaign: { sky: ['#F5B9CF', '#FCE8EF'], hill: '#E58FB0', motif: 'campaign', colour: '#B0245A' },
  safety: { sky: ['#B7E1C1', '#E9F6EC'], hill: '#7DBE8C', motif: 'car', colour: '#1D7A3A' },
  event: { sky: ['#CDBDF0', '#EFE9FB'], hill: '#A993E0', motif: 'calendar', colour: '#4B2C9E' },
  regional: { sky: ['#B3DCE6', '#E7F4F7'], hill: '#7FBFA8', motif: 'pin', colour: '#146A7E' },
  mail: { sky: ['#CFD6E2', '#F0F3F7'], hill: '#AEB8C9', motif: 'message', colour: NAVY },
  family: { sky: ['#FBD3B0', '#FEF0E3'], hill: '#9CCB8A', motif: 'family', colour: BLUE },
  points: { sky: ['#BFD7F5', '#EAF2FC'], hill: '#8FB4E6', motif: 'mobile', colour: BLUE },
  drive: { sky: ['#F9C6D8', '#FDECF2'], hill: '#9CCB8A', motif: 'car', colour: '#B0245A' },
  'car-care': { sky: ['#F4C58F', '#FCEBD6'], hill: '#D98F4E', motif: 'car', colour: '#8A4B12' },
  winter: { sky: ['#C6D9EE', '#F1F6FB'], hill: '#FFFFFF', motif: 'home', colour: NAVY },
};

/** Small scattered shapes that set a theme's season or mood. */
const scatter = (shape) =>
  [
    [22, 70],
    [58, 112],
    [200, 80],
    [222, 122],
    [176, 28],
    [30, 128],
    [96, 20],
  ]
    .map(([x, y], i) => shape(x, y, i))
    .join('');
/**
 * The dashed line at 185 is the middle of the strip, which covers 176 to 194. The white disc of
 * the illustration ends at 142, so it does not cover the road.
 */
const road =
  `<rect y="176" width="246" height="18" fill="#5B5F6B"/>` +
  `<path d="M4 185 H246" stroke="${WHITE}" stroke-width="2.5" stroke-dasharray="14 10"/>`;
/**
 * Keys must match those of THEMES; a theme without an entry gets no decoration. The index passed
 * by scatter varies angle and colour from point to point. The seven points all lie outside the
 * disc, which is painted later and would hide them: the nearest, (58, 112), is 68 from its centre,
 * against a radius of 50.
 */
const DECORATIONS = {
  winter: scatter((x, y) => `<circle cx="${x}" cy="${y}" r="3" fill="${WHITE}"/>`),
  drive: scatter(
    (x, y, i) =>
      `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.5" transform="rotate(${i * 40} ${x} ${y})" fill="#F7A8C4"/>`,
  ),
  'car-care': scatter(
    (x, y, i) =>
      `<path d="M${x} ${y - 5} q5 5 0 10 q-5 -5 0 -10z" transform="rotate(${i * 50} ${x} ${y})" fill="${i % 2 ? '#D9822B' : '#C0392B'}"/>`,
  ),
  campaign: scatter(
    (x, y, i) =>
      `<rect x="${x}" y="${y}" width="5" height="3" transform="rotate(${i * 35} ${x} ${y})" fill="${['#F2B233', '#4BA3E3', '#E5487F'][i % 3]}"/>`,
  ),
  event: scatter(
    (x, y, i) =>
      `<path d="M${x} ${y}l3 -6 3 6z" fill="${['#F2B233', '#4BA3E3', '#E5487F'][i % 3]}"/>`,
  ),
  safety: road,
  'road-service': road,
};

/**
 * The theme has to be a key of THEMES and its motif a name in GLYPH. Otherwise this throws, and as
 * it is called during loading, the whole module would fail to load.
 */
function eyeCatch(theme) {
  const t = THEMES[theme];
  // The far hills reuse the near hills' colour at 75% opacity to look paler. The glyph of side 60
  // at (93, 62) is centred on the disc at (123, 92). The gradient id is the same in each
  // illustration, so keep them separate documents: inlined in one page, they would share the first
  // one's sky.
  return svg(
    246,
    200,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient></defs>` +
      `<rect width="246" height="200" fill="url(#k)"/>` +
      `<g fill="${WHITE}" opacity="0.8"><ellipse cx="44" cy="34" rx="22" ry="8"/><ellipse cx="60" cy="28" rx="14" ry="8"/><ellipse cx="196" cy="46" rx="18" ry="6"/></g>` +
      `<path d="M0 150 C50 124 100 130 140 146 S210 126 246 136 V200 H0z" fill="${t.hill}" opacity="0.75"/>` +
      `<path d="M0 170 C60 156 130 162 180 172 S230 164 246 166 V200 H0z" fill="${t.hill}"/>` +
      (DECORATIONS[theme] ?? '') +
      `<circle cx="123" cy="92" r="50" fill="${WHITE}"/><circle cx="123" cy="92" r="50" fill="none" stroke="${t.colour}" stroke-width="3" opacity="0.25"/>` +
      glyph(t.motif, t.colour, 93, 62, 60),
  );
}

/**
 * Gives each theme an entry of the same shape as those in PICTURES, under the theme's own name, so
 * a new theme needs only a row in THEMES. The size must agree with the one in eyeCatch.
 */
const EYE_CATCHES = Object.fromEntries(
  Object.keys(THEMES).map((name) => [name, { width: 246, height: 200, svg: eyeCatch(name) }]),
);

module.exports = { PICTURES, EYE_CATCHES };

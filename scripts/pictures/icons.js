// The app's packaged pictures as vector drawings. Every icon is drawn on a
// 24-unit grid with a 2-unit round line, so one line weight runs through the
// app at whatever size a screen shows it; `draw_pictures.js` renders each to
// PNG at 1x, 2x and 3x of the size given here.

const BLUE = '#0044A0';
const NAVY = '#141E76';
const RED = '#D80000';
const GREY = '#777777';
const TAB_GREY = '#AAAAAA';
/**
 * Colours the greyed twins of the member pictures, such as member_set_login_gray beside
 * member_set_login_blue.
 */
const DISABLED = '#B8BBD5';
const ARROW_GREY = '#999999';
const UNABLE_GREY = '#DDDDDD';
const LIGHT = '#E8ECF2';
/**
 * Also used inside the `road`, `errorDisc` and `alert` glyphs for the marks on their filled
 * shapes, whatever colour the caller passes.
 */
const WHITE = '#FFFFFF';

/** Line art on the 24 grid. */
const line = (colour, body) =>
  `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** The glyphs of the icon set, each a function of its colour, on the 24 grid. */
const GLYPH = {
  // Roof, walls and door are separate open paths: the wall path starts and ends at y 9.5 under the
  // roof, and the door stands on the floor line at y 20.
  home: (c) =>
    line(
      c,
      '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>',
    ),
  rescue: (c) =>
    line(
      c,
      '<path d="M2.5 16.5V9h9v7.5"/><path d="M11.5 11.5h4.5l3 3.5v1.5h-1.5"/><path d="M2.5 16.5h2"/><path d="M9.5 16.5h5"/><circle cx="7" cy="17" r="2"/><circle cx="17" cy="17" r="2"/><path d="M11.5 9 20.5 4.5"/><path d="M5.5 6.5v-2M4 5.5h3"/>',
    ),
  // The two radius-2 arcs between y 10 and 14 curve inwards and cut the notches of the ticket. On
  // the dashed tear line the round caps add 1 unit at each end, so a 1.5 dash shows as 3.5 and the
  // 2.5 gap narrows to 0.5; shorter gaps would soon close up.
  coupon: (c) =>
    line(
      c,
      '<path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"/><path d="M15 6.5v11" stroke-dasharray="1.5 2.5"/><path d="M7.5 10h4M7.5 14h3"/>',
    ),
  // The bars sit 5.5 apart around y 12, which keeps the glyph centred on the grid.
  menu: (c) => line(c, '<path d="M4 6.5h16M4 12h16M4 17.5h16"/>'),
  card: (c) =>
    line(
      c,
      '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4"/><path d="M14 10h4.5M14 13.5h3"/>',
    ),
  // The floor line is drawn in three pieces that stop at the wheels: with radius 2 the wheels span
  // x 5.5 to 9.5 and 14.5 to 18.5, exactly the gaps left open. Moving a wheel means moving these
  // ends too.
  car: (c) =>
    line(
      c,
      '<path d="M3 16.5v-3.5l2-5A2 2 0 0 1 6.9 6.5h10.2A2 2 0 0 1 19 8l2 5v3.5"/><path d="M3 13h18"/><path d="M3 16.5h2.5M9.5 16.5h5M18.5 16.5H21"/><circle cx="7.5" cy="17" r="2"/><circle cx="16.5" cy="17" r="2"/>',
    ),
  // Wheels of radius 3.5 at x 5.5 and 18.5 reach x 2 and 22, and half the line width takes them to
  // 1 and 23, close to the edge of the grid where the viewBox would cut them.
  bike: (c) =>
    line(
      c,
      '<circle cx="5.5" cy="16" r="3.5"/><circle cx="18.5" cy="16" r="3.5"/><path d="M5.5 16 9 10h6l3.5 6"/><path d="M9 10 12 16h3.5"/><path d="M14 6.5h2.5L18.5 10"/><path d="M7.5 7.5h3"/>',
    ),
  phone: (c) =>
    line(
      c,
      '<path d="M6.5 3.5 9.5 3l1.5 4.5-2 1.5a11 11 0 0 0 6 6l1.5-2 4.5 1.5-.5 3a2 2 0 0 1-2 1.5A15.5 15.5 0 0 1 5 5.5a2 2 0 0 1 1.5-2z"/>',
    ),
  mobile: (c) =>
    line(
      c,
      '<rect x="6.5" y="2.5" width="11" height="19" rx="2"/><path d="M10.5 18.5h3"/><path d="M6.5 5.5h11"/>',
    ),
  // The dome is a half circle of radius 6 between x 6 and 18, and the clapper a half circle of
  // radius 2 that hangs below the closed body.
  bell: (c) =>
    line(
      c,
      '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/><path d="M12 3v2"/>',
    ),
  // The badge sets its own fill, which overrides the `fill="none"` inherited from the group of
  // `line`; without it the badge would be a ring with the phone's corner showing through.
  push: (c) =>
    line(
      c,
      '<rect x="5.5" y="3" width="10" height="18" rx="2"/><path d="M9 18h3"/><circle cx="17.5" cy="6.5" r="3" fill="' +
        c +
        '"/>',
    ),
  key: (c) =>
    line(
      c,
      '<circle cx="8" cy="15" r="4.5"/><path d="M11.2 11.8 20 3"/><path d="M17 6l2.5 2.5M14.5 8.5l2 2"/>',
    ),
  // The flap mixes relative and absolute steps: from 3.5,7 the relative step 8.5,6.5 reaches the
  // fold at 12,13.5, and the capital L then goes to the absolute point 20.5,7.
  message: (c) =>
    line(c, '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 7 8.5 6.5L20.5 7"/>'),
  campaign: (c) =>
    line(
      c,
      '<path d="M4 10v4h3l8 4.5v-13L7 10z"/><path d="M7 14l1.5 5h2.5L10 15"/><path d="M18.5 9.5a3.5 3.5 0 0 1 0 5"/>',
    ),
  person: (c) =>
    line(c, '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c1.2-4 4-6 7.5-6s6.3 2 7.5 6"/>'),
  portrait: (c) =>
    line(
      c,
      '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="10" r="3.2"/><path d="M6 18.5c1.2-2.6 3.3-4 6-4s4.8 1.4 6 4"/>',
    ),
  login: (c) =>
    line(
      c,
      '<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="9" cy="10.5" r="2.3"/><path d="M5.5 16.5c.7-2 2-3 3.5-3s2.8 1 3.5 3"/><path d="M14.5 9.5h4M14.5 13h4"/>',
    ),
  // The shackle rises from the body's top edge at y 10.5, and its radius-4 arc spans x 8 to 16, so
  // its top lies at y 3.5. If the body moves, the path's start and its closing `v3` must follow.
  lock: (c) =>
    line(
      c,
      '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
    ),
  procedure: (c) =>
    line(
      c,
      '<path d="M13.5 3H6.5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5"/><path d="M13.5 3l4.5 4.5v3"/><path d="M8 9h5M8 12.5h3.5"/><path d="M20.5 15.5a4 4 0 1 1-1.2-2.9"/><path d="M20.5 11.5v2h-2"/>',
    ),
  family: (c) =>
    line(
      c,
      '<circle cx="8.5" cy="7.5" r="3"/><circle cx="16.5" cy="9.5" r="2.4"/><path d="M3 19.5c.8-3.5 2.8-5.5 5.5-5.5s4.7 2 5.5 5.5"/><path d="M13.8 14.6c.8-.6 1.7-.9 2.7-.9 2.2 0 3.8 1.7 4.5 4.8"/>',
    ),
  // The inner curve runs down one side and back up the other, from 12,3 to 12,21, and meets the
  // outer circle at both poles.
  globe: (c) =>
    line(
      c,
      '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"/>',
    ),
  book: (c) =>
    line(
      c,
      '<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z"/><path d="M12 6.5V20"/>',
    ),
  calendar: (c) =>
    line(
      c,
      '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17"/><path d="M8 3v4M16 3v4"/><path d="M7.5 13.5h2M11 13.5h2M14.5 13.5h2M7.5 17h2M11 17h2"/>',
    ),
  // The handle's ends reach down to y 10.5, below the rim at y 8, so it appears to hang over the
  // front of the bag.
  bag: (c) => line(c, '<path d="M5 8h14l-1 12.5H6z"/><path d="M9 10.5V6.5a3 3 0 0 1 6 0v4"/>'),
  pin: (c) =>
    line(
      c,
      '<path d="M12 21s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.3"/>',
    ),
  cart: (c) =>
    line(
      c,
      '<path d="M2.5 4h2.5l2.2 11h11l2-8H6"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
    ),
  // The cloth is a grid of three columns and two rows, with top left, top right and bottom middle
  // filled. The grid lines are 1.2 wide because 2 would crowd cells only about 4.6 wide. The
  // filled path sets its own fill and no stroke, so that the cells do not grow past their lines.
  flag: (c) =>
    line(
      c,
      '<path d="M5 21V3.5"/><path d="M5 4h14v9H5"/><path d="M9.7 4v9M14.3 4v9M5 8.5h14" stroke-width="1.2"/>' +
        `<path d="M5 4h4.7v4.5H5zM14.3 4H19v4.5h-4.7zM9.7 8.5h4.6V13H9.7z" fill="${c}" stroke="none"/>`,
    ),
  dining: (c) =>
    line(
      c,
      '<path d="M7 3v7M4.5 3v4.5a2.5 2.5 0 0 0 5 0V3"/><path d="M7 10v11"/><path d="M17.5 21V3c-2.2 1.2-3.3 3.8-3.3 7.5v3h3.3"/>',
    ),
  // The centre squares need a fill, so they stand outside the unfilled group of `line`. Each is
  // centred in its frame: 3.5 + 6.5 / 2 = 6.75, and 5.75 + 2 / 2 gives the same.
  qr: (c) =>
    line(
      c,
      '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="3.5" y="14" width="6.5" height="6.5" rx="1"/><path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5h1M20.5 14v1"/>',
    ) +
    `<g fill="${c}"><rect x="5.75" y="5.75" width="2" height="2"/><rect x="16.25" y="5.75" width="2" height="2"/><rect x="5.75" y="16.25" width="2" height="2"/></g>`,
  // Here the colour fills the disc and the road is white. SVG paints in document order, so the
  // disc has to come before the lines.
  road: (c) =>
    `<circle cx="12" cy="12" r="11" fill="${c}"/>` +
    line(
      WHITE,
      '<path d="M9 5.5 6 18.5M15 5.5l3 13"/><path d="M12 6.5v2M12 11v2M12 15.5v2" stroke-width="1.6"/>',
    ),
  // Both halves are outlined, then the right one is filled on top; the left stays see-through and
  // shows whatever lies behind the icon.
  beginner: (c) =>
    line(c, '<path d="M12 6.5 6 3v13l6 5.5z"/><path d="M12 6.5 18 3v13l-6 5.5z"/>') +
    `<path d="M12 6.5 18 3v13l-6 5.5z" fill="${c}"/>`,
  // The dot of the question mark is a filled circle added after the group, since shapes inside
  // `line` are left unfilled unless they set a fill.
  help: (c) =>
    line(
      c,
      '<circle cx="12" cy="12" r="9.5"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.9v.7"/>',
    ) + `<circle cx="12" cy="17.2" r="1.3" fill="${c}"/>`,
  link: (c) =>
    line(
      c,
      '<path d="M13.5 4H20v6.5"/><path d="M20 4 11 13"/><path d="M17.5 14v4.5a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 18.5V8a1.5 1.5 0 0 1 1.5-1.5H10"/>',
    ),
  back: (c) => line(c, '<path d="M15 4.5 7.5 12l7.5 7.5"/>'),
  // The mirror image of `back` about x 12: 15 becomes 9 and 7.5 becomes 16.5. Change both together
  // to keep the arrows a pair.
  next: (c) => line(c, '<path d="M9 4.5 16.5 12 9 19.5"/>'),
  close: (c) => line(c, '<path d="M5 5l14 14M19 5 5 19"/>'),
  eye: (c) =>
    line(
      c,
      '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
    ),
  // The arc takes the long way round clockwise on a circle of radius 7.5 about 12,12. It leaves
  // about an eighth of the circle open at the upper right, where the arrowhead sits.
  refresh: (c) => line(c, '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 3.5v4.5H15"/>'),
  // Repeats the outline and pupil of `eye` and adds a slash. The two are drawn at the same size
  // and colour for see_on and icon_eyes_close, so a change to one outline belongs in the other as
  // well.
  eyeClosed: (c) =>
    line(
      c,
      '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 20 20 4"/>',
    ),
  // Filled marks: a red disc or triangle with a white exclamation.
  errorDisc: (c) =>
    `<circle cx="12" cy="12" r="11" fill="${c}"/>` +
    line(WHITE, '<path d="M12 6.5v7"/>') +
    `<circle cx="12" cy="17.3" r="1.4" fill="${WHITE}"/>`,
  // The white mark is painted after the triangle and sits low, from y 8.5 to the dot at y 18,
  // where the shape is wide enough to hold it.
  alert: (c) =>
    `<path d="M12 2.2a1.6 1.6 0 0 1 1.4.8l9.3 16.5a1.6 1.6 0 0 1-1.4 2.4H2.7a1.6 1.6 0 0 1-1.4-2.4L10.6 3a1.6 1.6 0 0 1 1.4-.8z" fill="${c}"/>` +
    line(WHITE, '<path d="M12 8.5v6"/>') +
    `<circle cx="12" cy="18" r="1.3" fill="${WHITE}"/>`,
  // Radius 12 fills the grid from edge to edge, so tab_dot at size 8 is a disc 8 units across with
  // no margin.
  dot: (c) => `<circle cx="12" cy="12" r="12" fill="${c}"/>`,
};

/** A square icon: glyph `name` in `colour` at `size` units. */
const icon = (size, name, colour) => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${GLYPH[name](colour)}</svg>`,
});

/** An icon drawn on a grid wider than 24, for the wide marks (width × height in units of the 24 grid). */
const wide = (width, height, gridWidth, body) => ({
  width,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${gridWidth} ${(gridWidth * height) / width}">${body}</svg>`,
});

/** A settings band picture: the glyph centred in a white disc, 60 × 40. */
const band = (name) =>
  wide(
    60,
    40,
    36,
    `<circle cx="18" cy="12" r="11.5" fill="${WHITE}"/><g transform="translate(8 2) scale(0.8333)">${GLYPH[name](BLUE)}</g>`,
  );

/** A related-link tile: the glyph in blue on a light disc. */
const tile = (name) => ({
  width: 48,
  height: 48,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${LIGHT}"/><g transform="translate(10 10) scale(1.1667)">${GLYPH[name](BLUE)}</g></svg>`,
});

/**
 * The family names are in single quotes because the string is placed inside a double-quoted SVG
 * attribute. The first font installed on the drawing machine is used, so the look of the text
 * depends on that machine.
 */
const FONT = "'Noto Sans CJK JP','Noto Sans JP',sans-serif";

/**
 * Each key becomes a PNG name, so renaming one renames its files. Entries are built on load, and
 * an unknown glyph name throws there, since the lookup gives undefined and is then called. Lines
 * scale with the picture: 2 units of the 24 grid are about 1.67 at size 20. In a `wide` picture
 * the grid height follows from the ratio: 48 × 32 on a grid 36 wide gives 36 × 32 / 48 = 24, and a
 * shift of 6 centres a 24-unit glyph.
 */
const ICONS = {
  // App bar and tab bar.
  arrow_back: icon(24, 'back', NAVY),
  nav_close_blue: icon(20, 'close', NAVY),
  nav_close_white: icon(20, 'close', WHITE),
  nav_help: icon(24, 'help', NAVY),
  tab_home_blue: icon(24, 'home', NAVY),
  tab_home_gray: icon(24, 'home', TAB_GREY),
  tab_quv_blue: icon(24, 'rescue', NAVY),
  tab_quv_gray: icon(24, 'rescue', TAB_GREY),
  tab_coupon_blue: icon(24, 'coupon', NAVY),
  tab_coupon_gray: icon(24, 'coupon', TAB_GREY),
  tab_menu_blue: icon(24, 'menu', NAVY),
  tab_menu_gray: icon(24, 'menu', TAB_GREY),
  tab_member_blue: icon(32, 'card', NAVY),
  tab_member_gray: icon(32, 'card', DISABLED),
  tab_dot: icon(8, 'dot', RED),
  // Cells, links and form parts.
  arrow_next_gray: icon(20, 'next', ARROW_GREY),
  icon_arrow_unable: icon(20, 'next', UNABLE_GREY),
  link_blue: icon(12, 'link', BLUE),
  error: icon(20, 'errorDisc', RED),
  icon_warn_fill: icon(14, 'errorDisc', RED),
  alert: icon(20, 'alert', RED),
  see_on: icon(20, 'eye', GREY),
  icon_eyes_close: icon(20, 'eyeClosed', GREY),
  qrcode: icon(20, 'qr', NAVY),
  icon_first_use: icon(24, 'beginner', NAVY),
  icon_road: icon(20, 'road', BLUE),
  phone_call: icon(16, 'phone', BLUE),
  icon_refresh: icon(24, 'refresh', NAVY),
  dropdown_arrow: wide(12, 7, 24, line(NAVY, '<path d="M3 2.5 12 11.5l9-9" stroke-width="3"/>')),
  dail_delete: wide(
    36,
    24,
    36,
    line(
      NAVY,
      '<path d="M12 4.5h18a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H12L4 12z"/><path d="M16.5 8.5l7 7M23.5 8.5l-7 7"/>',
    ),
  ),
  // The required-field mark: "必須" in white on a red rounded box.
  icon_must: {
    width: 36,
    height: 20,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="20" viewBox="0 0 36 20"><rect width="36" height="20" rx="3" fill="${RED}"/><text x="18" y="14.3" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="${WHITE}">必須</text></svg>`,
  },
  // The navigation-dial mark beside the nationwide number.
  phone_image: {
    width: 33,
    height: 26,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="26" viewBox="0 0 33 26"><rect x="0.5" y="0.5" width="32" height="25" rx="4" fill="${NAVY}"/><g transform="translate(4.5 3) scale(0.8333)">${GLYPH.phone(WHITE)}</g><path d="M25 8v10M21.5 11l3.5-3.5 3.5 3.5" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  // Menu rows and headers: one size, so the titles line up.
  list_bell_blue: icon(24, 'bell', BLUE),
  list_campaign_blue: icon(24, 'campaign', BLUE),
  list_car_blue: icon(24, 'car', BLUE),
  list_key_blue: icon(24, 'key', BLUE),
  list_message_blue: icon(24, 'message', BLUE),
  list_notice_blue: icon(24, 'push', BLUE),
  list_tel_blue: icon(24, 'mobile', BLUE),
  menu_portrait: icon(24, 'portrait', BLUE),
  member_set_login_blue: icon(40, 'login', BLUE),
  member_set_login_gray: icon(40, 'login', DISABLED),
  member_set_password_blue: icon(40, 'lock', BLUE),
  member_set_password_gray: icon(40, 'lock', DISABLED),
  member_set_procedure_blue: icon(40, 'procedure', BLUE),
  member_set_procedure_gray: icon(40, 'procedure', DISABLED),
  member_set_family_blue: icon(40, 'family', BLUE),
  member_set_family_gray: icon(40, 'family', DISABLED),
  menu_link_1: tile('globe'),
  menu_link_2: tile('person'),
  menu_link_3: tile('book'),
  menu_link_4: tile('calendar'),
  menu_link_5: tile('bag'),
  menu_link_6: tile('pin'),
  menu_link_7: tile('cart'),
  menu_link_8: tile('flag'),
  menu_link_9: tile('dining'),
  // Car rows and settings bands.
  car_set_car: wide(48, 32, 36, `<g transform="translate(6 0)">${GLYPH.car(BLUE)}</g>`),
  car_set_mono: wide(48, 32, 36, `<g transform="translate(6 0)">${GLYPH.bike(BLUE)}</g>`),
  set_car: band('car'),
  set_phone: band('mobile'),
  set_message: band('bell'),
  advance_telephone: band('phone'),
};

// COLOURS leaves out the tab, arrow and unable greys, which stay private to the icons; a scene
// that needs one must have it added here.
module.exports = { ICONS, GLYPH, COLOURS: { BLUE, NAVY, RED, GREY, LIGHT, WHITE, DISABLED }, FONT };

// The objects a card picture can show, each drawn flat from a few shapes on a 1320 × 592 canvas
// with the ground at y = 470. A painter gets the card's colours and a seeded random source and
// returns the SVG body and a plain description of what it drew, which becomes the alt text.

export const W = 1320;
/**
 * With the ground line at 470, the normal view shows 122 units of foreground below it, from 470
 * down to 592. Anything meant to stand on the ground has to end near 470, not at H.
 */
export const H = 592;
/**
 * Default horizon and standing line. The helpers cup, chair, tree and vaseFlowers measure upward
 * from it, so a chair 270 tall starts at y = 200. A painter can pass another y to ground() for a
 * higher horizon, but those helpers still plant their feet at 470 unless they are wrapped in a
 * translate group.
 */
const G = 470;
// Shapes that reach the top or bottom edge run this far past it, so a taller view of the same
// drawing (the open card's panel) still finds sky, ground or water there.
export const bleed = 400;
const top = -bleed;
/**
 * Lower limit for ground, water and floors: 592 + 400 = 992. Water and road paths close with L
 * commands down to this value; stopping them at H would leave a bare strip beneath in a taller
 * view.
 */
const bottom = H + bleed;

/**
 * The hex fields a, b, c, ink, pale and ground are each passed to mixHex by one painter or
 * another, so they must be six-digit #rrggbb strings. A colour word or a three-digit form would
 * still work as a plain SVG fill but would turn into NaN channels as soon as a painter shades it.
 */
export interface Colours {
  /** Main, highlight and contrast colours with their names. */
  a: string;
  /**
   * Doubles as the light colour: sun() fills its disc with it, flameShape() uses it for the outer
   * flame, and the calls to glow() pass it too. Changing b therefore shifts the lighting of a
   * picture as well as its highlights.
   */
  b: string;
  c: string;
  /**
   * Name that the painters put into the description in place of the hex value. It has to describe
   * the same colour as a, since nothing here compares the two.
   */
  aName: string;
  bName: string;
  cName: string;
  /** Dark line colour and a pale tint, both derived from the main colour. */
  ink: string;
  /**
   * Used for quiet details such as ruled lines, steam and stonework, and, at reduced opacity, for
   * the walls of indoor scenes.
   */
  pale: string;
  ground: string;
}

/**
 * What a painter hands back. Both parts come from the same call because some descriptions depend
 * on random choices, such as how many candles were drawn.
 */
export interface Drawn {
  /**
   * Bare SVG elements with no surrounding svg tag, in painting order from back to front. The
   * caller has to supply the wrapper and its view box.
   */
  body: string;
  /**
   * A phrase rather than a sentence: it has no closing full stop, so it can be set inside a longer
   * text.
   */
  what: string;
}

/**
 * Expected to return a number from 0 up to but not including 1, like Math.random. Exactly 1 would
 * make pick() read past the end of its list and return undefined.
 */
type Rng = () => number;
/**
 * Painters that use no randomness simply leave out the second parameter; TypeScript accepts a
 * function with fewer parameters here, and the caller can pass rng to any of them alike.
 */
type Painter = (k: Colours, rng: Rng) => Drawn;

/**
 * Rounds to one decimal, so 12.345 becomes 12.3. It keeps long fractions from sines and random
 * draws out of the markup, at a cost of at most 0.05 units.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Maps one random draw onto the range from lo up to hi. Each call uses up exactly one draw, so
 * adding, removing or reordering calls inside a painter changes what a given seed draws from that
 * point on.
 */
const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
/**
 * Uses one draw. Repeating an entry raises its odds: [1, 1, 2, 3] yields 1 half of the time. The
 * list must not be empty, or the result is undefined in spite of the declared type.
 */
const pick = <T>(rng: Rng, xs: readonly T[]): T => xs[Math.floor(rng() * xs.length)];

/**
 * The text in extra is pasted straight after the closing quote of fill, so it has to begin with a
 * space. It must not repeat an attribute already written here either, because duplicate attributes
 * make the XML invalid. The same two rules hold for the other helpers that take extra.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = '') =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${rx}" fill="${fill}"${extra}/>`;
/**
 * With fill 'none' and a stroke in extra this draws a ring. The radius then runs to the middle of
 * the stroke, so radius 40 with width 14 covers distances 33 to 47 from the centre.
 */
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${fill}"${extra}/>`;
/**
 * Both radii are half-sizes, so an ellipse with rx 300 is 600 wide. Flat ones stand in for round
 * things seen at an angle, such as coins, plates and cup rims.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${fill}"${extra}/>`;
/**
 * The path data is inserted exactly as given. Unlike the shape helpers above it rounds nothing, so
 * a caller with fractional coordinates rounds them inside the string when it wants short output.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
/**
 * Round caps add half the stroke width beyond both end points: a line of width 16 ends 8 units
 * past its coordinates. That overlap lets legs, rungs and spokes join their neighbours without a
 * gap.
 */
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, w: number, extra = '') =>
  `<line x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round"${extra}/>`;
/**
 * Open curve with round ends and corners. It has no extra parameter, so painters that need
 * opacity, dashes or a different cap call path() with fill 'none' and write the stroke attributes
 * themselves.
 */
const stroke = (d: string, colour: string, w: number) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Angles of `n` even steps around a dial, and of `n` steps over its upper half from the left. */
const around = (n: number) => (i: number) => (i / n) * Math.PI * 2;
/**
 * Because y grows downward in SVG, the angles from PI to 2 PI run over the top. With n = 8, step 0
 * points left, step 4 points straight up and step 8 points right, so marking both ends takes n + 1
 * ticks.
 */
const overTop = (n: number) => (i: number) => Math.PI + (i / n) * Math.PI;

/** `count` tick marks on a dial at (cx, cy), each from radius `rIn` to `rOut`, at `angle(i)`. */
function ticks(
  cx: number,
  cy: number,
  rIn: number,
  rOut: number,
  count: number,
  angle: (i: number) => number,
  colour: string,
  w: number,
): string {
  let s = '';
  // The loop stops before count. For a full dial that is right, since step count would fall on
  // step 0 again; a half dial needs count one larger than its number of steps to include the
  // right-hand end.
  for (let i = 0; i < count; i++) {
    const a = angle(i);
    // Both ends lie on the same ray from the centre, which makes the mark point at it. On the
    // pocket watch, tick 3 of 12 has the angle PI / 2 and runs from (660, 418) to (660, 430), at
    // the bottom of the dial.
    s += line(
      cx + rIn * Math.cos(a),
      cy + rIn * Math.sin(a),
      cx + rOut * Math.cos(a),
      cy + rOut * Math.sin(a),
      colour,
      w,
    );
  }
  return s;
}

/**
 * Opaque fill from y down to the bleed limit; with the default y it is 522 tall. It hides whatever
 * was painted earlier below that line, so painters either put it first or put it late on purpose
 * to trim the feet of houses and hills.
 */
const ground = (k: Colours, y = G) => rect(0, y, W, bottom - y, k.ground);
/**
 * The parameter w is a half-width: shadow(660, 330) reaches from 330 to 990. At the default height
 * it covers y 462 to 490, straddling the ground line, and it has to be painted after ground() or
 * its lower part disappears under the fill.
 */
const shadow = (cx: number, w: number, y = G + 6) => ellipse(cx, y, w, 14, '#000000', ' opacity="0.12"');
/**
 * Slightly see-through, so a sun laid over a wash or a hill takes on a little of the colour behind
 * it.
 */
const sun = (x: number, y: number, r: number, k: Colours) => circle(x, y, r, k.b, ' opacity="0.9"');

/**
 * Two nested teardrops sharing one base point. The base is the bottom of the flame and h its full
 * height, while w sets the curve's control points and not its edge: the visible half-width is
 * three quarters of w, so w = 40 gives a flame about 60 wide.
 */
function flameShape(cx: number, base: number, h: number, w: number, k: Colours): string {
  // Starts at the tip, swings down one side to the base and mirrors back up the other. With base
  // 232 and h 120 the tip is at y = 112.
  const outer = `M ${r1(cx)} ${r1(base - h)} C ${r1(cx + w)} ${r1(base - h * 0.45)} ${r1(cx + w)} ${r1(base)} ${r1(cx)} ${r1(base)} C ${r1(cx - w)} ${r1(base)} ${r1(cx - w)} ${r1(base - h * 0.45)} ${r1(cx)} ${r1(base - h)} Z`;
  // The core uses the same base but reaches 55 per cent of the height and about half the width. It
  // is appended second so that colour a shows on top of colour b.
  const inner = `M ${r1(cx)} ${r1(base - h * 0.55)} C ${r1(cx + w * 0.5)} ${r1(base - h * 0.25)} ${r1(cx + w * 0.45)} ${r1(base)} ${r1(cx)} ${r1(base)} C ${r1(cx - w * 0.45)} ${r1(base)} ${r1(cx - w * 0.5)} ${r1(base - h * 0.25)} ${r1(cx)} ${r1(base - h * 0.55)} Z`;
  return path(outer, k.b) + path(inner, k.a);
}

/**
 * The gradient is found by its id, and ids are shared by a whole SVG document. Two glows with the
 * same id would both resolve to the first gradient, so painters with more than one glow pass
 * different ids, such as p1 and p2.
 */
function glow(cx: number, cy: number, r: number, colour: string, id: string): string {
  // The gradient has no explicit centre or radius, so the SVG defaults apply: it is centred on the
  // circle and reaches zero opacity exactly at the rim. No hard edge shows, whatever r is.
  return `<defs><radialGradient id="${id}"><stop offset="0%" stop-color="${colour}" stop-opacity="0.65"/><stop offset="100%" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>${circle(cx, cy, r, `url(#${id})`)}`;
}

/**
 * Faces right with its middle at (x, y), and every offset is multiplied by s. At scale 1 the beak
 * ends 56 units right of x and the plain tail 62 units left, which helps when placing a bird on a
 * ledge or sill.
 */
function bird(x: number, y: number, s: number, fill: string, forked: boolean): string {
  const tail = forked
    ? `L ${r1(x - 70 * s)} ${r1(y + 28 * s)} L ${r1(x - 50 * s)} ${r1(y + 6 * s)} L ${r1(x - 74 * s)} ${r1(y - 4 * s)}`
    : `L ${r1(x - 62 * s)} ${r1(y + 12 * s)}`;
  // The outline begins at the breast, passes over the back to the rump, takes in the tail points
  // and returns along the belly. The tail fragment must therefore start with an L command and
  // leave the pen at the tail, ready for the next L.
  const body = `M ${r1(x + 40 * s)} ${r1(y)} Q ${r1(x)} ${r1(y - 26 * s)} ${r1(x - 40 * s)} ${r1(y)} ${tail} L ${r1(x - 36 * s)} ${r1(y + 12 * s)} Q ${r1(x)} ${r1(y + 22 * s)} ${r1(x + 40 * s)} ${r1(y)} Z`;
  const wing = `M ${r1(x + 6 * s)} ${r1(y - 6 * s)} Q ${r1(x - 30 * s)} ${r1(y - 70 * s)} ${r1(x - 52 * s)} ${r1(y - 60 * s)} Q ${r1(x - 24 * s)} ${r1(y - 22 * s)} ${r1(x - 14 * s)} ${r1(y + 2 * s)} Z`;
  const beak = `M ${r1(x + 40 * s)} ${r1(y - 4 * s)} L ${r1(x + 56 * s)} ${r1(y + 2 * s)} L ${r1(x + 38 * s)} ${r1(y + 6 * s)} Z`;
  // Order matters here: the wing lies over the body at 85 per cent opacity so it stays visible in
  // the same colour, and the eye comes last. Beak and eye colours are fixed, so a bird stays
  // readable in any card colour.
  return (
    path(body, fill) +
    path(wing, fill, ' opacity="0.85"') +
    path(beak, '#E3A33B') +
    circle(x + 26 * s, y - 6 * s, 3.5 * s, '#1d1d1d')
  );
}

/**
 * The spine is at cx and w is the width of a single page, so the open book is 2 * w wide plus 12
 * units of cover at either side. With cx 660 and w 300 the pages run from 360 to 960 and the cover
 * from 348 to 972.
 */
function book(cx: number, y: number, w: number, h: number, k: Colours): string {
  // The page sits 10 units lower at the spine than at its outer corner, and the control point 16
  // units higher makes the sheet bow upward. The right page mirrors this in a slightly darker
  // tint, which separates the two halves.
  let s = path(
    `M ${cx} ${y + 10} Q ${cx - w / 2} ${y - 16} ${cx - w} ${y} L ${cx - w} ${y + h} Q ${cx - w / 2} ${y + h - 16} ${cx} ${y + h + 10} Z`,
    '#FBF7EE',
  );
  s += path(
    `M ${cx} ${y + 10} Q ${cx + w / 2} ${y - 16} ${cx + w} ${y} L ${cx + w} ${y + h} Q ${cx + w / 2} ${y + h - 16} ${cx} ${y + h + 10} Z`,
    '#F3ECDD',
  );
  // Only a lip of cover is drawn, along the bottom. Its upper edge follows the same curve as the
  // lower edge of the pages, so changing the 10 or 16 in the page paths means changing them here
  // too.
  s += path(
    `M ${cx - w - 12} ${y + h - 4} L ${cx - w - 12} ${y + h + 16} Q ${cx - w / 2} ${y + h + 2} ${cx} ${y + h + 26} Q ${cx + w / 2} ${y + h + 2} ${cx + w + 12} ${y + h + 16} L ${cx + w + 12} ${y + h - 4} Q ${cx + w / 2} ${y + h - 16} ${cx} ${y + h + 10} Q ${cx - w / 2} ${y + h - 16} ${cx - w - 12} ${y + h - 4} Z`,
    k.a,
  );
  for (let i = 1; i <= 6; i++) {
    // Six lines at steps of h / 7.5 stay inside the page with room at the foot: for h = 230 they
    // lie about 31 to 184 units below y. Each drops 8 units toward the spine to follow the tilt of
    // the paper.
    const ly = y + (h * i) / 7.5;
    s +=
      line(cx - w + 30, ly, cx - 30, ly + 8, k.pale, 5) + line(cx + 30, ly + 8, cx + w - 30, ly, k.pale, 5);
  }
  return s;
}

/**
 * Stands on the ground line, 140 wide at the rim and 110 near the foot. Body and handle take the
 * colour argument, while the drink and the steam come from the palette, so two cups in one picture
 * differ only in the cup itself.
 */
function cup(cx: number, k: Colours, colour: string): string {
  let s = path(
    `M ${cx - 70} ${G - 150} L ${cx + 70} ${G - 150} L ${cx + 55} ${G - 10} Q ${cx} ${G + 4} ${cx - 55} ${G - 10} Z`,
    colour,
  );
  // Both curve steps are relative. The handle leaves the side at cx + 66, swings out to cx + 106
  // and ends at cx + 56, 35 units above the ground, where it meets the tapering wall again.
  s += stroke(`M ${cx + 66} ${G - 120} q 55 10 40 55 q -10 30 -50 30`, colour, 16);
  s += ellipse(cx, G - 150, 70, 14, k.ink, ' opacity="0.5"');
  s += stroke(`M ${cx - 20} ${G - 180} q 20 -30 0 -60 q -20 -30 0 -60`, k.pale, 8);
  s += stroke(`M ${cx + 20} ${G - 180} q 20 -30 0 -60`, k.pale, 8);
  return s;
}

/**
 * The parameter x is the left edge of the back, not the centre; the back is 140 wide, so the
 * middle is x + 70. The seat sticks out 12 units on both sides and the whole chair is 270 tall.
 */
function chair(x: number, fill: string): string {
  // Back posts and rails go first, then the darker seat across them, then the front legs, which
  // start below the seat's top edge so the seat appears to rest on them.
  return (
    rect(x, G - 270, 16, 270, fill, 6) +
    rect(x + 124, G - 270, 16, 270, fill, 6) +
    rect(x, G - 262, 140, 22, fill, 6) +
    rect(x, G - 210, 140, 16, fill, 6) +
    rect(x - 12, G - 132, 164, 26, mixHex(fill, '#000000', 0.15), 8) +
    rect(x - 6, G - 110, 16, 110, fill, 6) +
    rect(x + 130, G - 110, 16, 110, fill, 6)
  );
}

/**
 * Rooted at the ground line. The nominal height h is not quite reached: the main crown circle is
 * centred at 0.62 h with radius 0.3 h, so the top is at 0.92 h. Everything but the trunk's width
 * scales with h.
 */
function tree(x: number, h: number, k: Colours, fill: string): string {
  // The trunk is painted first and rises to 0.45 h, well inside the crown, so no gap can open
  // between them. The three crown circles share one fill and merge into a single outline.
  return (
    rect(x - 12, G - h * 0.45, 24, h * 0.45, k.ink, 6) +
    circle(x, G - h * 0.62, h * 0.3, fill) +
    circle(x - h * 0.18, G - h * 0.5, h * 0.2, fill) +
    circle(x + h * 0.18, G - h * 0.52, h * 0.22, fill)
  );
}

/**
 * Builds the wheel as one closed polygon around (cx, cy). The turn offset is in radians and
 * rotates the teeth without moving the centre, which lets neighbouring wheels sit at different
 * phases.
 */
function gear(
  cx: number,
  cy: number,
  r: number,
  teeth: number,
  fill: string,
  hole: string,
  turn = 0,
): string {
  let d = '';
  // One full turn is split into twice as many sectors as there are teeth: even sectors are teeth
  // at radius r, odd ones are gaps at 0.82 r. With 12 teeth a sector covers 15 degrees.
  for (let i = 0; i < teeth * 2; i++) {
    const ang = (Math.PI * i) / teeth + turn;
    const rad = i % 2 === 0 ? r : r * 0.82;
    // The far side of this sector is the starting angle of the next one. Two points at equal
    // radius give a flat top or gap, and the jump in radius at the shared angle draws the flank of
    // the tooth.
    const a2 = ang + Math.PI / teeth;
    d += `${i === 0 ? 'M' : 'L'} ${r1(cx + rad * Math.cos(ang))} ${r1(cy + rad * Math.sin(ang))} L ${r1(cx + rad * Math.cos(a2))} ${r1(cy + rad * Math.sin(a2))} `;
  }
  // The hole is a disc painted over the wheel, not an opening. Its colour has to match what should
  // seem to lie behind, which is why the newspaper painter passes the paper colour.
  return path(`${d}Z`, fill) + circle(cx, cy, r * 0.28, hole);
}

/**
 * Each entry paints back to front, because SVG has no depth other than element order. The
 * satisfies clause at the end checks every painter and types its parameters while keeping the
 * exact keys, and those keys become the Subject type. Annotating the object as a plain Record
 * instead would widen Subject to any string.
 */
export const subjects = {
  bridge(k) {
    // The river starts 80 units below the horizon, leaving a strip of far bank. Its edge bows up
    // from 330 at the sides to 310 in the middle, and the L commands carry the water down to the
    // bleed limit.
    let s = ground(k, 250) + path(`M 0 330 Q 660 290 1320 330 L 1320 ${bottom} L 0 ${bottom} Z`, k.a);
    s += rect(120, 250, 1080, 34, k.ink, 6);
    for (let i = 0; i < 9; i++) {
      // Nine pairs of piles from x = 170 to 1146. Within a pair the tops are 32 units apart at the
      // underside of the deck, y = 284, and the feet are 72 apart at y = 470, which gives the
      // slant the description mentions.
      const x = 170 + i * 122;
      s += line(x - 16, 284, x - 36, 470, k.ink, 14) + line(x + 16, 284, x + 36, 470, k.ink, 14);
    }
    // Twenty-four short boards at a pitch of 45 run from 130 to 1199, just inside the deck's end
    // at 1200. Lengthening the deck means adjusting the count as well.
    for (let i = 0; i < 24; i++) s += rect(130 + i * 45, 236, 34, 14, mixHex(k.ink, '#FFFFFF', 0.25), 3);
    return { body: s, what: `a timber bridge on slanting piles spanning a wide ${k.aName} river` };
  },

  axe(k) {
    let s = ground(k) + rect(380, 380, 560, 90, k.c, 10);
    // The handle comes before the head so that the blade covers its upper end, and after the block
    // so that it lies across it.
    s += line(500, 160, 860, 380, '#9C6431', 24);
    s += path('M 430 80 L 560 120 Q 600 220 520 290 L 430 250 Q 470 170 430 80 Z', '#AEB6BF');
    // Dark spots on the blade give the speckled look. They must be painted between the head and
    // its bright edge strip, so that the edge stays unmarked.
    for (const [x, y] of [
      [470, 150],
      [505, 210],
      [460, 230],
    ])
      s += circle(x, y, 14, '#5D6670');
    // The strip repeats the blade's cutting curve from (560, 120) to (520, 290) and returns a
    // little further out. If the head changes shape, these points have to follow.
    s += path('M 560 120 Q 600 220 520 290 L 540 300 Q 625 220 580 110 Z', '#E8EDF2');
    return {
      body: s,
      what: `an axe with a half-polished, speckled head lying across a ${k.cName} chopping block`,
    };
  },

  broom(k) {
    // The wall wash starts at the upper bleed limit, so a taller view does not show a bare band
    // over the room. The same construction opens the other indoor scenes.
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.4"') + ground(k);
    s += line(760, 60, 600, 400, '#9C6431', 18);
    s += path('M 560 380 L 650 410 L 640 480 L 470 470 Z', k.b);
    // Six bristle marks spaced 26 apart at the floor and 22 at the top, so they fan outward toward
    // the sweep of the broom.
    for (let i = 0; i < 6; i++)
      s += line(500 + i * 26, 468, 520 + i * 22, 420, mixHex(k.b, '#000000', 0.25), 4);
    s += rect(860, 300, 220, 170, k.a, 6) + rect(880, 280, 180, 24, k.ink, 4);
    return { body: s, what: `a broom beside a freshly swept floor and a ${k.aName} school desk` };
  },

  candle(k, rng) {
    // The repeated 1 makes a single candle as likely as two and three together. The count is kept
    // in n because positions, heights and the wording of the description all depend on it.
    const n = pick(rng, [1, 1, 2, 3]);
    let s = '';
    const xs = n === 1 ? [660] : n === 2 ? [560, 760] : [470, 660, 850];
    xs.forEach((x, i) => {
      // A lone candle is fixed: 470 - 220 - 30 puts its top at 220, and it draws no random height.
      // With more candles the heights vary from 150 to 240, and index floor(n / 2), the middle of
      // three or the second of two, gets 30 more.
      const top = G - (n === 1 ? 220 : between(rng, 150, 240)) - (i === Math.floor(n / 2) ? 30 : 0);
      // The index goes into the gradient id so that candles in one picture do not share a
      // gradient.
      s += glow(x, top - 70, 210, k.b, `g${i}`);
      s += rect(x - 42, top, 84, G - top, k.c, 10) + ellipse(x, top, 42, 11, k.pale);
      // The flame's base is 18 units over the wax and the wick reaches 26, so the wick ends inside
      // the flame.
      s += line(x, top, x, top - 26, '#2b2b2b', 5) + flameShape(x, top - 18, 120, 40, k);
    });
    // The plural is chosen by the same n that placed the candles, which keeps text and picture in
    // agreement.
    return {
      body: ground(k) + s,
      what:
        n === 1
          ? `a lit candle with a ${k.bName} flame`
          : `${n === 2 ? 'two' : 'three'} lit candles with ${k.bName} flames`,
    };
  },

  whistle(k) {
    const s =
      rect(430, 250, 420, 120, k.a, 60) +
      rect(820, 275, 170, 70, k.a, 18) +
      circle(520, 310, 34, k.ink) +
      rect(700, 250, 60, 26, k.ink, 6) +
      circle(420, 310, 40, 'none', ` stroke="${k.b}" stroke-width="14"`) +
      stroke('M 382 320 C 300 420 200 380 160 460', k.c, 10) +
      shadow(700, 300);
    return { body: ground(k) + s, what: `a ${k.aName} toy whistle on a ${k.cName} cord` };
  },

  torch(k) {
    // The glow goes in before the handle and flame, or it would tint them. Its lower rim is at y =
    // 170 + 260 = 430, short of the ground line, so the ground keeps its colour.
    let s = glow(660, 170, 260, k.b, 'tg');
    s += path('M 640 250 L 680 250 L 700 470 L 620 470 Z', k.c);
    s += rect(610, 230, 100, 40, k.ink, 8);
    s += flameShape(660, 236, 190, 70, k);
    return { body: ground(k) + s, what: `a burning torch with a ${k.bName} flame lighting the dark` };
  },

  chessboard(k) {
    // Eight squares of 50 give a 400-unit board from (460, 80) to (860, 480), and the frame adds
    // 16 on every side. The board fills most of the height, so there is no ground in this picture.
    const size = 50;
    const x0 = 460;
    const y0 = 80;
    let s = rect(x0 - 16, y0 - 16, size * 8 + 32, size * 8 + 32, k.ink, 10);
    // A square is coloured when row plus column is odd. The top left square is therefore cream and
    // the bottom left one coloured, the usual arrangement with a dark corner at the near left.
    for (let r = 0; r < 8; r++)
      for (let c = 0; c < 8; c++)
        s += rect(x0 + c * size, y0 + r * size, size, size, (r + c) % 2 ? k.a : '#F6F0E2');
    // Takes the centre of a square. Half steps such as 2.5 * size find it: 460 + 125 = 585 is the
    // middle of the third column.
    const pawn = (cx: number, cy: number, fill: string) =>
      circle(cx, cy - 24, 12, fill) +
      path(
        `M ${cx - 14} ${cy + 14} L ${cx - 7} ${cy - 14} L ${cx + 7} ${cy - 14} L ${cx + 14} ${cy + 14} Z`,
        fill,
      );
    s += pawn(x0 + 2.5 * size, y0 + 5.5 * size, k.b) + pawn(x0 + 4.5 * size, y0 + 2.5 * size, '#2A2A2A');
    s += pawn(x0 + 6.5 * size, y0 + 1.5 * size, '#2A2A2A') + pawn(x0 + 1.5 * size, y0 + 6.5 * size, k.b);
    return { body: s, what: `a chessboard of ${k.aName} and cream squares with a few pieces in play` };
  },

  // Method shorthand creates no variable named book, so the call inside reaches the drawing helper
  // at the top of the module and not this painter. The painter named tree is told apart from the
  // tree helper in the same way.
  book(k) {
    return {
      body: ground(k) + shadow(660, 330) + book(660, 190, 300, 230, k),
      what: `an open book with a ${k.aName} cover`,
    };
  },

  books(k, rng) {
    let s = shadow(660, 260);
    // The least count is three, which guarantees that the cycle of fills below shows each of the
    // three colours the description names.
    const n = pick(rng, [3, 4, 5]);
    // Running height of the pile. A book is drawn upward from y, then y moves up by that book's
    // height, so each new one rests exactly on the last whatever thickness was drawn.
    let y = G;
    for (let i = 0; i < n; i++) {
      const h = between(rng, 44, 62);
      // For each book the draws are height, width and sideways shift, in that order. Swapping
      // these lines would give every seeded stack a different look.
      const w = between(rng, 320, 420);
      const x = 660 - w / 2 + between(rng, -30, 30);
      const fill = [k.a, k.c, k.b][i % 3];
      // The pale inset near the right end stands for the page block. It is trimmed by 8 units at
      // top and bottom, which even the thinnest book of 44 leaves room for.
      s += rect(x, y - h, w, h, fill, 6) + rect(x + w - 40, y - h + 8, 26, h - 16, '#FBF7EE', 3);
      y -= h;
    }
    return {
      body: ground(k) + s,
      what: `a stack of ${n === 3 ? 'three' : n === 4 ? 'four' : 'five'} books in ${k.aName}, ${k.cName} and ${k.bName}`,
    };
  },

  scroll(k) {
    let s = shadow(660, 300);
    s += rect(420, 150, 480, 300, '#FBF3DF', 8);
    // The rollers are 40 wider than the sheet and are painted after it, covering its top and
    // bottom edges so the paper seems to wind around them.
    s += rect(400, 130, 520, 40, k.a, 20) + rect(400, 430, 520, 40, k.a, 20);
    // Line ends repeat through 860, 800 and 740 to look like handwriting. The last of the seven
    // lines is at y = 398, clear of the lower roller at 430.
    for (let i = 0; i < 7; i++) s += line(460, 200 + i * 33, 860 - (i % 3) * 60, 200 + i * 33, k.pale, 7);
    return {
      body: ground(k) + s,
      what: `an unrolled paper scroll covered in lines of writing, with ${k.aName} rollers`,
    };
  },

  quill(k) {
    let s = shadow(700, 240);
    // The nib is painted before the feather, whose lower tip then covers the join between them.
    s += path('M 760 380 Q 700 420 660 470 L 640 460 Q 680 400 740 360 Z', k.ink);
    s += path('M 740 370 C 820 250 930 130 1040 60 C 1000 170 900 300 760 385 Z', k.c);
    s += stroke('M 755 375 C 850 270 950 150 1040 60', k.pale, 5);
    s += rect(470, 350, 140, 120, k.a, 18) + rect(500, 330, 80, 30, k.ink, 6);
    s += path('M 120 440 L 420 440', 'none', ` stroke="${k.pale}" stroke-width="6"`);
    return { body: ground(k) + s, what: `a ${k.cName} quill pen leaning beside a ${k.aName} inkpot` };
  },

  hourglass(k) {
    let s = shadow(660, 170);
    s += rect(520, 70, 280, 30, k.ink, 8) + rect(520, 440, 280, 30, k.ink, 8);
    // The glass is half transparent and goes in before the sand. Painted afterwards it would
    // whiten the sand along with the background.
    s += path(
      'M 560 100 L 760 100 Q 760 220 680 270 Q 760 320 760 440 L 560 440 Q 560 320 640 270 Q 560 220 560 100 Z',
      '#FFFFFF',
      ' opacity="0.55"',
    );
    s += path('M 600 170 L 720 170 Q 700 230 660 262 Q 620 230 600 170 Z', k.b);
    // A quadratic curve passes halfway between its ends and its control point at the middle, so
    // this heap peaks at y = 390. The falling stream ends at 400, ten units inside the heap, and
    // the two join without a gap.
    s += path('M 580 440 Q 660 340 740 440 Z', k.b);
    s += line(660, 262, 660, 400, k.b, 5);
    s += rect(530, 100, 18, 340, k.a, 6) + rect(772, 100, 18, 340, k.a, 6);
    return { body: ground(k) + s, what: `an hourglass with ${k.bName} sand running through it` };
  },

  pocketWatch(k, rng) {
    // A single random angle sets both hands below.
    const t = between(rng, 0, Math.PI * 2);
    let s = shadow(660, 200);
    s += stroke('M 660 110 C 560 40 420 60 330 150', k.c, 10);
    s +=
      circle(660, 290, 180, k.a) +
      circle(660, 290, 150, '#FBF7EE') +
      rect(640, 80, 40, 34, k.a, 8) +
      circle(660, 74, 18, 'none', ` stroke="${k.a}" stroke-width="10"`);
    // The marks run from radius 128 to 140, inside the face of radius 150 and outside the reach of
    // the longer hand at 95.
    s += ticks(660, 290, 128, 140, 12, around(12), k.ink, 6);
    // The short hand turns through three times the angle of the long one. That spreads the hands
    // apart for most draws, but the pair does not stand for a real clock time.
    s +=
      line(660, 290, 660 + 95 * Math.cos(t), 290 + 95 * Math.sin(t), k.ink, 10) +
      line(660, 290, 660 + 60 * Math.cos(t * 3), 290 + 60 * Math.sin(t * 3), k.ink, 12);
    s += circle(660, 290, 12, k.b);
    return { body: ground(k) + s, what: `a ${k.aName} pocket watch on a ${k.cName} chain` };
  },

  sundial(k) {
    let s = sun(1110, 110, 60, k);
    s += ellipse(660, 400, 300, 70, k.a) + ellipse(660, 380, 300, 70, k.pale);
    // The shadow wedge is painted after the plate and before the upright pointer, so it lies on
    // the stone and the pointer covers its root.
    s += path('M 660 380 L 880 440 L 880 470 L 640 400 Z', '#000000', ' opacity="0.15"');
    s += path('M 640 380 L 680 380 L 680 230 Z', k.c);
    for (let i = 0; i < 9; i++) {
      // Nine marks over the far half of the dial, both ends included. The ticks helper works with
      // one radius and cannot flatten a circle, so the marks are placed here with separate
      // horizontal and vertical radii, 220 by 50 inside and 260 by 60 outside.
      const a = Math.PI + (i / 8) * Math.PI;
      s += line(
        660 + 220 * Math.cos(a),
        380 + 50 * Math.sin(a),
        660 + 260 * Math.cos(a),
        380 + 60 * Math.sin(a),
        k.ink,
        5,
      );
    }
    return {
      body: ground(k) + s,
      what: `a sundial in ${k.aName} stone casting a shadow under a ${k.bName} sun`,
    };
  },

  scales(k, rng) {
    // A tilt of at most 0.12 radians moves each end of the beam by up to 31 units, since 260 *
    // sin(0.12) is about 31. A positive tilt lowers the right side because y grows downward.
    const tilt = between(rng, -0.12, 0.12);
    // The two ends are taken from one angle on opposite sides of the pivot at (660, 170), so the
    // beam keeps its length of 520 at any tilt.
    const lx = 660 - 260 * Math.cos(tilt);
    const ly = 170 - 260 * Math.sin(tilt);
    const rx = 660 + 260 * Math.cos(tilt);
    const ry = 170 + 260 * Math.sin(tilt);
    let s = shadow(660, 120) + rect(640, 150, 40, 300, k.ink, 8) + rect(560, 440, 200, 30, k.ink, 10);
    s += line(lx, ly, rx, ry, k.ink, 16) + circle(660, 150, 20, k.b);
    // Cords and pans are placed from the beam ends and not rotated with the beam, so the pans hang
    // level, as loose pans would.
    for (const [x, y] of [
      [lx, ly],
      [rx, ry],
    ]) {
      s += line(x, y, x - 80, y + 140, k.ink, 4) + line(x, y, x + 80, y + 140, k.ink, 4);
      s += path(
        `M ${r1(x - 110)} ${r1(y + 140)} Q ${r1(x)} ${r1(y + 210)} ${r1(x + 110)} ${r1(y + 140)} Z`,
        k.a,
      );
    }
    // The loads are offset from the same end points and travel with their pans. A coin of radius
    // 22 centred 120 below the end reaches 142, just touching the pan's edge at 140.
    s +=
      circle(lx - 30, ly + 120, 22, k.b) +
      circle(lx + 20, ly + 118, 26, k.b) +
      rect(rx - 50, ry + 92, 90, 44, k.c, 8);
    return {
      body: ground(k) + s,
      what: `a pair of balance scales weighing ${k.bName} coins against a ${k.cName} block`,
    };
  },

  coins(k, rng) {
    let s = '';
    const stacks = 5;
    for (let st = 0; st < stacks; st++) {
      const cx = 300 + st * 180;
      // Stack st holds 2 + 2 * st coins and perhaps one more, giving 2 or 3, then 4 or 5, up to 10
      // or 11. These ranges do not overlap, so the stacks grow from left to right for any seed.
      const count = 2 + st * 2 + Math.floor(rng() * 2);
      for (let i = 0; i < count; i++) {
        // Coins are 24 thick at a pitch of 26. They are drawn from the bottom up, so the dark side
        // and lower rim of each coin cover the face of the one beneath, leaving the top face of
        // the uppermost coin fully visible.
        const y = G - i * 26;
        s +=
          rect(cx - 70, y - 24, 140, 24, k.ink) +
          ellipse(cx, y, 70, 20, k.ink) +
          ellipse(cx, y - 24, 70, 20, k.b, ` stroke="${k.ink}" stroke-width="3"`);
      }
    }
    return { body: ground(k) + s, what: `five stacks of ${k.bName} coins growing taller from left to right` };
  },

  bread(k) {
    let s = shadow(660, 300);
    s += ellipse(660, 360, 280, 120, '#B5773A') + ellipse(660, 340, 262, 104, '#D39A55');
    for (let i = -2; i <= 2; i++) s += stroke(`M ${660 + i * 90 - 30} 300 q 30 30 60 60`, '#9C6431', 12);
    // The board is painted last. It starts at y = 450 and hides the lowest part of the loaf, which
    // reaches 480, so the bread sits on it instead of floating.
    s += rect(280, 450, 760, 24, k.c, 8);
    return { body: ground(k) + s, what: `a round loaf of bread on a ${k.cName} board` };
  },

  twoCups(k) {
    return {
      body: ground(k) + shadow(560, 110) + shadow(800, 110) + cup(540, k, k.a) + cup(790, k, k.c),
      what: `two steaming cups side by side, one ${k.aName} and one ${k.cName}`,
    };
  },

  banquet(k, rng) {
    let s =
      rect(200, 330, 920, 30, k.ink, 8) + rect(240, 360, 26, 110, k.ink) + rect(1054, 360, 26, 110, k.ink);
    const n = pick(rng, [4, 5]);
    for (let i = 0; i < n; i++) {
      // Dividing by n - 1 pins the first dish at 300 and the last at 1020 for either count; the
      // gap becomes 240 for four dishes and 180 for five.
      const x = 300 + (i * 720) / (n - 1);
      s += ellipse(x, 322, 70, 16, '#FBF7EE') + ellipse(x, 312, 44, 22, [k.a, k.b, k.c][i % 3]);
    }
    // The jug comes after the dishes. When there are five, the middle dish is also centred on x =
    // 660 and shows on both sides behind the jug.
    s += rect(620, 210, 80, 110, k.c, 12) + path('M 620 210 Q 660 170 700 210 Z', k.c);
    return {
      body: ground(k) + s,
      what: `a long table set with ${n === 4 ? 'four' : 'five'} dishes and a ${k.cName} jug`,
    };
  },

  amphora(k) {
    let s = shadow(660, 140);
    s += path(
      'M 610 90 L 710 90 L 700 140 Q 820 210 780 340 Q 740 440 660 470 Q 580 440 540 340 Q 500 210 620 140 Z',
      k.a,
    );
    // The handles use the same fill as the jar and are painted over it, so their inner ends vanish
    // into the body.
    s += stroke('M 620 130 Q 520 120 560 230', k.a, 22) + stroke('M 700 130 Q 800 120 760 230', k.a, 22);
    s +=
      rect(600, 80, 120, 22, k.ink, 8) +
      stroke('M 560 300 Q 660 330 760 300', k.b, 12) +
      stroke('M 580 350 Q 660 378 740 350', k.c, 8);
    return { body: ground(k) + s, what: `a ${k.aName} jar with two curved handles` };
  },

  door(k) {
    let s = rect(0, 60, W, G - 60, k.pale) + ground(k);
    // The arch is a half circle whose radius, 120, is half the frame's width of 240. The door
    // inside repeats this with 100 and 200, leaving an even border of 20; widths and radii have to
    // change together.
    s += path('M 540 470 L 540 230 A 120 120 0 0 1 780 230 L 780 470 Z', k.ink);
    s += path('M 560 470 L 560 232 A 100 100 0 0 1 760 232 L 760 470 Z', k.a);
    // Covers the left half of the doorway, following the same arch up to its crown at (660, 132).
    // What stays visible of the door is its right half with the knob.
    s += path('M 560 470 L 660 470 L 660 132 A 100 100 0 0 0 560 232 Z', k.b, ' opacity="0.85"');
    s += circle(735, 350, 10, k.b);
    return { body: s, what: `a ${k.aName} arched door standing half open, with ${k.bName} light inside` };
  },

  window(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.5"') + ground(k);
    s += rect(450, 80, 420, 360, k.ink, 10) + rect(470, 100, 380, 320, mixHex(k.b, '#FFFFFF', 0.35));
    s += sun(700, 230, 60, k);
    // Both glazing bars are centred on the glass, at x = 660 and y = 260, and come after the sun
    // so that they cross in front of it.
    s += rect(652, 100, 16, 320, k.ink) + rect(470, 252, 380, 16, k.ink) + rect(430, 436, 460, 26, k.a, 6);
    return { body: s, what: `a four-paned window with a ${k.bName} sun shining through it` };
  },

  brokenWindow(k) {
    let s = ground(k) + rect(170, 90, 980, 380, k.a) + rect(170, 70, 980, 40, k.ink, 8);
    s += rect(300, 160, 420, 260, k.ink, 6) + rect(316, 176, 388, 228, mixHex(k.c, '#FFFFFF', 0.5));
    // Each crack begins again at the impact point (510, 290), which is why the move command is
    // repeated. To shift the point of impact, change all five.
    s += stroke(
      'M 510 290 L 420 200 M 510 290 L 640 190 M 510 290 L 350 360 M 510 290 L 600 404 M 510 290 L 690 320',
      k.ink,
      5,
    );
    s += rect(820, 200, 200, 270, k.ink, 8) + circle(990, 340, 9, k.b);
    s += circle(220, 450, 20, k.b);
    return { body: s, what: `a ${k.aName} shop front with a cracked window pane and a stone on the ground` };
  },

  house(k) {
    let s = sun(1080, 120, 55, k) + ground(k);
    s += rect(460, 250, 400, 220, k.a) + path('M 430 260 L 660 110 L 890 260 Z', k.ink);
    s +=
      rect(620, 350, 80, 120, k.c, 6) +
      rect(500, 300, 80, 70, '#FBF7EE', 4) +
      rect(740, 300, 80, 70, '#FBF7EE', 4);
    // Uses the tree helper, whose trunks start at the ground line; the ground therefore has to be
    // painted already or it would cut across their feet.
    s += tree(260, 260, k, k.c) + tree(1060, 220, k, k.c);
    return { body: s, what: `a ${k.aName} farmhouse between two trees under a ${k.bName} sun` };
  },

  cabin(k) {
    let s = ground(k);
    // Logs 26 thick at a pitch of 28 leave a thin line between them, and alternate shades keep the
    // wall from reading as one block.
    for (let i = 0; i < 6; i++)
      s += rect(500, 300 + i * 28, 320, 26, i % 2 ? k.a : mixHex(k.a, '#000000', 0.15), 12);
    s += path('M 470 310 L 660 190 L 850 310 Z', k.ink) + rect(630, 380, 60, 90, k.ink, 4);
    for (const x of [180, 300, 1000, 1130])
      s += rect(x - 26, G - 40, 52, 44, k.c, 6) + ellipse(x, G - 40, 26, 8, k.pale);
    s += tree(110, 300, k, k.c) + tree(1250, 280, k, k.c);
    return { body: s, what: `a log cabin in a clearing of tree stumps at the edge of a forest` };
  },

  chairs(k, rng) {
    // Four chairs come up one time in three. The array of fills further down has exactly four
    // entries, so a larger count here needs more colours there.
    const n = pick(rng, [3, 3, 4]);
    let s = ground(k);
    // The chair helper takes a left edge while the shadow takes a centre, hence 300 against 370.
    // Dividing 640 by n - 1 keeps the outer chairs at 300 and 940 for either count.
    for (let i = 0; i < n; i++)
      s += shadow(370 + i * (640 / (n - 1)), 90) + chair(300 + i * (640 / (n - 1)), [k.a, k.c, k.b, k.a][i]);
    return { body: s, what: `${n === 3 ? 'three' : 'four'} wooden chairs in a row` };
  },

  train(k) {
    let s = ground(k) + rect(0, G - 10, W, 12, k.ink);
    // Sleepers start at 20 and repeat every 60 units until the right edge, which gives 22 of them
    // under the rail.
    for (let x = 20; x < W; x += 60) s += rect(x, G + 2, 34, 12, k.ink, 2);
    s +=
      rect(420, 270, 360, 170, k.a, 12) +
      rect(760, 200, 180, 240, k.a, 12) +
      rect(790, 230, 120, 80, '#FBF7EE', 6);
    s += rect(470, 190, 60, 90, k.ink, 6) + path('M 420 440 L 360 440 L 420 380 Z', k.ink);
    for (const x of [480, 620, 840]) s += circle(x, 440, 44, k.ink) + circle(x, 440, 16, k.b);
    // Three puffs grow from 40 to 60 and fade from 80 to 60 per cent opacity as they drift left
    // and up, suggesting movement to the right.
    s +=
      circle(500, 150, 40, '#FFFFFF', ' opacity="0.8"') +
      circle(450, 100, 52, '#FFFFFF', ' opacity="0.7"') +
      circle(380, 60, 60, '#FFFFFF', ' opacity="0.6"');
    return { body: s, what: `a ${k.aName} steam locomotive puffing smoke along the rails` };
  },

  ship(k) {
    let s = sun(1100, 110, 60, k);
    s += path('M 420 380 L 900 380 L 830 460 L 480 460 Z', k.ink);
    s +=
      rect(650, 100, 16, 280, k.ink) +
      path('M 672 110 L 672 350 L 860 350 Z', '#FBF7EE') +
      path('M 644 130 L 644 350 L 480 350 Z', k.b);
    // After the first Q, every T mirrors the previous control point, so crests near y = 425 and
    // troughs near 455 alternate every 330 units. The sea follows the hull in painting order and
    // covers its waterline.
    s += path(
      `M 0 440 Q 165 410 330 440 T 660 440 T 990 440 T 1320 440 L 1320 ${bottom} L 0 ${bottom} Z`,
      k.a,
    );
    // A second swell 50 units lower. At 80 per cent opacity it blends with the sea beneath it, so
    // the front water is a mix of two card colours.
    s += path(
      `M 0 490 Q 165 460 330 490 T 660 490 T 990 490 T 1320 490 L 1320 ${bottom} L 0 ${bottom} Z`,
      k.c,
      ' opacity="0.8"',
    );
    return { body: s, what: `a sailing ship on ${k.aName} waves under a ${k.bName} sun` };
  },

  galleys(k) {
    let s = '';
    // The last number scales a whole ship about its anchor (x, y). The smaller ship stands higher
    // and is painted first, which places it further away.
    for (const [x, y, sc] of [
      [430, 330, 0.8],
      [800, 380, 1],
    ] as const) {
      s += path(
        `M ${x - 220 * sc} ${y} L ${x + 220 * sc} ${y} L ${x + 170 * sc} ${y + 60 * sc} L ${x - 180 * sc} ${y + 60 * sc} Z`,
        k.ink,
      );
      s +=
        rect(x - 6, y - 190 * sc, 12, 190 * sc, k.ink) +
        rect(x - 100 * sc, y - 180 * sc, 200 * sc, 130 * sc, k.b, 6);
      // Oar positions are multiplied by the ship's scale but the stroke stays 5 wide, so the oars
      // of the smaller ship look relatively thicker.
      for (let i = 0; i < 7; i++)
        s += line(
          x - 150 * sc + i * 50 * sc,
          y + 40 * sc,
          x - 170 * sc + i * 50 * sc,
          y + 100 * sc,
          k.ink,
          5,
        );
    }
    s += path(`M 0 450 Q 330 420 660 450 T 1320 450 L 1320 ${bottom} L 0 ${bottom} Z`, k.a);
    return { body: s, what: `two oared warships with ${k.bName} sails on a ${k.aName} sea` };
  },

  pond(k) {
    // The ice field begins at 250 and takes the place of the ground, running to the bleed limit.
    let s =
      rect(0, 250, W, bottom - 250, '#F4F7FA') + ellipse(660, 420, 520, 130, mixHex(k.c, '#FFFFFF', 0.45));
    s += tree(120, 320, k, k.a) + tree(1220, 300, k, k.a);
    s += rect(640, 250, 12, 150, k.ink) + circle(646, 240, 16, k.ink);
    s += stroke('M 646 400 L 646 560', k.ink, 3) + circle(646, 566, 14, '#7B7B7B');
    // The hole goes over the line at 60 per cent opacity, so the line can be seen passing down
    // through it to the stone.
    s += ellipse(646, 402, 26, 8, '#2b3a44', ' opacity="0.6"');
    return {
      body: s,
      what: `a frozen pond with a sounding line and a stone let down through a hole in the ice`,
    };
  },

  signpost(k) {
    let s = sun(1100, 110, 50, k) + ground(k, 300);
    // The road widens toward the viewer and runs on past the bottom edge.
    const roadL = r1(660 - (40 * (bottom - 300)) / 292);
    // Both road edges prolong the straight sides of a road that is 620 to 700 wide at y = 592. At
    // the bleed limit they reach about 565.2 and 727.4. The divisor 292 is the distance from the
    // horizon at 300 to the canvas edge, so it depends on both.
    const roadR = r1(680 + (20 * (bottom - 300)) / 292);
    s += path(
      `M ${roadL} ${bottom} L ${roadR} ${bottom} L 680 300 L 660 300 Z`,
      mixHex(k.ground, '#FFFFFF', 0.5),
    );
    s += path(
      'M 640 470 C 520 400 420 340 200 300 L 230 300 C 440 330 560 380 660 440 Z',
      mixHex(k.ground, '#FFFFFF', 0.5),
    );
    s += path(
      'M 680 470 C 800 400 900 340 1120 300 L 1090 300 C 880 330 760 380 660 440 Z',
      mixHex(k.ground, '#FFFFFF', 0.5),
    );
    s += rect(650, 160, 20, 330, k.ink, 6);
    s +=
      path('M 670 180 L 880 180 L 920 215 L 880 250 L 670 250 Z', k.a) +
      path('M 650 270 L 440 270 L 400 305 L 440 340 L 650 340 Z', k.c);
    return { body: s, what: `a signpost with a ${k.aName} and a ${k.cName} arm where a road forks in two` };
  },

  peaks(k) {
    let s = sun(1050, 110, 60, k);
    // Each row holds the summit's x, the summit's y and half the width of the base. The second row
    // is the highest and is the one painted in the main colour, as the description says.
    const peaks = [
      [330, 220, 330],
      [700, 90, 380],
      [1020, 200, 320],
    ];
    peaks.forEach(([x, top, w], i) => {
      // The base lies at y = 500, below the ground that is added afterwards from 490, so the
      // bottom edges stay hidden.
      s += path(`M ${x - w} ${G + 30} L ${x} ${top} L ${x + w} ${G + 30} Z`, i === 1 ? k.a : k.c);
      // The cap runs 22 per cent of the way down both slopes and returns in a notched line. For
      // the peak at 700 its lower corners are at x = 616.4 and 783.6, y = 173.6. Because it is
      // computed from the peak's own numbers, moving a peak moves its snow.
      s += path(
        `M ${x - w * 0.22} ${top + (G - top) * 0.22} L ${x} ${top} L ${x + w * 0.22} ${top + (G - top) * 0.22} L ${x + 20} ${top + (G - top) * 0.17} L ${x - 20} ${top + (G - top) * 0.2} Z`,
        '#FAF7F0',
      );
    });
    s += ground(k, G + 20);
    // The trail begins at y = 780, outside the normal view, so the open panel sees it continue. It
    // follows the ground in painting order because its lower part crosses it.
    s += stroke('M 126 780 L 380 580 C 520 470 560 420 640 330 C 680 280 690 200 700 150', '#FAF7F0', 6);
    return {
      body: s,
      what: `three snow-capped mountains, the tallest in ${k.aName}, with a trail climbing toward its summit`,
    };
  },

  sunrise(k) {
    // Glow and sun are painted before the houses, so that the sun seems to stand behind the town.
    let s = glow(660, 400, 420, k.b, 'sr') + circle(660, 400, 130, k.b);
    // The jump from 420 to 900 is the gap for the sun, which spans 530 to 790. Houses are 140
    // wide, so the neighbours end at 490 and begin at 830.
    const roofs = [100, 260, 420, 900, 1060, 1210];
    for (const x of roofs)
      s +=
        rect(x - 70, 330, 140, 200, k.a) +
        path(`M ${x - 82} 340 L ${x} 260 L ${x + 82} 340 Z`, k.ink) +
        rect(x - 20, 380, 40, 40, k.b, 4);
    // House walls reach y = 530 and the ground then covers everything under 470, trimming them all
    // to one street line.
    s += ground(k, 470);
    return { body: s, what: `a ${k.bName} sun rising between the rooftops of a town` };
  },

  moonWindow(k) {
    // The crescent is made of two discs: the second, in the colour of the sky, covers most of the
    // first. Changing the night colour in one place and not the other would reveal the covering
    // disc.
    let s =
      rect(0, top, W, bottom - top, '#1F2A44') +
      circle(1080, 130, 70, '#F5EBC8') +
      circle(1110, 110, 62, '#1F2A44');
    // Multiplying the index and taking a remainder scatters the stars without using the random
    // source, so they are in the same places for any seed. Star 1 lands at (477, 251) and star 3
    // at (111, 153).
    for (let i = 0; i < 14; i++)
      s += circle(80 + ((i * 397) % 1160), 40 + ((i * 211) % 260), 3, '#F5EBC8', ' opacity="0.8"');
    // There is no ground here: the house wall and the door run on to the bleed limit, so a taller
    // view shows more house.
    s += rect(330, 200, 660, bottom - 200, k.a) + path('M 300 210 L 660 60 L 1020 210 Z', k.ink);
    s +=
      rect(420, 290, 160, 140, k.b) +
      rect(740, 290, 160, 140, k.b) +
      rect(600, 460, 120, bottom - 460, k.ink);
    return { body: s, what: `a house at night with two lit ${k.bName} windows under a crescent moon` };
  },

  lamp(k) {
    let s = glow(660, 230, 320, k.b, 'lg');
    s += path('M 480 380 Q 660 300 840 380 Q 820 440 660 450 Q 500 440 480 380 Z', k.a);
    s += stroke('M 840 380 Q 940 380 920 300', k.a, 18) + rect(600, 450, 120, 20, k.ink, 8);
    s += line(560, 360, 500, 330, k.ink, 10) + flameShape(500, 330, 120, 36, k);
    return { body: ground(k) + s, what: `a ${k.aName} oil lamp with a small ${k.bName} flame` };
  },

  lantern(k) {
    let s = glow(660, 280, 300, k.b, 'ln') + stroke('M 600 120 Q 660 50 720 120', k.ink, 10);
    s +=
      rect(560, 120, 200, 40, k.ink, 10) +
      rect(580, 160, 160, 240, mixHex(k.b, '#FFFFFF', 0.4), 10) +
      rect(560, 400, 200, 50, k.ink, 10);
    s += rect(600, 160, 12, 240, k.a) + rect(708, 160, 12, 240, k.a) + flameShape(660, 360, 130, 36, k);
    return { body: ground(k) + s, what: `a ${k.aName} lantern glowing with a ${k.bName} flame` };
  },

  bell(k) {
    let s = rect(440, 70, 440, 24, k.ink, 10) + rect(650, 90, 20, 60, k.ink);
    s += path(
      'M 660 140 C 560 140 540 240 530 330 C 520 390 470 400 460 420 L 860 420 Q 850 400 790 330 C 780 240 760 140 660 140 Z',
      k.a,
    );
    // The clapper is painted before the rim band. Its centre is at 440 and its radius 28, so the
    // part above 434 is hidden and only the lower part hangs out.
    s += circle(660, 440, 28, k.b) + rect(440, 410, 440, 24, mixHex(k.a, '#000000', 0.2), 12);
    return { body: ground(k) + s, what: `a ${k.aName} bell hanging from a beam` };
  },

  // Painted wheels overlap in the order given. The centre holes are filled with the pale tint, not
  // cut out, so they would show that tint over a neighbour as well.
  gears(k) {
    const s =
      gear(520, 280, 170, 12, k.a, k.pale, 0.1) +
      gear(800, 200, 110, 9, k.c, k.pale) +
      gear(840, 420, 90, 8, k.b, k.pale, 0.3);
    return { body: s, what: `three interlocking gear wheels in ${k.aName}, ${k.cName} and ${k.bName}` };
  },

  loom(k) {
    let s =
      rect(360, 60, 30, 420, k.ink, 6) + rect(930, 60, 30, 420, k.ink, 6) + rect(360, 60, 600, 30, k.ink, 6);
    // Twenty-two warp threads, 24 apart, from x = 410 to 914. They end at y = 360, where the woven
    // cloth painted next also ends, and show faintly through it.
    for (let i = 0; i < 22; i++) s += line(410 + i * 24, 90, 410 + i * 24, 360, i % 2 ? k.c : k.pale, 6);
    s += path('M 400 250 Q 660 230 920 250 L 920 360 L 400 360 Z', k.a, ' opacity="0.9"');
    // Every weft line is four half-waves of 130 units, which is the full 520 from one side of the
    // cloth to the other. The relative t steps repeat the wave by mirroring it.
    for (let j = 0; j < 5; j++)
      s += stroke(`M 400 ${270 + j * 18} q 65 -12 130 0 t 130 0 t 130 0 t 130 0`, k.b, 5);
    for (let c = 0; c < 4; c++) {
      s += rect(1000, 120 + c * 80, 180, 66, '#F3E9D2', 4);
      // A hole is left out whenever h + c divides by 3, so the pattern moves one place per card:
      // card 0 has holes at 1, 2, 4 and 5, card 1 at 0, 1, 3 and 4.
      for (let h = 0; h < 6; h++) if ((h + c) % 3 !== 0) s += circle(1020 + h * 28, 153 + c * 80, 7, k.ink);
    }
    return {
      body: ground(k) + s,
      what: `a weaving loom with ${k.aName} cloth and ${k.bName} pattern, beside a chain of punched cards`,
    };
  },

  pins(k) {
    let s = ground(k) + rect(300, 400, 720, 40, k.c, 8);
    // The count is spelled out as twelve in the description, so the two must change together.
    // Heights repeat through 180, 192 and 204, and each head sits 2 units above the end of its
    // pin.
    for (let i = 0; i < 12; i++) {
      const x = 350 + i * 57;
      s += line(x, 400, x, 180 + (i % 3) * 12, '#9AA3AD', 8) + circle(x, 178 + (i % 3) * 12, 16, k.a);
    }
    return {
      body: s,
      what: `a row of twelve pins with ${k.aName} heads standing in a ${k.cName} pincushion`,
    };
  },

  vase(k) {
    let s =
      shadow(660, 150) +
      path('M 600 470 Q 560 380 600 300 L 720 300 Q 760 380 720 470 Z', k.c) +
      rect(590, 285, 140, 24, mixHex(k.c, '#000000', 0.2), 8);
    // The as const keeps each row a fixed tuple, so x and y stay numbers and col a string. Without
    // it the elements would widen to string or number and the arithmetic below would not compile.
    const heads = [
      [560, 150, k.a],
      [660, 110, k.b],
      [760, 160, k.a],
      [610, 210, k.b],
      [720, 220, k.a],
    ] as const;
    for (const [x, y, col] of heads) {
      // Every stem leaves the vase at (660, 300). Its control point lies halfway across and 80
      // below the flower, so the stem bends upward as it nears the bloom.
      s += stroke(`M 660 300 Q ${(660 + x) / 2} ${y + 80} ${x} ${y}`, '#4F7A55', 8);
      // Five discs of radius 16, spaced 72 degrees apart at 20 units from the centre, overlap into
      // a flower. The pale middle is added last to cover where they meet.
      for (let p = 0; p < 5; p++) {
        const a = (p / 5) * Math.PI * 2;
        s += circle(x + 20 * Math.cos(a), y + 20 * Math.sin(a), 16, col);
      }
      s += circle(x, y, 12, '#FBF0C8');
    }
    return {
      body: ground(k) + s,
      what: `a bunch of wild flowers in ${k.aName} and ${k.bName} in a ${k.cName} vase`,
    };
  },

  tulip(k) {
    let s = ground(k);
    for (const [x, h, col] of [
      [500, 260, k.c],
      [660, 320, k.a],
      [820, 240, k.c],
    ] as const) {
      s +=
        stroke(`M ${x} ${G} L ${x} ${G - h}`, '#4F7A55', 12) +
        path(
          `M ${x} ${G - 60} Q ${x - 90} ${G - 120} ${x - 70} ${G - 180} Q ${x - 30} ${G - 110} ${x} ${G - 80} Z`,
          '#5F9466',
        );
      // The bloom is set from the stem height: a cup 52 units to each side with three points on
      // top, the middle one 80 units over the stem's end.
      s += path(
        `M ${x - 52} ${G - h - 70} L ${x - 52} ${G - h} Q ${x} ${G - h + 40} ${x + 52} ${G - h} L ${x + 52} ${G - h - 70} L ${x + 26} ${G - h - 40} L ${x} ${G - h - 80} L ${x - 26} ${G - h - 40} Z`,
        col,
      );
    }
    // The white streaks belong to the middle tulip only. The 320 repeats that tulip's height from
    // the list above, so a change there has to be copied here or the streaks drift off the petals.
    s += path(
      `M 630 ${G - 320 - 70} L 660 ${G - 320 - 20} L 690 ${G - 320 - 70}`,
      'none',
      ` stroke="#FFFFFF" stroke-width="10" opacity="0.7"`,
    );
    return {
      body: s,
      what: `three tulips, the tallest a streaked ${k.aName} one between two ${k.cName} ones`,
    };
  },

  apples(k) {
    let s = shadow(660, 300) + path('M 360 470 L 960 470 L 900 390 L 420 390 Z', k.c);
    for (const [x, y, col] of [
      [520, 350, k.a],
      [660, 330, '#7FA64A'],
      [800, 352, k.a],
    ] as const) {
      // Two overlapping circles side by side give the dip at the top of an apple, and the stalk
      // starts 55 units above their centre line, inside that dip.
      s +=
        circle(x - 30, y, 62, col) +
        circle(x + 30, y, 62, col) +
        stroke(`M ${x} ${y - 55} q 6 -30 20 -40`, k.ink, 8);
      s += path(`M ${x + 10} ${y - 70} q 40 -30 70 -6 q -36 20 -70 6 Z`, '#5F9466');
    }
    return {
      body: ground(k) + s,
      what: `three apples, two ${k.aName} and one hard and green, on a ${k.cName} crate`,
    };
  },

  tree(k) {
    let s = sun(1080, 120, 56, k) + ground(k);
    s +=
      path('M 630 470 L 650 260 L 670 260 L 690 470 Z', k.ink) +
      stroke('M 660 320 Q 600 260 540 250 M 665 300 Q 730 250 790 240', k.ink, 14);
    s +=
      circle(660, 200, 150, k.a) +
      circle(540, 240, 100, k.a) +
      circle(790, 240, 100, k.a) +
      circle(620, 150, 80, mixHex(k.a, '#FFFFFF', 0.15));
    return { body: s, what: `a broad ${k.aName} tree on open ground` };
  },

  garden(k) {
    let s = sun(1100, 100, 50, k) + ground(k, 360);
    // Rows are painted from the far one at y = 400 to the near one at 520. Nearer seedlings may
    // then overlap the soil of the row behind them, which is the right way round for depth.
    for (let r = 0; r < 3; r++) {
      const y = 400 + r * 60;
      s += rect(100, y, 1120, 26, mixHex(k.ground, '#000000', 0.2), 12);
      for (let i = 0; i < 9; i++) {
        const x = 160 + i * 125;
        s +=
          stroke(`M ${x} ${y} L ${x} ${y - 36}`, '#4F7A55', 6) +
          path(`M ${x} ${y - 30} q -30 -20 -34 -40 q 26 6 34 40 Z`, '#6CA870') +
          path(`M ${x} ${y - 26} q 30 -18 36 -36 q -28 4 -36 36 Z`, '#6CA870');
      }
    }
    s += rect(980, 250, 12, 150, k.ink) + rect(950, 300, 70, 16, k.ink, 4);
    return { body: s, what: `rows of young seedlings in a tended garden bed` };
  },

  hedge(k) {
    let s = ground(k);
    // Discs of radius 130 stand 140 apart, so they overlap into one mass; the alternating height
    // and shade give it a bumpy outline.
    for (let i = 0; i < 9; i++)
      s += circle(100 + i * 140, 350 - (i % 2) * 30, 130, i % 2 ? k.a : mixHex(k.a, '#000000', 0.15));
    // The remainder spreads the blossoms over y 250 to 369 without random draws: blossom 4 is at
    // 250 + 28 = 278. One in three is white, beginning with the first.
    for (let i = 0; i < 12; i++)
      s += circle(80 + i * 105, 250 + ((i * 37) % 120), 14, i % 3 ? k.b : '#FBF7EE');
    s += bird(960, 150, 0.8, k.c, false) + bird(320, 110, 0.6, k.c, false);
    return { body: s, what: `a tangled hedge of ${k.aName} leaves and flowers with birds flying over it` };
  },

  pigeons(k) {
    let s = ground(k) + rect(200, 380, 920, 26, k.ink, 8);
    s +=
      bird(420, 340, 1.1, '#9AA7B5', false) +
      bird(700, 340, 1.1, k.a, false) +
      bird(960, 340, 1.1, '#FBF7EE', false);
    return {
      body: s,
      what: `three pigeons of different breeds perched in a row, one grey, one ${k.aName} and one white`,
    };
  },

  raven(k) {
    let s = circle(1080, 130, 60, '#F5EBC8') + ground(k);
    s +=
      rect(560, 400, 200, 70, k.a, 6) +
      path('M 570 400 Q 580 320 660 320 Q 740 320 750 400 Z', '#E9E4DA') +
      circle(660, 290, 52, '#E9E4DA');
    // The bird comes after the bust so that it sits on top of the head, and its fixed near-black
    // colour keeps it a raven in any palette.
    s += bird(660, 210, 1.3, '#1E1E22', false);
    return {
      body: s,
      what: `a black raven perched on a white bust above a ${k.aName} pedestal, under a pale moon`,
    };
  },

  beehive(k) {
    let s = ground(k) + rect(640, 100, 40, 60, k.ink);
    // Five flat rings go down the page, widening from a half-width of 120 to 216. Each is painted
    // over the lower edge of the one above it, which produces the look of coiled straw.
    for (let i = 0; i < 5; i++)
      s += ellipse(660, 170 + i * 56, 120 + i * 24, 34, i % 2 ? k.b : mixHex(k.b, '#000000', 0.12));
    s += ellipse(660, 410, 34, 22, k.ink);
    // Stripes are plain bars as tall as the body, laid on top of it, and the wing follows at 80
    // per cent opacity. The bee is built around (x, y), so it can be placed anywhere.
    const bee = (x: number, y: number) =>
      ellipse(x, y, 26, 18, k.b) +
      rect(x - 8, y - 18, 8, 36, '#222222') +
      rect(x + 8, y - 16, 7, 32, '#222222') +
      ellipse(x - 4, y - 24, 16, 11, '#FFFFFF', ' opacity="0.8"');
    s += bee(900, 180) + bee(1000, 300) + bee(380, 240);
    s += vaseFlowers(200, k) + vaseFlowers(1140, k);
    return { body: s, what: `a ${k.bName} straw beehive with bees flying between the flowers` };
  },

  worm(k) {
    // Soil replaces the ground and starts at y = 160, with everything under it cut through as a
    // section. Grass and the darker layer lines are bands painted on top.
    let s = rect(0, 160, W, bottom - 160, '#8A6A4E');
    s += rect(0, 160, W, 40, '#5F9466') + rect(0, 300, W, 12, '#7A5C42') + rect(0, 420, W, 12, '#6E523B');
    s += stroke('M 300 260 C 400 200 480 330 580 270 C 680 210 720 330 820 280', k.a, 30);
    s += circle(830, 276, 16, k.a);
    for (const [x, y] of [
      [200, 370],
      [1000, 360],
      [620, 500],
      [1100, 520],
    ])
      s += ellipse(x, y, 40, 24, '#C9B79A');
    s += path('M 950 160 L 1000 90 L 1050 160 Z', '#C9C3B8');
    return {
      body: s,
      what: `a ${k.aName} earthworm tunnelling through layers of soil beneath the grass, with buried stones`,
    };
  },

  eye(k) {
    // The order builds the eye outward to inward: white, iris, pupil, then the highlight. The lid
    // stroke at the end repeats the upper curve of the white and must keep the same points.
    let s =
      path('M 300 296 Q 660 40 1020 296 Q 660 552 300 296 Z', '#FBF7EE') +
      circle(660, 296, 130, k.a) +
      circle(660, 296, 60, '#1E1E22') +
      circle(700, 256, 24, '#FFFFFF');
    s += stroke('M 300 296 Q 660 40 1020 296', k.ink, 14);
    return { body: s, what: `a wide-open eye with a ${k.aName} iris` };
  },

  face(k) {
    let s = circle(660, 300, 220, k.b) + circle(580, 250, 22, k.ink) + circle(740, 250, 22, k.ink);
    s +=
      stroke('M 540 350 Q 660 450 780 350', k.ink, 18) +
      stroke('M 540 190 Q 580 170 620 190 M 700 190 Q 740 170 780 190', k.ink, 10);
    s += circle(530, 340, 30, k.a, ' opacity="0.4"') + circle(790, 340, 30, k.a, ' opacity="0.4"');
    return { body: s, what: `a simple round ${k.bName} face with a wide smile and raised eyebrows` };
  },

  hand(k) {
    // The wrist runs on past the bottom edge: the hand is raised from below, not floating.
    let s = path(
      `M 560 ${bottom} L 560 330 Q 560 290 600 290 L 760 290 Q 800 290 800 330 L 800 ${bottom} Z`,
      k.a,
    );
    // Each pair is the finger's centre line and its tip.
    const fingers = [
      [580, 150],
      [630, 110],
      [680, 120],
      [730, 160],
    ];
    // Fingers are 210 long, so even the highest, starting at 110, reaches y = 320, past the palm's
    // top edge at 290. Sharing one colour, fingers and palm join without a visible seam.
    for (const [x, top] of fingers) s += rect(x - 24, top, 48, 210, k.a, 24);
    // The rotation pivots on (770, 440), the middle of the thumb's lower end, so the root stays in
    // the palm while the tip swings 35 degrees to the right.
    s += rect(745, 260, 50, 180, k.a, 25, ' transform="rotate(35 770 440)"');
    for (const [x, top] of fingers) s += rect(x - 12, top + 12, 24, 24, '#FFFFFF', 8, ' opacity="0.5"');
    return { body: s, what: `an open ${k.aName} hand with its fingers spread` };
  },

  speech(k) {
    let s = path(
      'M 260 140 Q 260 90 310 90 L 660 90 Q 710 90 710 140 L 710 280 Q 710 330 660 330 L 420 330 L 340 400 L 360 330 L 310 330 Q 260 330 260 280 Z',
      k.a,
    );
    // Painted second, so the bubble on the right overlaps the corner of the first one.
    s += path(
      'M 610 250 Q 610 210 650 210 L 1020 210 Q 1060 210 1060 250 L 1060 380 Q 1060 420 1020 420 L 960 420 L 980 490 L 890 420 L 650 420 Q 610 420 610 380 Z',
      k.c,
    );
    // The lines get 60 units shorter row by row, and those in the other bubble 80 units shorter,
    // so they stay clear of the rounded corners and look like speech of uneven length.
    for (let i = 0; i < 3; i++)
      s += line(320, 150 + i * 50, 650 - i * 60, 150 + i * 50, '#FFFFFF', 12, ' opacity="0.8"');
    for (let i = 0; i < 3; i++)
      s += line(670, 270 + i * 50, 1000 - i * 80, 270 + i * 50, '#FFFFFF', 12, ' opacity="0.8"');
    return { body: s, what: `two overlapping speech bubbles, one ${k.aName} and one ${k.cName}` };
  },

  key(k) {
    let s =
      circle(450, 296, 120, 'none', ` stroke="${k.a}" stroke-width="48"`) + rect(560, 272, 420, 48, k.a, 10);
    s += rect(880, 320, 40, 80, k.a, 4) + rect(800, 320, 40, 60, k.a, 4);
    // Here the ground goes last without hiding anything: it starts at 500, while the key ends at
    // 440 and its shadow at 494.
    return { body: s + shadow(660, 300, 480) + ground(k, 500), what: `a large ${k.aName} key` };
  },

  stairs(k) {
    let s = ground(k);
    // Every slab begins 110 further right and is 110 shorter, so all of them end at x = 1080. The
    // seventh is 160 wide with its top at y = 106, directly under the light.
    for (let i = 0; i < 7; i++)
      s += rect(
        260 + i * 110,
        G - (i + 1) * 52,
        820 - i * 110,
        52,
        i % 2 ? k.a : mixHex(k.a, '#FFFFFF', 0.2),
      );
    s += circle(1040, 60, 30, k.b);
    return { body: s, what: `a flight of ${k.aName} steps rising from the ground toward a ${k.bName} light` };
  },

  bricks(k, rng) {
    let s = ground(k);
    const rows = 7;
    for (let r = 0; r < rows; r++) {
      // Five full courses of six bricks, then four, then two, leave a stepped, unfinished top.
      const n = r < 5 ? 6 : r === 5 ? 4 : 2;
      for (let i = 0; i < n; i++) {
        // Bricks repeat every 110 units and odd courses are shifted by 55, half a brick, so that
        // vertical joints do not line up from one course to the next.
        const x = 330 + (r % 2) * 55 + i * 110;
        // The shade costs one random draw per brick, splitting them about evenly between the plain
        // and the darker tone.
        s += rect(
          x,
          G - (r + 1) * 50,
          104,
          44,
          between(rng, 0, 1) < 0.5 ? k.a : mixHex(k.a, '#000000', 0.12),
          4,
        );
      }
    }
    s +=
      rect(930, G - 360, 90, 44, k.b, 4, ' transform="rotate(-10 975 120)"') +
      rect(920, G - 80, 20, 80, k.ink) +
      rect(900, G - 100, 60, 24, k.ink, 4);
    return {
      body: s,
      what: `a brick wall rising course by course, with one ${k.bName} brick about to be laid`,
    };
  },

  wheel(k, rng) {
    // Up to one radian of turn. Eight spokes look the same again after PI / 4, about 0.79, so the
    // range already covers every position that can be told apart.
    const turn = between(rng, 0, 1);
    let s = circle(660, 296, 230, 'none', ` stroke="${k.a}" stroke-width="36"`) + circle(660, 296, 50, k.b);
    for (let i = 0; i < 8; i++) {
      const a = turn + (i / 8) * Math.PI * 2;
      // Spokes are 214 long and the rim, 36 wide around radius 230, begins at 212. The ends
      // therefore sit inside the rim, and in the same colour the join disappears.
      s += line(660, 296, 660 + 214 * Math.cos(a), 296 + 214 * Math.sin(a), k.a, 16);
    }
    s += stroke('M 340 120 A 360 360 0 0 1 560 30', k.c, 10) + path('M 560 30 L 530 10 L 540 52 Z', k.c);
    return {
      body: s,
      what: `a great ${k.aName} spoked wheel turning, with a ${k.cName} arrow showing its motion`,
    };
  },

  shield(k) {
    let s = path('M 660 70 L 900 140 Q 900 380 660 500 Q 420 380 420 140 Z', k.a);
    // A darker right half, beginning at the centre line x = 660, makes the flat shape look ridged.
    // The cross bands follow and cover the line where the two tones meet.
    s += path('M 660 110 L 860 170 Q 860 360 660 460 Z', mixHex(k.a, '#000000', 0.15));
    s += stroke('M 660 120 L 660 450 M 460 230 L 860 230', k.b, 18);
    return { body: s, what: `a ${k.aName} shield crossed with ${k.bName} bands` };
  },

  fortress(k) {
    let s = ground(k) + rect(300, 220, 720, 250, k.a);
    // Nine blocks 48 wide at a pitch of 84 end at 300 + 672 + 48 = 1020, flush with the wall. The
    // towers painted next cover the outermost ones.
    for (let i = 0; i < 9; i++) s += rect(300 + i * 84, 190, 48, 40, k.a);
    s +=
      rect(240, 140, 140, 330, mixHex(k.a, '#000000', 0.15)) +
      rect(940, 140, 140, 330, mixHex(k.a, '#000000', 0.15));
    s +=
      path('M 600 470 L 600 360 A 60 60 0 0 1 720 360 L 720 470 Z', k.ink) +
      rect(640, 60, 8, 90, k.ink) +
      path('M 648 62 L 730 85 L 648 108 Z', k.b);
    return { body: s, what: `a walled ${k.aName} fortress with two towers and a ${k.bName} flag` };
  },

  flags(k) {
    let s = ground(k) + rect(400, 100, 14, 370, k.ink) + rect(900, 100, 14, 370, k.ink);
    s += path('M 414 110 Q 520 80 600 120 T 760 120 L 760 260 Q 680 220 600 260 T 414 250 Z', k.a);
    // The two flags overlap between x = 560 and 760. The second is at 90 per cent opacity so the
    // first can be made out behind it.
    s += path(
      'M 900 110 Q 800 80 720 120 T 560 120 L 560 260 Q 640 220 720 260 T 900 250 Z',
      k.c,
      ' opacity="0.9"',
    );
    return { body: s, what: `two flags facing each other, one ${k.aName} and one ${k.cName}` };
  },

  wreath(k) {
    let s = '';
    for (let i = 0; i < 14; i++) {
      // Fourteen leaves sweep from 0.6 PI to 2.4 PI. The missing 0.2 PI is centred on 0.5 PI, the
      // bottom of the circle, and the ribbon is painted in that gap.
      const a = Math.PI * 0.6 + (i / 13) * Math.PI * 1.8;
      const x = 660 + 180 * Math.cos(a);
      const y = 280 + 180 * Math.sin(a);
      // Adding 90 degrees to the leaf's own angle lays it along the circle. The rotation is given
      // the leaf's centre, since SVG would otherwise turn it about the canvas origin.
      s += ellipse(
        x,
        y,
        46,
        18,
        i % 2 ? k.a : mixHex(k.a, '#000000', 0.15),
        ` transform="rotate(${r1((a * 180) / Math.PI + 90)} ${r1(x)} ${r1(y)})"`,
      );
    }
    s += path('M 620 450 L 600 540 L 640 510 L 660 550 L 680 510 L 720 540 L 700 450 Z', k.b);
    return { body: s, what: `a victor’s wreath of ${k.aName} laurel leaves tied with a ${k.bName} ribbon` };
  },

  barrel(k) {
    let s = sun(1050, 140, 110, k) + ground(k);
    s += ellipse(620, 380, 230, 110, k.a) + ellipse(420, 380, 50, 110, mixHex(k.a, '#000000', 0.3));
    // The bands go over the barrel after its dark end has been painted; they reach 272 to 488,
    // slightly beyond the barrel's own 270 to 490 only by falling short at both edges.
    for (const x of [500, 620, 740]) s += rect(x - 10, 272, 20, 216, k.ink);
    s += path('M 1050 140 L 760 420', 'none', ` stroke="${k.b}" stroke-width="6" opacity="0.5"`);
    return { body: s, what: `a wooden barrel lying on its side in the light of a large ${k.bName} sun` };
  },

  pebbles(k, rng) {
    let s = ground(k);
    // Each pebble takes three draws in argument order: sideways shift, half-width, half-height.
    // The remainder by 3 stacks the pebbles in three levels 18 units apart and chooses the colour
    // at the same time, so a level has one colour.
    for (let i = 0; i < 11; i++)
      s += ellipse(
        300 + i * 70 + between(rng, -20, 20),
        G - 26 - (i % 3) * 18,
        between(rng, 40, 60),
        between(rng, 26, 36),
        [k.a, k.c, k.pale][i % 3],
      );
    s += path('M 0 470 Q 330 380 660 440 T 1320 420 L 1320 470 Z', k.c, ' opacity="0.35"');
    return { body: s, what: `a handful of smooth pebbles on a shore` };
  },

  weights(k) {
    let s = ground(k) + rect(380, 360, 560, 30, k.ink, 12);
    // Plates to the left of x = 600 take the main colour and the others the contrast colour, one
    // comparison standing in for a second list.
    for (const x of [410, 470, 850, 910]) s += rect(x - 24, 280, 48, 190, x < 600 ? k.a : k.c, 14);
    s += shadow(660, 320);
    return { body: s, what: `a set of hand weights with ${k.aName} and ${k.cName} plates` };
  },

  yarn(k) {
    let s = circle(600, 300, 160, k.a);
    // Each strand starts 40 units lower than the last and bows upward, following the roundness of
    // the ball. The control point moves by 50 per step, more than the ends, so the curves flatten
    // and then sag toward the bottom.
    for (let i = 0; i < 6; i++)
      s += stroke(
        `M ${470 + i * 10} ${200 + i * 40} Q 600 ${140 + i * 50} ${730 - i * 8} ${230 + i * 34}`,
        mixHex(k.a, '#FFFFFF', 0.3),
        8,
      );
    s += stroke('M 740 380 C 860 470 980 300 1120 420', k.a, 10);
    return { body: s + ground(k, 500), what: `a ball of ${k.aName} string with a loose end unwinding` };
  },

  kite(k) {
    let s =
      path('M 820 60 L 960 200 L 820 380 L 700 200 Z', k.a) +
      path('M 820 60 L 820 380 M 700 200 L 960 200', 'none', ` stroke="${k.ink}" stroke-width="6"`);
    // The string runs on out of the picture toward whoever flies the kite.
    s += stroke('M 820 380 C 760 450 700 400 640 470 C 580 540 500 520 420 560 S 300 640 260 720', k.c, 5);
    s += path(
      'M 120 160 Q 220 60 320 160 Q 380 160 380 220 L 100 220 Q 60 180 120 160 Z',
      '#FFFFFF',
      ' opacity="0.8"',
    );
    s += stroke('M 230 250 L 190 330 L 240 330 L 200 420', k.b, 10);
    return {
      body: s,
      what: `a ${k.aName} kite flying from a long string beside a storm cloud with a ${k.bName} lightning bolt`,
    };
  },

  cliffs(k) {
    let s = sun(1080, 110, 56, k);
    s += path(`M 1320 420 Q 990 400 660 430 Q 330 460 0 440 L 0 ${bottom} L 1320 ${bottom} Z`, k.a);
    s += path('M 0 170 L 180 160 L 330 180 L 480 165 L 640 190 L 700 470 L 0 470 Z', '#F4F1E8');
    // The turf strip follows the cliff's ragged top edge with its own points. Changing the outline
    // of the chalk means adjusting this path as well.
    s += path(
      'M 0 150 L 180 140 L 330 162 L 480 146 L 650 172 L 640 192 L 480 168 L 330 184 L 180 164 L 0 174 Z',
      '#6CA870',
    );
    for (const [x, y] of [
      [120, 280],
      [300, 330],
      [460, 260],
      [560, 380],
      [220, 420],
    ])
      s += ellipse(x, y, 26, 10, '#3A3F46', ' opacity="0.7"');
    s += path('M 640 190 L 700 470 L 660 470 L 610 200 Z', '#D9D3C4');
    return { body: s, what: `white chalk cliffs with dark flints above a ${k.aName} sea` };
  },

  river(k) {
    let s = ground(k, 220) + sun(1100, 100, 50, k);
    // The straight segments from y = 592 to 792 carry both banks on in the direction they had, for
    // views that reach below the canvas.
    s += path(
      'M 560 220 C 500 300 820 340 700 420 C 600 480 300 500 260 592 L 173 792 L 449 792 L 560 592 C 600 520 900 500 960 420 C 1020 330 680 300 620 220 Z',
      k.a,
    );
    s +=
      rect(900, 260, 300, 40, mixHex(k.ground, '#000000', 0.25), 10) +
      rect(100, 360, 260, 40, mixHex(k.ground, '#000000', 0.25), 10);
    return { body: s, what: `a ${k.aName} river winding through fields between raised banks` };
  },

  cloud(k) {
    // The sun goes first and the cloud discs cover most of it. The rounded bar at the end gives
    // the cloud its flat base and closes the gaps between the discs.
    let s =
      circle(900, 180, 90, k.b) +
      circle(560, 260, 110, '#9AA3B0') +
      circle(700, 230, 140, '#B5BCC7') +
      circle(840, 280, 100, '#9AA3B0') +
      rect(460, 280, 480, 110, '#A8AFBA', 50);
    for (let i = 0; i < 6; i++) s += line(520 + i * 70, 410, 500 + i * 70, 470, k.c, 6);
    return { body: ground(k, 500) + s, what: `a grey rain cloud drifting in front of a ${k.bName} sun` };
  },

  diamond(k) {
    let s = path('M 520 200 L 800 200 L 900 290 L 660 520 L 420 290 Z', k.a);
    // White lines on one solid shape stand in for facets, so the diamond keeps a single card
    // colour.
    s += path(
      'M 420 290 L 900 290 M 520 200 L 600 290 L 660 520 L 720 290 L 800 200 M 600 290 L 660 200 L 720 290',
      'none',
      ' stroke="#FFFFFF" stroke-width="5" opacity="0.7"',
    );
    s += path(`M 0 520 Q 330 490 660 520 T 1320 520 L 1320 ${bottom} L 0 ${bottom} Z`, k.c);
    // Every sparkle is an eight-corner outline: four points 26 units out, and four inner corners
    // only 8 units out on both axes, which gives the slim star shape.
    for (const [x, y] of [
      [380, 150],
      [960, 180],
      [900, 420],
    ])
      s += path(
        `M ${x} ${y - 26} L ${x + 8} ${y - 8} L ${x + 26} ${y} L ${x + 8} ${y + 8} L ${x} ${y + 26} L ${x - 8} ${y + 8} L ${x - 26} ${y} L ${x - 8} ${y - 8} Z`,
        k.b,
      );
    return { body: s, what: `a sparkling ${k.aName} diamond above a ${k.cName} stream` };
  },

  target(k) {
    let s = '';
    // Largest disc first, from radius 220 down to 44, or the big ones would bury the small. Odd
    // numbers are coloured, so both the outer ring and the centre are, with white between them.
    for (let i = 5; i >= 1; i--) s += circle(660, 296, i * 44, i % 2 ? k.a : '#FBF7EE');
    s += line(980, 60, 690, 280, k.ink, 10) + path('M 980 60 L 1020 40 L 1000 90 Z', k.c);
    return { body: s, what: `a ${k.aName} and white target with an arrow in the bullseye` };
  },

  coupon(k) {
    // The same rectangle is drawn twice, once filled and once as an empty dashed outline, because
    // the rect helper has no separate border setting.
    let s =
      rect(340, 130, 640, 330, '#FBF3DF', 10) +
      rect(340, 130, 640, 330, 'none', 10, ` stroke="${k.ink}" stroke-width="8" stroke-dasharray="24 16"`);
    s +=
      rect(400, 190, 260, 40, k.a, 6) +
      line(400, 280, 900, 280, k.pale, 10) +
      line(400, 330, 820, 330, k.pale, 10) +
      rect(740, 180, 180, 120, k.c, 8);
    s +=
      path('M 1020 120 L 1120 60 M 1020 120 L 1120 180', 'none', ` stroke="${k.ink}" stroke-width="12"`) +
      circle(1130, 52, 24, 'none', ` stroke="${k.ink}" stroke-width="10"`) +
      circle(1130, 188, 24, 'none', ` stroke="${k.ink}" stroke-width="10"`);
    return { body: s, what: `a newspaper coupon with a dashed cut-out border and a pair of scissors` };
  },

  curve(k) {
    let s = line(260, 80, 260, 480, k.ink, 8) + line(260, 480, 1100, 480, k.ink, 8);
    s += stroke('M 270 100 C 330 330 420 400 600 420 S 900 430 1090 432', k.a, 14);
    for (const [x, y] of [
      [420, 380],
      [640, 300],
      [900, 220],
    ])
      s += line(x, 470, x, y, k.c, 6) + circle(x, y, 16, k.b);
    return {
      body: s,
      what: `a chart with a ${k.aName} curve falling steeply and then flattening, marked by ${k.bName} review points`,
    };
  },

  cylinders(k) {
    let s = ground(k) + rect(300, 330, 720, 140, k.a, 14);
    for (let i = 0; i < 8; i++) {
      // Radii grow from 20 to 55 in steps of 5. Holes are flattened to 0.35 of their width to look
      // like circles seen at a slant, and each cylinder is 4 units narrower than its hole.
      const r = 20 + i * 5;
      const x = 360 + i * 84;
      s += ellipse(x, 360, r, r * 0.35, k.ink);
      // Cylinder 5 is skipped, which leaves its hole empty. That is the one the description says
      // was left out, and a tilted block is drawn for it afterwards.
      if (i !== 5)
        s +=
          rect(x - r + 4, 250, (r - 4) * 2, 110, k.b, 4) +
          ellipse(x, 250, r - 4, (r - 4) * 0.35, mixHex(k.b, '#FFFFFF', 0.4)) +
          circle(x, 236, 8, k.ink);
    }
    s += rect(880, 400, 64, 70, k.b, 4, ' transform="rotate(80 912 435)"');
    return {
      body: s,
      what: `a wooden block of graded cylinders in their holes, with one left out beside it`,
    };
  },

  magnifier(k) {
    // The glass is tinted and translucent, then the rim is added as a ring of the same radius so
    // that its inner half covers the edge of the tint.
    let s =
      circle(560, 250, 170, mixHex(k.c, '#FFFFFF', 0.6), ' opacity="0.8"') +
      circle(560, 250, 170, 'none', ` stroke="${k.a}" stroke-width="34"`);
    s +=
      line(690, 380, 900, 560, k.ink, 44) +
      path(
        'M 470 180 Q 520 130 590 130',
        'none',
        ' stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" opacity="0.8"',
      );
    return { body: s, what: `a magnifying glass with a ${k.aName} rim` };
  },

  notebook(k) {
    let s = shadow(640, 280) + rect(400, 90, 480, 380, '#FBF7EE', 10) + rect(380, 90, 40, 380, k.a, 8);
    // Eight ruled lines at steps of 40 from y = 150. The written lines that follow use y = 150,
    // 190 and 270, which are rules 0, 1 and 3, so a new spacing here must be carried over.
    for (let i = 0; i < 8; i++) s += line(450, 150 + i * 40, 840, 150 + i * 40, k.pale, 4);
    s +=
      line(450, 150, 700, 150, k.ink, 7) +
      line(450, 190, 780, 190, k.ink, 7) +
      line(450, 270, 620, 270, k.c, 7);
    s += path('M 900 440 L 1000 120 L 1030 130 L 930 450 L 895 470 Z', k.b);
    return {
      body: ground(k) + s,
      what: `an open notebook with a few lines written in it and a ${k.bName} pencil`,
    };
  },

  weathervane(k) {
    let s =
      sun(1080, 110, 50, k) +
      rect(650, 200, 20, 270, k.ink) +
      line(560, 300, 760, 300, k.ink, 8) +
      line(660, 200, 660, 400, k.ink, 8);
    s +=
      path('M 480 140 L 760 140 L 780 120 L 820 150 L 780 180 L 760 160 L 480 160 L 520 150 Z', k.a) +
      path('M 480 150 L 440 110 L 520 110 Z', k.a) +
      path('M 480 150 L 440 190 L 520 190 Z', k.a);
    // One number sets both coordinates of a gust: 100 gives a start at (100, 150) and 200 a start
    // at (200, 200).
    for (const w of [100, 200]) s += stroke(`M ${w} ${100 + w / 2} q 80 -20 160 0`, '#FFFFFF', 8);
    return { body: ground(k) + s, what: `a ${k.aName} weathervane turning in the wind` };
  },

  anchor(k) {
    let s =
      circle(660, 110, 40, 'none', ` stroke="${k.a}" stroke-width="20"`) +
      rect(645, 150, 30, 300, k.a, 10) +
      rect(560, 200, 200, 26, k.a, 10);
    s += stroke('M 440 330 Q 460 470 660 470 Q 860 470 880 330', k.a, 30);
    return { body: s, what: `a ${k.aName} ship’s anchor` };
  },

  temple(k) {
    let s = ground(k) + path('M 300 200 L 660 80 L 1020 200 Z', k.a) + rect(300, 200, 720, 30, k.a);
    for (let i = 0; i < 6; i++) s += rect(340 + i * 124, 240, 60, 200, '#F6F0E2', 4);
    s += rect(280, 440, 760, 30, k.a);
    return { body: s, what: `the columned front of a Greek temple with a ${k.aName} roof` };
  },

  arena(k) {
    let s = ground(k) + path('M 180 470 L 180 200 Q 660 100 1140 200 L 1140 470 Z', k.a);
    // Two rows of nine arches. An opening is 68 wide and its arc has radius 34, exactly half, so
    // the top is a true half circle that meets the straight sides smoothly.
    for (let row = 0; row < 2; row++)
      for (let i = 0; i < 9; i++)
        s += path(
          `M ${230 + i * 105} ${300 + row * 110} L ${230 + i * 105} ${260 + row * 110} A 34 34 0 0 1 ${298 + i * 105} ${260 + row * 110} L ${298 + i * 105} ${300 + row * 110} Z`,
          k.ink,
        );
    s += circle(660, 520, 16, k.b);
    return { body: s, what: `the arches of a great ${k.aName} arena` };
  },

  kiln(k) {
    let s = ground(k) + path('M 420 470 L 420 260 Q 420 150 560 150 Q 700 150 700 260 L 700 470 Z', k.a);
    s +=
      path('M 490 470 L 490 360 Q 560 300 630 360 L 630 470 Z', '#2A1A12') + flameShape(560, 470, 110, 44, k);
    s +=
      path('M 880 470 Q 820 380 870 300 L 970 300 Q 1020 380 960 470 Z', '#FBF7EE') +
      rect(860, 286, 120, 20, '#EDE6D8', 6);
    s += rect(160, 420, 200, 50, k.c, 4) + rect(180, 380, 160, 40, k.c, 4);
    return {
      body: s,
      what: `a brick kiln with a ${k.bName} fire, a white glazed pot beside it and chopped wood`,
    };
  },

  envelope(k) {
    let s =
      rect(400, 140, 520, 320, '#FBF3DF', 10) +
      path('M 400 150 L 660 330 L 920 150', 'none', ` stroke="${k.ink}" stroke-width="8"`);
    // The seal's centre is the point where the two flap lines meet, (660, 330), and it is painted
    // over them.
    s += circle(660, 330, 44, k.a) + rect(760, 170, 120, 80, k.c, 6);
    return { body: s, what: `a sealed letter with a ${k.aName} wax seal` };
  },

  crown(k) {
    let s =
      path('M 460 400 L 420 170 L 540 280 L 660 130 L 780 280 L 900 170 L 860 400 Z', k.b) +
      rect(450, 390, 420, 60, k.b, 8);
    for (const x of [520, 660, 800]) s += circle(x, 420, 16, k.a);
    return { body: s + shadow(660, 240, 470), what: `a ${k.bName} crown set with ${k.aName} jewels` };
  },

  owl(k) {
    // The branch comes first and the body, which reaches y = 470, is painted across it, so the owl
    // sits in front of the branch and not on its upper edge.
    let s =
      rect(300, 440, 720, 30, k.ink, 12) +
      ellipse(660, 300, 150, 170, k.a) +
      ellipse(660, 340, 100, 110, mixHex(k.a, '#FFFFFF', 0.35));
    s +=
      circle(600, 240, 50, '#FBF7EE') +
      circle(720, 240, 50, '#FBF7EE') +
      circle(600, 240, 22, '#1E1E22') +
      circle(720, 240, 22, '#1E1E22');
    s +=
      path('M 645 270 L 675 270 L 660 300 Z', k.b) +
      path('M 530 160 L 560 110 L 590 160 Z', k.a) +
      path('M 730 160 L 760 110 L 790 160 Z', k.a);
    return { body: s, what: `a ${k.aName} owl perched on a branch` };
  },

  compass(k) {
    let s =
      circle(660, 290, 220, 'none', ` stroke="${k.c}" stroke-width="10"`) +
      circle(660, 290, 120, 'none', ` stroke="${k.c}" stroke-width="10" opacity="0.6"`);
    s += circle(
      660,
      290,
      330,
      'none',
      ` stroke="${k.c}" stroke-width="8" stroke-dasharray="20 16" opacity="0.5"`,
    );
    s += line(660, 100, 560, 470, k.a, 18) + line(660, 100, 800, 460, k.a, 18) + circle(660, 96, 26, k.b);
    return { body: s, what: `a drawing compass tracing a larger circle around smaller ${k.cName} ones` };
  },

  mirror(k) {
    let s = ellipse(660, 260, 170, 210, k.a) + ellipse(660, 260, 140, 180, mixHex(k.c, '#FFFFFF', 0.6));
    s +=
      path(
        'M 560 200 Q 600 120 680 110',
        'none',
        ' stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" opacity="0.8"',
      ) + rect(620, 460, 80, 30, k.a, 8);
    return { body: ground(k, 490) + s, what: `an oval mirror in a ${k.aName} frame` };
  },

  ladder(k) {
    let s = ground(k) + line(540, 470, 640, 60, k.a, 20) + line(740, 470, 840, 60, k.a, 20);
    for (let i = 1; i < 8; i++) {
      // Both rails lean 100 units to the right over a rise of 410, so one fraction t finds
      // matching points on the two. Rung 4 goes from (590, 265) to (790, 265). The loop leaves out
      // t = 0 and t = 1, where the rails end.
      const t = i / 8;
      s += line(540 + 100 * t, 470 - 410 * t, 740 + 100 * t, 470 - 410 * t, k.a, 14);
    }
    s += sun(1060, 110, 60, k);
    return { body: s, what: `a ${k.aName} ladder leaning toward a ${k.bName} sun` };
  },
  twoPiles(k, rng) {
    let s = ground(k) + shadow(430, 190) + shadow(890, 190);
    s += line(660, 120, 660, G + 60, k.ink, 8, ' stroke-dasharray="26 20"');
    // Here x is the middle of the sheet and y its top edge. The thin, faint outline is what
    // separates one near-white sheet from the next in the pile.
    const sheet = (x: number, y: number, turn: number, fill: string) =>
      rect(
        x - 160,
        y,
        320,
        24,
        fill,
        3,
        ` stroke="${k.ink}" stroke-width="3" stroke-opacity="0.35" transform="rotate(${r1(turn)} ${r1(x)} ${r1(y + 10)})"`,
      );
    // The neat pile uses no random numbers: ten sheets, 24 thick at a pitch of 26, with no shift
    // and no turn.
    for (let i = 0; i < 10; i++)
      s += sheet(430, G - 26 - i * 26, 0, i % 2 ? '#FBF7EE' : mixHex(k.a, '#FFFFFF', 0.7));
    // The untidy pile has the same count and pitch but takes two draws per sheet, first the shift
    // of up to 40 units, then the turn of up to 12 degrees.
    for (let i = 0; i < 10; i++)
      s += sheet(
        890 + between(rng, -40, 40),
        G - 26 - i * 26,
        between(rng, -12, 12),
        i % 2 ? '#FBF7EE' : mixHex(k.c, '#FFFFFF', 0.6),
      );
    return {
      body: s,
      what: `two piles of paper on either side of a dashed line, one squared off neatly and one askew`,
    };
  },

  virtueChart(k, rng) {
    let s = ground(k) + shadow(640, 290) + rect(380, 60, 540, 400, '#FBF7EE', 8);
    // Cell size of the chart. Seven columns of 62 from x = 464 end at 898, and eight rows of 44
    // from y = 110 end at 462.
    const cw = 62;
    const rh = 44;
    s += rect(380, 60, 540, 50, k.a, 8) + rect(380, 110, 84, 350, k.c);
    s += rect(464, 110, cw * 7, rh, k.b, 0, ' opacity="0.6"');
    // Lines are inclusive at both ends, so seven columns need eight uprights and eight rows need
    // nine crossing lines.
    for (let c = 0; c <= 7; c++) s += line(464 + c * cw, 110, 464 + c * cw, 110 + rh * 8, k.ink, 3);
    for (let r = 0; r <= 8; r++) s += line(380, 110 + r * rh, 920, 110 + r * rh, k.ink, 3);
    // Rows start at 1, which keeps the top row free of marks as the description promises. The
    // random source is asked once for each of the 49 remaining cells, marked or not, so later
    // draws do not depend on the outcome.
    for (let r = 1; r < 8; r++)
      for (let c = 0; c < 7; c++)
        if (rng() < 0.3) s += circle(464 + c * cw + cw / 2, 110 + r * rh + rh / 2, 9, k.ink);
    s +=
      path('M 960 450 L 1060 130 L 1090 140 L 990 460 L 955 480 Z', k.b) +
      path('M 1060 130 L 1090 140 L 1096 118 L 1068 110 Z', k.a);
    return {
      body: s,
      what: `a ruled chart of days and rows with a few black marks in its squares, the top row clean, and a ${k.bName} pencil`,
    };
  },

  palette(k) {
    let s = ground(k) + shadow(640, 300);
    // Two outlines in one path with the even-odd rule: the second, a circle built from two arcs of
    // radius 38, is inside the first and becomes a real hole. Whatever lies behind the palette
    // shows through it.
    s += path(
      'M 380 300 C 360 160 560 90 720 110 C 900 130 990 230 950 330 C 920 410 800 380 760 420 C 720 470 620 470 520 450 C 420 430 390 380 380 300 Z M 462 330 A 38 38 0 1 0 538 330 A 38 38 0 1 0 462 330 Z',
      '#D8B27A',
      ' fill-rule="evenodd"',
    );
    // The fifth blob is a fixed off-white and the fourth is the ink colour, so only the first
    // three are named in the description.
    for (const [x, y, fill] of [
      [520, 190, k.a],
      [630, 160, k.b],
      [740, 165, k.c],
      [840, 215, k.ink],
      [870, 310, '#FBF7EE'],
    ] as const)
      s += ellipse(x, y, 40, 30, fill);
    s += line(700, 420, 1000, 90, '#9C6431', 14) + path('M 1000 90 L 1030 40 L 1020 100 Z', k.a);
    s += line(760, 440, 1080, 170, k.ink, 12) + path('M 1080 170 L 1120 130 L 1096 186 Z', k.c);
    return {
      body: s,
      what: `a painter’s wooden palette with blobs of ${k.aName}, ${k.bName} and ${k.cName} paint and two brushes`,
    };
  },

  sickbed(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += rect(340, 210, 34, 260, k.ink, 8) + rect(900, 300, 30, 170, k.ink, 8);
    s += rect(370, 340, 540, 50, '#FBF7EE', 8) + rect(380, 390, 520, 16, k.ink);
    // The blanket follows the sheet and pillow, so its left edge overlaps the bedding and leaves
    // the pillow end uncovered.
    s += ellipse(450, 322, 66, 26, '#FFFFFF') + rect(540, 312, 380, 96, k.a, 18);
    s += rect(1000, 350, 170, 120, k.c, 8) + rect(985, 340, 200, 18, mixHex(k.c, '#000000', 0.25), 6);
    s += circle(1085, 292, 46, k.b) + circle(1085, 292, 36, '#FBF7EE');
    s += line(1085, 292, 1085, 266, k.ink, 6) + line(1085, 292, 1104, 300, k.ink, 6);
    s += rect(1060, 334, 50, 8, k.ink, 3);
    return {
      body: s,
      what: `a made bed with a ${k.aName} blanket and a small clock on the ${k.cName} bedside table`,
    };
  },

  calendar(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s +=
      rect(430, 80, 460, 380, '#FBF7EE', 10) + rect(430, 80, 460, 80, k.a, 10) + rect(430, 130, 460, 30, k.a);
    for (const x of [500, 580, 740, 820]) s += rect(x - 8, 60, 16, 44, k.ink, 8);
    const cw = 64;
    for (let i = 0; i < 28; i++) {
      // Index i fills a grid of seven columns: the remainder gives the column and the whole
      // division the row. Day 19 falls in column 5 of row 2, with its centre at (794, 342).
      const x = 446 + (i % 7) * cw + cw / 2 - 4;
      const y = 180 + Math.floor(i / 7) * 66 + 30;
      s += rect(x - 26, y - 26, 52, 52, mixHex(k.pale, '#FFFFFF', 0.4), 6);
      // Days 0 to 18 are crossed out and day 19 alone is ringed; the eight after it stay blank.
      // The two conditions share the boundary 19 and should move together.
      if (i < 19)
        s += line(x - 18, y - 18, x + 18, y + 18, k.c, 8) + line(x + 18, y - 18, x - 18, y + 18, k.c, 8);
      if (i === 19) s += circle(x, y, 26, 'none', ` stroke="${k.b}" stroke-width="8"`);
    }
    return {
      body: s,
      what: `a wall calendar with a long run of days crossed off in ${k.cName} and the next one ringed in ${k.bName}`,
    };
  },

  horse(k) {
    let s = ground(k) + shadow(640, 240, G + 4);
    // Three speed lines end at x = 300, behind the tail. The horse itself always faces right, so
    // the lines belong on this side.
    for (const y of [230, 280, 330]) s += line(130, y, 300, y, k.pale, 8);
    s += galloper(k.a, k.ink);
    return { body: s, what: `a ${k.aName} horse galloping riderless with its mane and tail flying` };
  },

  threeRings(k) {
    // Rings are strokes 38 wide around radius 130, covering distances 111 to 149. The short arc
    // added later must use the same radius and width to lie exactly on the first ring.
    const ringAt = (x: number, y: number, c: string) =>
      circle(x, y, 130, 'none', ` stroke="${c}" stroke-width="38"`);
    let s = ground(k, 520) + ringAt(540, 240, k.a) + ringAt(780, 240, k.c) + ringAt(660, 370, k.b);
    // Weave the first ring back over the third so the three read as linked, not stacked.
    s += `<path d="M 540 370 A 130 130 0 0 0 600 350" fill="none" stroke="${k.a}" stroke-width="38"/>`;
    return { body: s, what: `three linked rings in ${k.aName}, ${k.cName} and ${k.bName}` };
  },

  barredWindow(k) {
    const wall = mixHex(k.pale, '#6F6F6F', 0.35);
    let s = rect(0, top, W, G - top, wall);
    // The rows start 40 units under the upper bleed limit. The loop ends when y passes the ground
    // line: row 12 is at 432, row 13 would be at 498. The 14 is only an upper bound.
    for (let row = 0; row < 14; row++) {
      const y = top + 40 + row * 66;
      if (y > G) break;
      s += line(0, y, W, y, mixHex(wall, '#000000', 0.15), 4);
      // Odd rows begin at 90, half of the 180-unit stone length, for a staggered bond. Upright
      // joints in the last row reach below 470 and are covered by the ground painted afterwards.
      for (let x = (row % 2) * 90; x < W; x += 180)
        s += line(x, y, x, y + 66, mixHex(wall, '#000000', 0.15), 4);
    }
    s +=
      ground(k) +
      rect(500, 110, 320, 270, mixHex(wall, '#000000', 0.3), 8) +
      rect(520, 130, 280, 250, mixHex(k.b, '#FFFFFF', 0.45));
    // Four bars at a spacing of 56 go over the bright opening, and the bird is painted after them
    // so that it sits on this side of the bars.
    for (const x of [576, 632, 688, 744]) s += rect(x - 8, 130, 16, 250, k.ink, 4);
    s += rect(520, 240, 280, 14, k.ink, 4) + rect(480, 378, 360, 30, mixHex(wall, '#000000', 0.2), 6);
    s += bird(720, 350, 0.9, k.a, false);
    return {
      body: s,
      what: `a barred prison window in a stone wall, with a small ${k.aName} bird on the sill`,
    };
  },

  bench(k) {
    let s = ground(k) + tree(200, 330, k, k.c) + shadow(650, 260);
    // Back slats first, then posts, then the seat across the posts. Any other order would put the
    // posts in front of the seat.
    s += rect(420, 240, 460, 24, k.a, 6) + rect(420, 284, 460, 24, k.a, 6);
    s += rect(440, 250, 22, 220, k.ink, 6) + rect(838, 250, 22, 220, k.ink, 6);
    s +=
      rect(400, 340, 500, 30, k.a, 8) + rect(470, 370, 20, 100, k.ink, 4) + rect(810, 370, 20, 100, k.ink, 4);
    s += ellipse(1060, 468, 120, 40, mixHex(k.ground, '#000000', 0.3));
    s += line(1040, 170, 1060, 400, '#9C6431', 16) + rect(1010, 150, 60, 18, '#9C6431', 8);
    s += path('M 1025 390 L 1095 384 L 1100 460 Q 1066 490 1030 466 Z', '#AEB6BF');
    return { body: s, what: `a ${k.aName} garden bench for two beside a spade stuck in a heap of dug earth` };
  },

  strikeout(k) {
    let s = ground(k) + shadow(660, 300) + rect(400, 70, 520, 390, '#FBF7EE', 8);
    const rows = [140, 190, 240, 290, 340, 390];
    rows.forEach((y, i) => {
      s += line(450, y, 870 - (i % 3) * 50, y, k.pale, 8);
      // The third line, at y = 240, is patched: a block of paper colour clears x 540 to 730, a
      // thick dark dash stands for the word, and a slanted stroke crosses it. The patch must match
      // the page fill or it would be seen.
      if (i === 2) {
        s += rect(540, y - 14, 190, 28, '#FBF7EE') + line(550, y, 720, y, k.ink, 14);
        s += line(530, y + 12, 740, y - 14, k.a, 14);
      }
    });
    s += path('M 950 440 L 1050 120 L 1080 130 L 980 450 L 945 470 Z', k.c);
    return {
      body: s,
      what: `a handwritten page with one word struck out by a bold ${k.aName} line, and a ${k.cName} pen`,
    };
  },

  statue(k) {
    const marble = '#F2EEE6';
    const shade = '#DCD5C8';
    let s = ground(k) + shadow(780, 160);
    s += rect(680, 330, 200, 140, shade, 4) + rect(660, 318, 240, 26, marble, 6);
    s += path('M 660 320 Q 668 238 740 226 L 820 226 Q 892 238 900 320 Z', marble);
    // The neck is wider than it needs to be at both ends, since chest and head are painted around
    // it and hide the joins.
    s += rect(755, 186, 50, 50, shade) + ellipse(780, 146, 56, 70, marble);
    s += path('M 724 120 Q 780 50 840 120 Q 830 90 780 84 Q 730 88 724 120 Z', shade);
    // The tail of the bubble runs out to (560, 330) and returns to the lower edge at 360, so it
    // points toward the bust on the right.
    s += path(
      `M 180 110 L 520 110 Q 560 110 560 150 L 560 230 Q 560 270 520 270 L 420 270 L 560 330 L 360 270 L 220 270 Q 180 270 180 230 L 180 150 Q 180 110 220 110 Z`,
      k.b,
    );
    for (const x of [290, 370, 450]) s += circle(x, 190, 18, k.ink);
    return {
      body: s,
      what: `a white marble bust on a plinth, with a ${k.bName} speech bubble addressed to it`,
    };
  },

  trumpet(k) {
    let s = ground(k) + shadow(660, 300);
    s += rect(300, 230, 600, 22, k.b, 10) + rect(270, 222, 40, 38, k.b, 10);
    s +=
      path('M 880 241 L 1060 160 Q 1084 241 1060 322 Z', k.b) +
      ellipse(1062, 241, 16, 81, mixHex(k.b, '#000000', 0.25));
    // The banner hangs from y = 252, the lower edge of the tube, and a dark bar covers the seam
    // between the two.
    s += path('M 480 252 L 760 252 L 760 420 L 620 380 L 480 420 Z', k.a);
    s += circle(620, 320, 36, k.c) + rect(470, 246, 300, 14, k.ink, 6);
    return { body: s, what: `a herald’s long ${k.bName} trumpet hung with a ${k.aName} banner` };
  },

  question(k) {
    let s = ground(k, 500);
    s += path(
      'M 400 80 L 800 80 Q 860 80 860 140 L 860 300 Q 860 360 800 360 L 560 360 L 470 440 L 490 360 L 400 360 Q 340 360 340 300 L 340 140 Q 340 80 400 80 Z',
      '#FBF7EE',
    );
    s +=
      stroke('M 540 170 Q 540 120 600 120 Q 660 120 660 172 Q 660 210 600 232 L 600 262', k.a, 30) +
      circle(600, 312, 20, k.a);
    s += path(
      'M 900 250 L 1100 250 Q 1130 250 1130 280 L 1130 350 Q 1130 380 1100 380 L 1060 380 L 1080 430 L 1010 380 L 900 380 Q 870 380 870 350 L 870 280 Q 870 250 900 250 Z',
      k.c,
    );
    for (const x of [950, 1000, 1050]) s += circle(x, 315, 12, '#FBF7EE');
    return {
      body: s,
      what: `a large speech bubble holding a ${k.aName} question mark, with a smaller ${k.cName} one answering`,
    };
  },

  fireside(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += rect(520, 190, 280, 280, k.ink, 6) + rect(490, 170, 340, 30, k.a, 6);
    s +=
      path('M 570 470 L 570 320 Q 660 260 750 320 L 750 470 Z', '#2A1A12') + glow(660, 400, 200, k.b, 'fs');
    s += rect(590, 440, 140, 20, '#9C6431', 8) + flameShape(660, 450, 130, 50, k);
    // Local to this painter and unrelated to the wooden chair helper, whose name it hides here.
    // The dir argument is 1 for a chair facing right and -1 for its mirror image.
    const chair = (x: number, dir: number) =>
      rect(x - 50 * dir - 30, 240, 60, 230, k.c, 24) +
      rect(Math.min(x - 50 * dir, x + 150 * dir), 350, 200, 80, k.c, 20) +
      rect(x + 110 * dir - 30, 320, 60, 110, mixHex(k.c, '#000000', 0.2), 20) +
      rect(x - 30, 430, 16, 40, k.ink) +
      rect(x + 100 * dir, 430, 16, 40, k.ink);
    s += chair(300, 1) + chair(1020, -1);
    return { body: s, what: `two ${k.cName} armchairs drawn up to a fireplace with a ${k.bName} fire` };
  },

  idols(k) {
    let s = ground(k) + rect(220, 400, 880, 30, k.ink, 8);
    // The fourth idol needs a colour of its own, so it gets an even blend of the first two.
    const fills = [k.a, k.b, k.c, mixHex(k.a, k.b, 0.5)];
    // The position in this list selects the shape as well as the fill, one if per index. Moving an
    // entry only shifts the idol; adding a fifth would draw a bare pedestal with no figure.
    [340, 540, 760, 980].forEach((x, i) => {
      const f = fills[i];
      s += rect(x - 60, 340, 120, 60, mixHex(k.ink, '#FFFFFF', 0.3), 6);
      if (i === 0) s += path(`M ${x - 50} 340 L ${x} 160 L ${x + 50} 340 Z`, f) + circle(x, 160, 32, f);
      if (i === 1) s += rect(x - 40, 200, 80, 140, f, 30) + circle(x, 180, 38, f) + circle(x, 180, 14, k.ink);
      if (i === 2)
        s +=
          path(`M ${x - 56} 340 Q ${x - 56} 210 ${x} 200 Q ${x + 56} 210 ${x + 56} 340 Z`, f) +
          path(`M ${x - 34} 204 L ${x - 20} 140 L ${x} 190 L ${x + 20} 140 L ${x + 34} 204 Z`, f);
      if (i === 3)
        s += rect(x - 46, 230, 92, 110, f, 8) + circle(x, 196, 40, f) + rect(x - 70, 250, 140, 18, f, 9);
    });
    return {
      body: s,
      what: `four small idols of different shapes in ${k.aName}, ${k.bName} and ${k.cName} on pedestals in a row`,
    };
  },
  oliveBranch(k) {
    let s = ground(k, 520) + stroke('M 300 420 C 480 300 700 260 1020 150', '#7A5A3A', 14);
    for (let i = 0; i < 9; i++) {
      // The half step puts the nine leaves in the middle of nine equal sections, so none sits
      // right at the end of the branch.
      const t = (i + 0.5) / 9;
      const x = 300 + 720 * t;
      // A straight line from 420 to 150, lifted by up to 60 units in the middle to follow the
      // curve of the branch. Leaf 4 has t = 0.5 and starts at (660, 225).
      const y = 420 - 270 * t + 60 * Math.sin(t * Math.PI) * -1;
      const side = i % 2 ? 1 : -1;
      // Leaves lean 15 degrees on one side and -65 on the other, 40 either way from the slope of
      // -25. They rotate about the point on the branch, not their own centre, so they swing out
      // from it.
      const ang = -25 + side * 40;
      s += ellipse(
        x + 30,
        y + side * 30,
        70,
        20,
        i % 2 ? k.a : mixHex(k.a, '#000000', 0.18),
        ` transform="rotate(${ang} ${r1(x)} ${r1(y)})"`,
      );
      // Olives appear at leaves 1, 4 and 7.
      if (i % 3 === 1) s += ellipse(x + 10, y + 36, 18, 24, k.ink);
    }
    return { body: s, what: `an olive branch with ${k.aName} leaves and dark olives` };
  },

  cloak(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += ellipse(660, 150, 80, 56, mixHex(k.a, '#000000', 0.3)) + rect(644, 100, 32, 40, '#9C6431', 6);
    s += path('M 660 130 Q 560 136 520 200 L 460 460 Q 660 490 860 460 L 800 200 Q 760 136 660 130 Z', k.a);
    // Three folds from the shoulders to the hem are drawn in a darker shade of the cloak, before
    // the patches, which then lie across them.
    for (const d of ['M 600 190 L 540 450', 'M 660 180 L 650 460', 'M 720 190 L 780 450'])
      s += stroke(d, mixHex(k.a, '#000000', 0.2), 8);
    for (const [x, y] of [
      [590, 300],
      [700, 380],
      [760, 260],
    ])
      s += rect(x, y, 40, 30, k.c, 4, ' opacity="0.85"');
    s += line(960, 90, 900, 470, '#9C6431', 16);
    return {
      body: s,
      what: `a patched, rough ${k.aName} cloak hanging from a peg, with a walking staff leaning beside it`,
    };
  },

  sharedPie(k) {
    let s = ground(k) + shadow(660, 330);
    s += ellipse(660, 380, 330, 90, '#FBF7EE') + ellipse(660, 366, 270, 72, k.b);
    s += ellipse(660, 354, 250, 62, mixHex(k.b, '#FFFFFF', 0.3));
    for (let i = 0; i < 8; i++) {
      // Cuts every 45 degrees, turned by 0.2 radians so that none is exactly level or upright. The
      // two radii, 250 and 62, match the upper crust ellipse, so the cuts end at its edge.
      const a = (i / 8) * Math.PI * 2 + 0.2;
      s += line(660, 354, 660 + 250 * Math.cos(a), 354 + 62 * Math.sin(a), mixHex(k.b, '#000000', 0.35), 6);
    }
    for (let i = 0; i < 8; i++) {
      // The same angles moved on by half a step, which puts one dot in the middle of each of the
      // eight slices. If the offset of 0.2 changes, both loops need it.
      const a = ((i + 0.5) / 8) * Math.PI * 2 + 0.2;
      s += circle(660 + 150 * Math.cos(a), 354 + 38 * Math.sin(a), 12, k.a);
    }
    return { body: s, what: `a round ${k.bName} pie on a plate, cut into eight equal slices` };
  },

  footpath(k) {
    let s = ground(k, 280) + sun(1100, 110, 50, k);
    s +=
      ellipse(760, 292, 230, 36, mixHex(k.pale, '#5FA8D3', 0.6)) +
      tree(500, 200, k, k.c) +
      tree(1040, 230, k, k.c) +
      tree(1180, 180, k, k.c);
    const soil = mixHex(k.ground, '#FFFFFF', 0.45);
    // The path narrows from 400 units at the bleed limit to 40 at the far end by the pond, and the
    // curves on both sides sway together so that it reads as one winding track.
    s += path(
      `M 620 300 C 560 360 420 400 460 470 C 500 560 380 640 300 ${bottom} L 700 ${bottom} C 720 640 640 560 600 470 C 580 410 680 360 660 300 Z`,
      soil,
    );
    for (let i = 0; i < 10; i++)
      s += line(
        150 + i * 110,
        520 - (i % 3) * 30,
        160 + i * 110,
        500 - (i % 3) * 30,
        mixHex(k.ground, '#000000', 0.25),
        6,
      );
    return { body: s, what: `a footpath worn bare through the grass, leading to a pond among trees` };
  },

  hanger(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += rect(300, 80, 720, 16, k.ink, 8) + stroke('M 660 96 L 660 120 Q 640 130 650 140', k.ink, 8);
    s += path(
      'M 660 140 L 470 210 L 850 210 Z',
      'none',
      ` stroke="${k.ink}" stroke-width="8" stroke-linejoin="round"`,
    );
    // One outline covers sleeves, front and hem. The dark lapels are added afterwards over the
    // neckline, and the buttons follow them.
    s += path(
      'M 500 200 L 620 180 L 660 260 L 700 180 L 820 200 L 860 440 L 760 440 L 750 300 L 740 440 L 580 440 L 570 300 L 560 440 L 460 440 Z',
      k.a,
    );
    s += path('M 620 180 L 660 330 L 700 180 L 680 176 L 660 240 L 640 176 Z', mixHex(k.a, '#000000', 0.25));
    for (const y of [330, 380]) s += circle(672, y, 8, k.b);
    s +=
      line(820, 210, 900, 290, k.ink, 3) +
      rect(880, 280, 80, 50, k.b, 6, ' transform="rotate(18 920 305)"') +
      circle(894, 294, 6, k.pale);
    return { body: s, what: `a new ${k.aName} jacket on a hanger with a ${k.bName} price tag still on it` };
  },

  privy(k) {
    let s = ground(k) + tree(1120, 280, k, k.c) + shadow(640, 200);
    s += rect(490, 200, 300, 270, k.a) + path('M 460 210 L 820 170 L 820 200 L 460 240 Z', k.ink);
    // Board joints every 40 units stop before the right wall at 790. The door is painted next and
    // covers the joints behind it.
    for (let x = 520; x < 790; x += 40) s += line(x, 240, x, 470, mixHex(k.a, '#000000', 0.2), 4);
    s += rect(560, 260, 160, 210, mixHex(k.a, '#000000', 0.15), 6);
    // The crescent uses a covering disc in exactly the shade of the door. Both are mixed from the
    // same values, so the two calls must stay alike.
    s +=
      circle(640, 310, 30, k.ink) +
      circle(654, 302, 26, mixHex(k.a, '#000000', 0.15)) +
      circle(700, 370, 8, k.b);
    s +=
      rect(300, 380, 120, 90, '#9C6431', 4) +
      rect(300, 360, 120, 24, k.c, 4) +
      rect(306, 344, 108, 18, k.b, 4);
    return {
      body: s,
      what: `a wooden privy with a crescent moon cut in its door and a small ${k.bName} book on a crate beside it`,
    };
  },

  wheelbarrow(k) {
    let s = ground(k) + shadow(640, 300);
    s += line(420, 330, 260, 250, '#9C6431', 16) + line(440, 380, 300, 300, '#9C6431', 16);
    s += line(470, 400, 460, 470, k.ink, 12) + line(760, 400, 760, 440, k.ink, 10);
    // Reams are stacked down to y = 362, and the tray painted after them starts at 340. Its front
    // edge hides the foot of the stack, so the load seems to lie inside.
    for (let i = 0; i < 4; i++)
      s +=
        rect(480 + (i % 2) * 8, 190 + i * 44, 300, 40, i % 2 ? '#FBF7EE' : '#F1E8D6', 4) +
        rect(600, 190 + i * 44, 40, 40, k.c, 2);
    s += path('M 400 340 L 880 340 L 820 420 L 450 420 Z', k.a);
    s += circle(860, 430, 50, k.ink) + circle(860, 430, 18, k.b);
    return {
      body: s,
      what: `a ${k.aName} wheelbarrow loaded with reams of paper tied with ${k.cName} bands`,
    };
  },

  bookshelf(k, rng) {
    let s = ground(k) + rect(380, 40, 560, 430, k.ink, 6);
    for (let row = 0; row < 4; row++) {
      const y = 60 + row * 102;
      let x = 400;
      // Books are added until the shelf is full. At least 26 units are used per turn, so the loop
      // ends after at most twenty books.
      while (x < 900) {
        const w = between(rng, 26, 44);
        const h = between(rng, 66, 88);
        // The width check comes after both size draws, so a book that does not fit still uses up
        // two random numbers before the row ends. The colour is drawn only for books that are
        // kept.
        if (x + w > 920) break;
        // Books stand on y + 92, where the shelf board begins, and vary only at the top. Drawing
        // them 4 units narrower than their slot leaves a dark gap between spines.
        s += rect(x, y + 92 - h, w - 4, h, pick(rng, [k.a, k.b, k.c, k.pale]), 3);
        x += w;
      }
      s += rect(390, y + 92, 540, 10, mixHex(k.ink, '#FFFFFF', 0.2));
    }
    return { body: s, what: `a tall bookcase packed with books in ${k.aName}, ${k.bName} and ${k.cName}` };
  },

  bentStick(k) {
    let s =
      ground(k) +
      rect(300, 360, 720, 40, '#9C6431', 8) +
      rect(340, 400, 30, 70, '#7A4E28') +
      rect(950, 400, 30, 70, '#7A4E28');
    // The dashed line marks where a straight stick would lie. It is level at y = 300, while the
    // stick painted next sags to 370 at its middle.
    s += line(330, 300, 990, 300, k.ink, 5, ' stroke-dasharray="20 16"');
    s += stroke('M 340 320 Q 660 420 980 320', k.a, 30);
    for (const x of [340, 980]) s += rect(x - 24, 270, 48, 110, k.c, 8);
    s += stroke('M 660 130 L 660 250', k.b, 16) + path('M 626 240 L 694 240 L 660 290 Z', k.b);
    return {
      body: s,
      what: `a warped ${k.aName} stick clamped to a bench and bent back past straight, with a dashed line showing true`,
    };
  },

  kitchenScale(k) {
    let s = ground(k) + shadow(660, 230);
    s += path('M 500 470 L 540 280 L 780 280 L 820 470 Z', k.a);
    s += circle(660, 370, 74, '#FBF7EE') + line(660, 370, 700, 318, k.ink, 6) + circle(660, 370, 8, k.ink);
    // Nine ticks for eight steps, so the half dial has a mark at both its left and right ends as
    // well as one straight up.
    s += ticks(660, 370, 58, 68, 9, overTop(8), k.ink, 4);
    s +=
      rect(640, 250, 40, 34, k.ink) +
      ellipse(660, 246, 220, 22, '#FBF7EE') +
      ellipse(660, 238, 180, 14, mixHex(k.c, '#FFFFFF', 0.5));
    s +=
      ellipse(610, 208, 64, 34, '#D39A55') + ellipse(720, 222, 34, 22, '#FFFFFF') + circle(724, 222, 12, k.b);
    return {
      body: s,
      what: `a ${k.aName} kitchen scale with a dial weighing a small plate of bread and an egg`,
    };
  },

  fraction(k) {
    let s = ground(k, 520);
    for (let i = 0; i < 3; i++) s += rect(560 + i * 70, 150, 60, 60, k.a, 8);
    s += rect(420, 240, 480, 24, k.ink, 12);
    // The lower number is drawn as six blocks and then four, making the ten in the description,
    // against three blocks above the bar.
    for (let i = 0; i < 6; i++) s += rect(460 + (i % 6) * 70, 300, 60, 60, k.c, 8);
    for (let i = 0; i < 4; i++) s += rect(530 + i * 70, 370, 60, 60, k.c, 8);
    return {
      body: s,
      what: `a fraction drawn in blocks, three ${k.aName} ones over a bar and ten ${k.cName} ones beneath it`,
    };
  },

  spiderWeb(k) {
    let s = ground(k) + rect(330, 40, 26, 430, k.ink, 6) + rect(964, 40, 26, 430, k.ink, 6);
    const cx = 660;
    const cy = 250;
    const spokes = 12;
    // Returns the twelve points where a ring of size r crosses the spokes. Stretching x by 1.3
    // makes the web oval: at r = 200 it extends 260 sideways and 200 up and down.
    const pts = (r: number) =>
      Array.from({ length: spokes }, (_, i) => {
        const a = (i / spokes) * Math.PI * 2;
        return [cx + r * 1.3 * Math.cos(a), cy + r * Math.sin(a)];
      });
    for (const [x, y] of pts(200)) s += line(cx, cy, x, y, '#FFFFFF', 3, ' opacity="0.85"');
    // A ring is a closed polygon through its twelve points, with straight threads from spoke to
    // spoke as in a real web, not a smooth ellipse.
    for (const r of [40, 80, 120, 160, 200]) {
      const p = pts(r);
      s += path(
        `M ${p.map(([x, y]) => `${r1(x)} ${r1(y)}`).join(' L ')} Z`,
        'none',
        ' stroke="#FFFFFF" stroke-width="3" opacity="0.85"',
      );
    }
    // Two anchor threads join the posts, whose inner faces are at 356 and 964, to the web's widest
    // points at 400 and 920. Those follow from 660 plus or minus 260, so a change of centre or
    // stretch must be repeated here.
    s += line(356, 250 - 0, 400, 250, '#FFFFFF', 3) + line(920, 250, 964, 250, '#FFFFFF', 3);
    s += ellipse(600, 210, 14, 9, k.ink) + ellipse(594, 200, 10, 6, '#FFFFFF', ' opacity="0.7"');
    s += circle(660, 250, 14, k.ink);
    s += ellipse(880, 330, 40, 30, k.b) + rect(860, 302, 12, 56, k.ink) + rect(888, 302, 12, 56, k.ink);
    s +=
      ellipse(870, 298, 30, 16, '#FFFFFF', ' opacity="0.7"') +
      ellipse(910, 300, 26, 14, '#FFFFFF', ' opacity="0.7"');
    s += stroke('M 830 300 L 860 320 M 840 360 L 864 344', '#FFFFFF', 4);
    return {
      body: s,
      what: `a spider’s web strung between two posts, a small fly caught in it and a ${k.bName} bee breaking through`,
    };
  },

  gadfly(k) {
    let s =
      ground(k) +
      rect(200, 140, 90, 330, k.pale) +
      rect(180, 120, 130, 30, k.pale, 4) +
      rect(180, 440, 130, 30, k.pale, 4);
    // Flutes are the column's own tint darkened by 12 per cent, so they remain visible whatever
    // the pale colour is.
    for (const x of [220, 245, 270]) s += line(x, 160, x, 430, mixHex(k.pale, '#000000', 0.12), 5);
    s += stroke('M 360 360 C 460 200 560 420 660 300 C 720 230 640 190 620 240', k.ink, 4);
    // The wings come before the body, and their own rotations are given about their own centres,
    // so each one fans out from where it was placed.
    s += `<g opacity="1">${ellipse(780, 200, 110, 46, '#FFFFFF', ' opacity="0.6" transform="rotate(-30 780 200)"')}${ellipse(820, 220, 100, 40, '#FFFFFF', ' opacity="0.5" transform="rotate(-10 820 220)"')}</g>`;
    s += ellipse(760, 290, 90, 40, k.a) + circle(860, 290, 36, k.a) + circle(876, 280, 14, k.c);
    for (const dx of [-40, 0, 40])
      s += stroke(`M ${740 + dx} 320 L ${720 + dx} 370 L ${700 + dx} 380`, k.ink, 6);
    for (let i = 0; i < 3; i++)
      s += stroke(`M ${700 + i * 30} 272 L ${700 + i * 30} 308`, mixHex(k.a, '#000000', 0.3), 6);
    return { body: s, what: `a buzzing ${k.aName} gadfly with clear wings darting near a stone column` };
  },

  waxTablet(k) {
    let s = ground(k) + shadow(660, 320);
    // Both leaves are drawn by one loop, at x = 360 and 680. They are 300 wide, which leaves a gap
    // of 20 between them for the two hinges added later.
    for (const x of [360, 680]) {
      s += rect(x, 140, 300, 320, '#9C6431', 12) + rect(x + 26, 166, 248, 268, k.a, 6);
      for (let i = 0; i < 6; i++)
        s += stroke(
          `M ${x + 50} ${200 + i * 40} l 40 -8 l 30 10 l 50 -6 l 40 6 l ${i % 2 ? 20 : 30} -4`,
          mixHex(k.a, '#FFFFFF', 0.45),
          5,
        );
    }
    s += rect(652, 180, 16, 40, k.ink, 4) + rect(652, 380, 16, 40, k.ink, 4);
    s += line(980, 460, 1160, 200, k.c, 12) + path('M 1160 200 L 1180 160 L 1172 212 Z', k.c);
    return {
      body: s,
      what: `an open wooden writing tablet with lines scratched into its ${k.aName} wax, and a stylus`,
    };
  },

  tripod(k) {
    let s = ground(k) + shadow(660, 220);
    s +=
      line(560, 300, 480, 470, k.b, 18) +
      line(760, 300, 840, 470, k.b, 18) +
      line(660, 310, 660, 470, mixHex(k.b, '#000000', 0.2), 16);
    s +=
      path('M 520 240 L 800 240 Q 790 320 660 330 Q 530 320 520 240 Z', k.b) +
      ellipse(660, 240, 140, 20, mixHex(k.b, '#000000', 0.3));
    for (const x of [520, 800]) s += circle(x, 232, 24, 'none', ` stroke="${k.b}" stroke-width="10"`);
    // The smoke climbs to y = -40, past the top of the canvas, and so carries on in a taller view.
    s += path(
      'M 640 230 C 580 180 700 140 640 90 C 600 50 680 20 650 -40 C 700 0 660 60 700 100 C 740 150 660 180 690 230 Z',
      '#FFFFFF',
      ' opacity="0.55"',
    );
    return {
      body: s,
      what: `a bronze tripod, ${k.bName} in the light, with smoke curling up from its bowl, as at an oracle`,
    };
  },

  goldBars(k) {
    let s = ground(k) + shadow(660, 330);
    // The anchor is the lower left corner of the bar, which is 180 wide at the foot and 140 at the
    // top.
    const bar = (x: number, y: number) =>
      path(`M ${x} ${y} L ${x + 180} ${y} L ${x + 160} ${y - 60} L ${x + 20} ${y - 60} Z`, k.b) +
      path(
        `M ${x + 30} ${y - 50} L ${x + 80} ${y - 50}`,
        'none',
        ' stroke="#FFFFFF" stroke-width="8" opacity="0.6" stroke-linecap="round"',
      );
    // Four rows adding up to the ten ingots of the description, listed from the bottom.
    const rows = [4, 3, 2, 1];
    rows.forEach((n, r) => {
      // Each row is centred by starting half its width left of 660: four bars begin at 280, three
      // at 375. A row one bar shorter shifts by 95, half the pitch, so bars rest across the joints
      // below. Rows are 64 apart for bars 60 tall.
      for (let i = 0; i < n; i++) s += bar(660 - (n * 190) / 2 + i * 190, G - r * 64);
    });
    for (const [x, y] of [
      [380, 140],
      [960, 180],
    ])
      s += path(
        `M ${x} ${y - 26} L ${x + 8} ${y - 8} L ${x + 26} ${y} L ${x + 8} ${y + 8} L ${x} ${y + 26} L ${x - 8} ${y + 8} L ${x - 26} ${y} L ${x - 8} ${y - 8} Z`,
        k.b,
      );
    return { body: s, what: `a pyramid of ten ${k.bName} gold ingots` };
  },

  hammock(k) {
    let s = sun(1080, 110, 56, k) + ground(k);
    s +=
      rect(290, 120, 26, 350, k.ink, 8) +
      circle(303, 110, 80, k.c) +
      circle(250, 150, 56, k.c) +
      circle(360, 150, 56, k.c);
    s +=
      rect(1000, 140, 26, 330, k.ink, 8) +
      circle(1013, 130, 76, k.c) +
      circle(960, 170, 52, k.c) +
      circle(1066, 170, 52, k.c);
    s += stroke('M 316 250 L 400 300 M 1000 250 L 920 300', k.ink, 5);
    // The cloth is the space between two curves with the same ends. At the middle they are at y =
    // 345 and 375, so the sagging band is 30 thick there and narrows to nothing at both ropes.
    s += path('M 400 290 Q 660 460 920 290 Q 660 400 400 290 Z', k.a) + ellipse(470, 318, 50, 20, '#FBF7EE');
    for (let i = 1; i < 7; i++)
      s += line(
        400 + i * 74,
        290 + 150 * Math.sin((i / 7) * Math.PI) * 0.6,
        400 + i * 74,
        300 + 150 * Math.sin((i / 7) * Math.PI) * 0.86,
        mixHex(k.a, '#000000', 0.2),
        4,
      );
    return { body: s, what: `an empty ${k.aName} hammock slung between two trees under a ${k.bName} sun` };
  },

  tiltTable(k) {
    let s = ground(k) + shadow(660, 220);
    // Table, boards and pointer share one group turned 9 degrees to the left about (660, 470), the
    // spot on the floor under the foot. The tag is closed further down after the last of them; the
    // shadow stays outside and therefore level.
    s += `<g transform="rotate(-9 660 470)">`;
    s += ellipse(660, 250, 230, 44, k.a) + rect(430, 250, 460, 22, mixHex(k.a, '#000000', 0.2), 4);
    s +=
      rect(650, 270, 22, 140, k.ink) +
      line(660, 400, 540, 470, k.ink, 14) +
      line(660, 400, 780, 470, k.ink, 14);
    s += rect(560, 200, 200, 26, k.c, 4) + rect(570, 178, 180, 24, mixHex(k.c, '#FFFFFF', 0.3), 4);
    s += line(740, 190, 800, 60, k.b, 8) + circle(800, 60, 10, k.b);
    s += `</g>`;
    return {
      body: s,
      what: `a small round ${k.aName} table tipping on its foot, with two stacked boards and a ${k.bName} pointer on top`,
    };
  },
  slate(k) {
    let s = ground(k) + shadow(600, 300);
    s += rect(330, 110, 520, 350, '#9C6431', 14) + rect(356, 136, 468, 298, '#2F3B3A', 6);
    const chalk = '#F4F1E8';
    // Upper left corner of the writing. All three letters are 100 tall and are placed by offsets
    // of 0, 130 and 250 from here, so the word moves as a whole.
    const x = 410;
    const y = 220;
    s += stroke(
      `M ${x} ${y + 100} L ${x + 40} ${y} L ${x + 80} ${y + 100} M ${x + 16} ${y + 62} L ${x + 64} ${y + 62}`,
      chalk,
      12,
    );
    s += stroke(
      `M ${x + 130} ${y} L ${x + 130} ${y + 100} M ${x + 130} ${y} Q ${x + 200} ${y} ${x + 194} ${y + 26} Q ${x + 188} ${y + 48} ${x + 130} ${y + 48} Q ${x + 206} ${y + 48} ${x + 200} ${y + 76} Q ${x + 194} ${y + 100} ${x + 130} ${y + 100}`,
      chalk,
      12,
    );
    s += stroke(
      `M ${x + 320} ${y + 14} Q ${x + 250} ${y - 16} ${x + 250} ${y + 50} Q ${x + 250} ${y + 116} ${x + 320} ${y + 88}`,
      chalk,
      12,
    );
    s += ellipse(1010, 420, 150, 60, '#B5773A') + ellipse(1010, 404, 136, 48, '#D39A55');
    s += path('M 1140 380 L 1160 470 L 1100 470 Z', '#F1E0C0');
    return {
      body: s,
      what: `a school slate with the letters A, B and C chalked on it, beside a loaf of bread`,
    };
  },

  rolls(k) {
    let s = ground(k) + rect(240, 430, 840, 40, k.c, 8);
    // The second number scales a roll. Its centre is 70 * sc above the cloth and its half-height
    // 80 * sc, so all of them dip slightly below y = 430, and the larger middle one rises higher.
    for (const [x, sc] of [
      [420, 1],
      [660, 1.12],
      [900, 1],
    ] as const) {
      s +=
        ellipse(x, 430 - 70 * sc, 120 * sc, 80 * sc, '#B5773A') +
        ellipse(x, 424 - 76 * sc, 108 * sc, 66 * sc, '#D39A55');
      s += stroke(`M ${x - 50 * sc} ${390 - 90 * sc} q 50 20 100 0`, '#9C6431', 10);
    }
    return { body: s, what: `three puffy bread rolls on a ${k.cName} cloth` };
  },

  frugalMeal(k) {
    let s = ground(k) + shadow(640, 360);
    // The same book helper as elsewhere, here with pages only 200 wide, so the volume runs from
    // 660 to 1060 and stays clear of the plate.
    s += book(860, 250, 200, 170, k);
    s += ellipse(470, 448, 150, 30, '#FBF7EE') + ellipse(470, 440, 110, 18, mixHex(k.c, '#FFFFFF', 0.5));
    s += rect(400, 410, 90, 30, '#E2B872', 6);
    for (const [x, y] of [
      [520, 430],
      [545, 424],
      [535, 438],
      [560, 432],
    ])
      s += circle(x, y, 9, '#4A2C3A');
    // Water is a second shape inside the glass. Its sides lie on the slanted walls, so its upper
    // corners have to be moved inward if the level is lowered.
    s +=
      path('M 240 260 L 330 260 L 320 460 L 250 460 Z', '#FFFFFF', ' opacity="0.55"') +
      path('M 246 320 L 324 320 L 320 460 L 250 460 Z', k.c, ' opacity="0.5"');
    return {
      body: s,
      what: `a frugal meal of a biscuit, a few raisins and a glass of water beside an open ${k.aName} book`,
    };
  },

  tents(k) {
    let s = sun(1100, 110, 50, k) + ground(k, 380);
    // The point (x, y) is the middle of the tent's base and sc scales it as a whole, though the
    // pole keeps its width of 4. Pole and pennant rise from the tip at 150 * sc to 200 * sc.
    const tent = (x: number, y: number, sc: number, fill: string) =>
      path(`M ${x - 110 * sc} ${y} L ${x} ${y - 150 * sc} L ${x + 110 * sc} ${y} Z`, fill) +
      path(`M ${x - 26 * sc} ${y} L ${x} ${y - 90 * sc} L ${x + 26 * sc} ${y} Z`, k.ink) +
      line(x, y - 150 * sc, x, y - 200 * sc, k.ink, 4) +
      path(`M ${x} ${y - 200 * sc} L ${x + 50 * sc} ${y - 188 * sc} L ${x} ${y - 176 * sc} Z`, k.b);
    s +=
      tent(360, 400, 0.6, k.c) +
      tent(600, 392, 0.6, k.c) +
      tent(860, 400, 0.6, k.c) +
      tent(1100, 396, 0.6, k.c);
    // The near row comes after the small far row so that it overlaps it; size and order together
    // give the depth of the camp.
    s += tent(240, 490, 1, k.a) + tent(560, 500, 1.1, k.a) + tent(900, 494, 1, k.a);
    s += rect(1040, 470, 90, 16, '#7A4E28', 6) + flameShape(1085, 472, 70, 28, k);
    return { body: s, what: `an army camp of ${k.aName} tents flying ${k.bName} pennants` };
  },

  purse(k) {
    let s = ground(k) + shadow(600, 200);
    s += path('M 520 230 Q 420 300 440 400 Q 460 470 600 470 Q 740 470 760 400 Q 780 300 680 230 Z', k.a);
    s += path('M 520 230 Q 600 200 680 230 L 660 250 Q 600 234 540 250 Z', mixHex(k.a, '#000000', 0.25));
    s += stroke('M 540 240 Q 520 180 570 160 M 660 240 Q 690 180 640 160', k.b, 8);
    s += circle(900, 444, 34, '#C9CED6') + circle(900, 444, 24, 'none', ' stroke="#9AA1AB" stroke-width="5"');
    s += stroke('M 900 430 Q 884 440 896 448 Q 910 456 896 462', '#7D8591', 5);
    return { body: s, what: `a ${k.aName} coin purse drawn shut and a single silver sixpence beside it` };
  },

  strongbox(k) {
    let s = ground(k) + shadow(560, 260);
    // The curved lid is painted after the box and a dark bar at y = 250 covers the edge where they
    // meet. The iron straps run over both, so they have to follow the two.
    s +=
      rect(320, 250, 460, 220, k.a, 10) +
      path('M 320 260 Q 320 170 550 170 Q 780 170 780 260 Z', mixHex(k.a, '#000000', 0.15));
    for (const x of [380, 700]) s += rect(x, 170, 30, 300, k.ink, 4);
    s +=
      rect(320, 250, 460, 20, k.ink) +
      rect(515, 290, 70, 70, k.b, 8) +
      path('M 530 290 L 530 262 Q 550 232 570 262 L 570 290', 'none', ` stroke="${k.b}" stroke-width="12"`) +
      circle(550, 320, 10, k.ink);
    s +=
      stroke('M 960 452 C 1040 470 1120 440 1180 470', k.c, 8) +
      circle(930, 430, 44, k.c) +
      circle(930, 430, 34, '#FBF7EE') +
      line(930, 430, 930, 404, k.ink, 5) +
      line(930, 430, 950, 440, k.ink, 5);
    return {
      body: s,
      what: `an iron-bound ${k.aName} chest with a ${k.bName} padlock, and a pocket watch left lying loose beside it`,
    };
  },

  glassTube(k) {
    let s = ground(k) + glow(480, 200, 210, k.b, 'gt');
    s +=
      rect(438, 250, 84, 220, k.c, 10) +
      ellipse(480, 250, 42, 11, k.pale) +
      line(480, 250, 480, 224, '#2b2b2b', 5);
    s += flameShape(480, 232, 130, 44, k);
    // The tube is one path stroked twice, 14 wide in white and then 6 wide in a pale tint, which
    // leaves white walls on both sides. The two path strings must be identical.
    s +=
      stroke('M 480 170 L 620 120 L 860 120 L 860 200', '#FFFFFF', 14) +
      stroke('M 480 170 L 620 120 L 860 120 L 860 200', mixHex(k.pale, '#FFFFFF', 0.3), 6);
    // The second flame has its own gradient id, gt2, because gt is already in use in this picture.
    s += glow(860, 170, 90, k.b, 'gt2') + flameShape(860, 210, 60, 22, k);
    s += rect(820, 340, 80, 130, k.ink, 8);
    return {
      body: s,
      what: `a lit candle with a bent glass tube carrying vapour from the middle of its flame to a second small flame`,
    };
  },

  spoonFog(k) {
    let s = ground(k) + glow(660, 250, 200, k.b, 'sf');
    s +=
      rect(618, 300, 84, 170, k.c, 10) +
      ellipse(660, 300, 42, 11, k.pale) +
      line(660, 300, 660, 276, '#2b2b2b', 5);
    s += flameShape(660, 284, 120, 40, k);
    // The handle goes in before the bowl of the spoon, so its end is hidden, and the lighter
    // ellipse on top suggests the hollow.
    s +=
      line(760, 120, 1100, 60, '#AEB6BF', 16) +
      ellipse(690, 130, 80, 30, '#C9CED6') +
      ellipse(690, 138, 64, 16, '#E8EDF2');
    // Drops are pointed at the top and round below, 18 units tall. Three hang along the spoon and
    // the fourth, at y = 210, is falling toward the flame.
    for (const [x, y] of [
      [650, 166],
      [690, 172],
      [730, 164],
      [700, 210],
    ])
      s += path(
        `M ${x} ${y - 10} Q ${x + 8} ${y + 4} ${x} ${y + 8} Q ${x - 8} ${y + 4} ${x} ${y - 10} Z`,
        mixHex(k.c, '#5FA8D3', 0.6),
      );
    return {
      body: s,
      what: `a lit candle with a cold silver spoon held over its flame, misted and dripping with water`,
    };
  },

  skull(k) {
    const bone = '#F1EADB';
    let s =
      ground(k) +
      rect(180, 400, 960, 30, k.ink, 8) +
      rect(220, 430, 24, 40, k.ink) +
      rect(1076, 430, 24, 40, k.ink);
    s += ellipse(600, 270, 110, 100, bone) + rect(540, 320, 120, 70, bone, 20);
    s +=
      ellipse(560, 280, 28, 32, k.ink) +
      ellipse(640, 280, 28, 32, k.ink) +
      path('M 600 316 L 586 346 L 614 346 Z', k.ink);
    // Gaps between the teeth are mixed from the bone colour, so they follow it if that constant
    // changes.
    for (const x of [560, 582, 604, 626]) s += rect(x - 6, 366, 14, 24, mixHex(bone, '#000000', 0.25), 3);
    s += path(
      'M 820 250 L 900 250 Q 900 320 868 330 L 868 380 L 900 400 L 820 400 L 852 380 L 852 330 Q 820 320 820 250 Z',
      k.b,
    );
    s += circle(380, 372, 30, k.a) + circle(330, 380, 24, k.c) + circle(420, 384, 20, k.a);
    return { body: s, what: `a skull on a feast table beside a ${k.bName} goblet and fruit` };
  },

  daffodils(k, rng) {
    let s = ground(k) + sun(1100, 110, 50, k);
    // Draws a bloom at (x + lean, y) on a stem that starts at (x, G). The control point is midway
    // in height and half the lean across, which makes the stem nearly straight.
    const flower = (x: number, y: number, lean: number) => {
      let f = stroke(`M ${x} ${G} Q ${x + lean / 2} ${(G + y) / 2} ${x + lean} ${y}`, '#4F7A55', 8);
      f += path(
        `M ${x} ${G} Q ${x - 40} ${G - 90} ${x - 30} ${G - 160} Q ${x - 10} ${G - 80} ${x + 6} ${G} Z`,
        '#5E8C5A',
      );
      for (let p = 0; p < 6; p++) {
        const a = (p / 6) * Math.PI * 2;
        // A petal is a flat ellipse 26 units from the centre, turned by its own angle about its
        // own middle, so its long side points outward.
        f += ellipse(
          x + lean + 26 * Math.cos(a),
          y + 26 * Math.sin(a),
          24,
          14,
          k.b,
          ` transform="rotate(${r1((a * 180) / Math.PI)} ${r1(x + lean + 26 * Math.cos(a))} ${r1(y + 26 * Math.sin(a))})"`,
        );
      }
      return f + circle(x + lean, y, 20, k.a) + circle(x + lean, y, 10, mixHex(k.a, '#000000', 0.25));
    };
    // Two draws per flower, first the height and then the lean. Five flowers make ten draws in
    // all.
    for (const x of [440, 540, 640, 740, 840]) s += flower(x, between(rng, 170, 280), between(rng, -40, 40));
    return { body: s, what: `a clump of ${k.bName} daffodils with ${k.aName} trumpets in bloom` };
  },

  lyre(k) {
    let s = ground(k) + shadow(660, 200);
    s +=
      stroke('M 560 420 Q 470 300 520 200 Q 560 120 500 80', k.b, 34) +
      stroke('M 760 420 Q 850 300 800 200 Q 760 120 820 80', k.b, 34);
    s += rect(500, 110, 320, 26, mixHex(k.b, '#000000', 0.3), 12) + ellipse(660, 430, 150, 40, k.b);
    for (let i = 0; i < 6; i++) {
      const x = 580 + i * 32;
      // The fourth of six strings is drawn as an S-curve with two small marks beside it, and the
      // others as straight lines between the same ends, so it alone looks as if it were sounding.
      if (i === 3)
        s +=
          stroke(`M ${x} 136 Q ${x + 14} 200 ${x} 260 Q ${x - 14} 320 ${x} 400`, k.a, 6) +
          stroke(`M ${x + 24} 200 q 10 20 0 40 M ${x - 24} 300 q -10 20 0 40`, k.a, 4);
      else s += line(x, 136, x, 400, '#FBF7EE', 4);
    }
    return { body: s, what: `a ${k.bName} lyre with one ${k.aName} string vibrating` };
  },

  tiedStones(k) {
    let s = ground(k) + shadow(880, 160);
    // The tower leans 4 degrees to the left about a point on the ground line. Everything up to the
    // closing tag turns with it.
    s += `<g transform="rotate(-4 360 470)">`;
    for (let i = 0; i < 6; i++) {
      // Six storeys of 70 units, counted from the ground up, with the highest starting at y = 50.
      const y = G - (i + 1) * 70;
      s += rect(280, y, 160, 70, i % 2 ? k.pale : mixHex(k.pale, '#FFFFFF', 0.4), 4);
      for (const x of [300, 340, 380, 420])
        s += rect(x - 8, y + 16, 16, 40, mixHex(k.pale, '#000000', 0.2), 8);
    }
    // Carries the shaft on from y = 50 to the upper bleed limit. Being inside the rotated group,
    // the extension keeps the same lean as the storeys below.
    s += rect(270, top, 180, G - 6 * 70 - top, k.pale);
    s += `</g>`;
    s += ellipse(860, 190, 90, 70, k.a) + ellipse(860, 330, 46, 36, k.c);
    s += line(860, 258, 860, 296, k.ink, 6);
    // Short faint lines over the stones suggest that they are falling.
    for (const x of [790, 860, 930]) s += line(x, 60, x, 100, k.ink, 5, ' opacity="0.5"');
    return {
      body: s,
      what: `a heavy ${k.aName} stone and a light ${k.cName} one tied together, falling beside a tall tower`,
    };
  },

  sheep(k) {
    const wool = '#F5F1E6';
    let s = ground(k) + sun(1100, 110, 50, k);
    // The sc argument resizes the sheep about its feet on the ground line. With dir 1 the head is
    // on the right, with -1 on the left; the body is the same in both cases.
    const one = (x: number, sc: number, dir: number) => {
      let f = shadow(x, 140 * sc);
      // Legs are added before the wool, whose overlapping circles then hide their upper ends.
      for (const dx of [-60, -20, 30, 70]) f += rect(x + dx * sc, G - 70 * sc, 16 * sc, 70 * sc, k.ink, 6);
      for (const [dx, dy, r] of [
        [-80, -120, 50],
        [-30, -150, 56],
        [30, -150, 56],
        [80, -120, 50],
        [0, -100, 70],
        [-60, -90, 44],
        [60, -90, 44],
      ])
        f += circle(x + dx * sc, G + dy * sc, r * sc, wool);
      // The head is centred 80 * sc above the ground, lower than most of the wool, and tilted 35
      // degrees toward the side it faces, for a grazing pose. Rounding inside the transform is
      // done by hand since extra is pasted unchanged.
      f += ellipse(
        x + dir * 130 * sc,
        G - 80 * sc,
        40 * sc,
        30 * sc,
        k.ink,
        ` transform="rotate(${dir * 35} ${r1(x + dir * 130 * sc)} ${r1(G - 80 * sc)})"`,
      );
      f += ellipse(x + dir * 110 * sc, G - 110 * sc, 22 * sc, 10 * sc, k.ink);
      return f;
    };
    s += one(480, 1, 1) + one(860, 0.85, -1);
    for (let i = 0; i < 14; i++) s += line(120 + i * 80, G + 40, 130 + i * 80, G + 14, k.a, 6);
    return { body: s, what: `two woolly sheep grazing with their heads down` };
  },

  greekLetters(k) {
    let s =
      ground(k) +
      shadow(660, 320) +
      rect(380, 90, 560, 380, k.pale, 10) +
      rect(400, 110, 520, 340, mixHex(k.pale, '#FFFFFF', 0.3), 6);
    const ink = k.a;
    s += stroke('M 440 380 L 500 170 L 560 380 M 462 310 L 538 310', ink, 22);
    s += stroke(
      'M 610 170 L 610 380 M 610 170 L 680 170 Q 730 170 730 218 Q 730 268 610 268 L 690 268 Q 750 268 750 322 Q 750 380 690 380 L 610 380',
      ink,
      22,
    );
    s += stroke('M 800 380 L 800 170 L 890 170', ink, 22);
    return {
      body: s,
      what: `a stone tablet carved with the Greek letters alpha, beta and gamma in ${k.aName}`,
    };
  },

  hieroglyphs(k) {
    const stone = '#E7D6B0';
    let s = ground(k) + shadow(660, 320) + path('M 400 470 L 400 130 Q 660 40 920 130 L 920 470 Z', stone);
    s += line(660, 160, 660, 440, mixHex(stone, '#000000', 0.2), 5);
    // The outline of the eye is closed by a mirrored curve, and the lines beneath start under it.
    // Signs are grouped one per statement, so any of them can be moved without touching the rest.
    s +=
      stroke('M 460 210 Q 530 170 600 210 Q 530 250 460 210 Z', k.a, 8) +
      circle(530, 210, 16, k.a) +
      stroke('M 500 236 L 490 270 M 530 240 Q 540 270 560 264', k.a, 8);
    s +=
      stroke('M 460 340 q 22 -24 44 0 t 44 0 t 44 0', k.c, 10) +
      stroke('M 460 380 q 22 -24 44 0 t 44 0 t 44 0', k.c, 10);
    s +=
      circle(790, 210, 30, 'none', ` stroke="${k.a}" stroke-width="12"`) +
      stroke('M 790 240 L 790 330 M 744 268 L 836 268', k.a, 14);
    s +=
      path('M 730 410 Q 740 360 790 360 Q 830 360 850 384 L 880 380 L 856 400 Q 840 420 770 420 Z', k.c) +
      circle(810, 376, 6, stone);
    return {
      body: s,
      what: `an Egyptian stone tablet carved with picture signs: an eye, rippling water, an ankh and a bird`,
    };
  },

  staffSnake(k) {
    let s =
      ground(k) + shadow(660, 100) + line(660, 70, 660, 470, '#9C6431', 26) + circle(660, 64, 22, '#9C6431');
    // Control points swing between x = 560 and 760 on either side of the staff at 660, which makes
    // the body cross it again and again. The snake lies wholly in front, since the staff was
    // painted earlier.
    s += stroke(
      'M 660 440 C 560 420 560 370 660 360 C 760 350 760 300 660 290 C 560 280 560 230 660 220 C 760 210 760 160 680 140',
      k.a,
      26,
    );
    s +=
      ellipse(668, 132, 30, 20, k.a) +
      circle(676, 126, 5, '#1d1d1d') +
      stroke('M 696 134 L 720 128 M 712 128 L 724 122 M 712 130 L 724 136', '#C0392B', 3);
    return {
      body: s,
      what: `the rod of Asclepius, a wooden staff with a ${k.aName} serpent coiled around it`,
    };
  },

  clockTower(k, rng) {
    let s = ground(k) + sun(1090, 110, 50, k);
    s += rect(560, 140, 200, 330, k.a) + path('M 540 150 L 660 30 L 780 150 Z', k.ink);
    s +=
      circle(660, 230, 70, '#FBF7EE') + circle(660, 230, 70, 'none', ` stroke="${k.ink}" stroke-width="10"`);
    const t = between(rng, 0, Math.PI * 2);
    // Only the short hand takes a random angle. The long one points straight up, from the centre
    // at y = 230 to 172.
    s +=
      line(660, 230, 660 + 44 * Math.cos(t), 230 + 44 * Math.sin(t), k.ink, 10) +
      line(660, 230, 660, 172, k.ink, 7);
    s += path('M 620 470 L 620 380 Q 660 340 700 380 L 700 470 Z', k.ink);
    s +=
      rect(380, 340, 180, 130, mixHex(k.a, '#FFFFFF', 0.3)) +
      rect(760, 360, 180, 110, mixHex(k.a, '#FFFFFF', 0.3));
    return { body: s, what: `a ${k.aName} clock tower above the rooftops, its hands moving toward the hour` };
  },

  phone(k, rng) {
    let s =
      ground(k) +
      shadow(660, 200) +
      rect(520, 40, 280, 440, k.ink, 36) +
      rect(540, 80, 240, 360, '#FBF7EE', 8);
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 3; c++) {
        const x = 556 + c * 76;
        const y = 94 + r * 86;
        // Covers are laid out three across and four down, and each takes two draws: a colour, then
        // the length of its reading bar.
        s += rect(x, y, 60, 64, pick(rng, [k.a, k.b, k.c]), 4);
        // The dark bar is between 10 and 36 long on a track of 60, so no book appears finished or
        // untouched.
        s += rect(x, y + 70, 60, 6, k.pale, 3) + rect(x, y + 70, between(rng, 10, 36), 6, k.ink, 3);
      }
    s += rect(620, 56, 80, 10, mixHex(k.ink, '#FFFFFF', 0.3), 5);
    return { body: s, what: `a phone screen full of book covers, each with a half-filled reading bar` };
  },

  violin(k) {
    let s = ground(k) + shadow(620, 240);
    const edge = mixHex(k.a, '#000000', 0.3);
    // SVG applies this list from right to left: a turn of 18 degrees about (620, 300) first, then
    // shrinking to 88 per cent about (620, 470). Scaling around the ground point keeps the
    // instrument standing at the same level.
    s += `<g transform="translate(620 470) scale(0.88) translate(-620 -470) rotate(-18 620 300)">`;
    s += path(
      'M 620 150 C 670 150 692 168 688 200 C 686 224 660 232 662 256 C 664 280 704 292 704 344 C 704 414 662 442 620 442 C 578 442 536 414 536 344 C 536 292 576 280 578 256 C 580 232 554 224 552 200 C 548 168 570 150 620 150 Z',
      k.a,
      ` stroke="${edge}" stroke-width="6"`,
    );
    s += rect(610, 40, 20, 270, k.ink, 6) + rect(612, 8, 16, 40, mixHex(k.ink, '#FFFFFF', 0.15), 4);
    s += circle(620, 6, 16, mixHex(k.ink, '#FFFFFF', 0.15)) + circle(620, 6, 6, k.ink);
    s +=
      stroke('M 590 300 q -12 16 0 30 q 12 16 0 32', k.ink, 5) +
      stroke('M 650 300 q 12 16 0 30 q -12 16 0 32', k.ink, 5);
    s += rect(598, 350, 44, 10, '#F1E0C0', 3) + path('M 604 384 L 636 384 L 630 436 L 610 436 Z', k.ink);
    // Four strings only 4 units apart, so they are 1.5 wide; the default widths elsewhere would
    // run together.
    for (const dx of [-6, -2, 2, 6]) s += line(620 + dx, 30, 620 + dx, 400, '#FBF7EE', 1.5);
    s += `</g>`;
    s += line(760, 460, 1100, 120, '#9C6431', 10) + line(770, 450, 1090, 130, '#FBF7EE', 3);
    return { body: s, what: `a ${k.aName} violin and its bow` };
  },

  suitcase(k) {
    let s = ground(k) + shadow(660, 260);
    s +=
      rect(430, 240, 460, 230, k.a, 20) +
      path(
        'M 600 240 L 600 200 Q 600 180 620 180 L 700 180 Q 720 180 720 200 L 720 240',
        'none',
        ` stroke="${k.ink}" stroke-width="16"`,
      );
    s += rect(500, 240, 20, 230, k.ink) + rect(800, 240, 20, 230, k.ink);
    s +=
      rect(560, 300, 90, 60, k.b, 8, ' transform="rotate(-8 605 330)"') +
      circle(720, 390, 36, k.c) +
      rect(660, 300, 80, 50, '#FBF7EE', 6, ' transform="rotate(6 700 325)"');
    // Three discs and a rounded bar make the cloud, the bar giving it a flat base from which the
    // rain starts.
    s +=
      circle(620, 100, 44, '#9AA3B0') +
      circle(690, 80, 56, '#B5BCC7') +
      circle(760, 106, 40, '#9AA3B0') +
      rect(590, 100, 200, 44, '#A8AFBA', 22);
    for (let i = 0; i < 4; i++) s += line(620 + i * 44, 160, 610 + i * 44, 196, k.c, 5);
    return {
      body: s,
      what: `a ${k.aName} travelling case covered in labels, with a small grey rain cloud hovering over it`,
    };
  },

  fryingPan(k) {
    let s = ground(k) + rect(420, 360, 480, 110, k.ink, 10) + glow(640, 350, 200, k.b, 'fp');
    // Flames are painted before the pan. Their tips reach about y = 292 to 302 and are covered by
    // the pan's underside, so they seem to burn beneath it.
    s += flameShape(560, 362, 60, 30, k) + flameShape(660, 362, 70, 30, k) + flameShape(760, 362, 60, 30, k);
    s +=
      ellipse(660, 310, 230, 44, '#3A3F46') +
      ellipse(660, 302, 206, 34, '#596069') +
      line(880, 300, 1130, 260, '#3A3F46', 22);
    s +=
      path('M 540 296 Q 640 250 740 290 L 800 262 L 790 306 L 800 344 L 740 312 Q 640 340 540 296 Z', k.c) +
      circle(570, 292, 7, '#1d1d1d');
    for (const x of [600, 680, 760]) s += stroke(`M ${x} 230 q -16 -30 0 -60 q 16 -30 0 -60`, '#FFFFFF', 6);
    return { body: s, what: `a ${k.cName} fish frying in a pan over a ${k.bName} flame` };
  },
  ruins(k) {
    let s = glow(660, 380, 460, k.b, 'ru') + circle(900, 360, 90, k.b) + ground(k);
    const stone = mixHex(k.pale, '#FFFFFF', 0.3);
    // The path runs up the outside of the arch, down the right leg, and back along the inside. The
    // opening is simply not part of the shape, so the evening light shows through it.
    s += path(
      'M 380 470 L 380 200 Q 380 110 470 110 Q 560 110 560 200 L 560 470 L 520 470 L 520 210 Q 520 150 470 150 Q 420 150 420 210 L 420 470 Z',
      stone,
    );
    s += rect(360, 92, 220, 22, stone, 4);
    // Heights of 300, 220 and 120 step down to the right like a broken row. Shaft, capital and
    // flutes are all computed from h.
    for (const [x, h] of [
      [680, 300],
      [780, 220],
      [880, 120],
      [200, 160],
    ]) {
      s += rect(x - 30, G - h, 60, h, stone) + rect(x - 40, G - h - 16, 80, 18, stone, 4);
      for (const dx of [-14, 0, 14])
        s += line(x + dx, G - h + 6, x + dx, G - 6, mixHex(stone, '#000000', 0.15), 4);
    }
    s += rect(820, 440, 120, 30, stone, 4, ' transform="rotate(12 880 455)"');
    return { body: s, what: `the broken columns and arch of Roman ruins against a ${k.bName} evening sun` };
  },

  blueprint(k) {
    const blue = '#2F5F8A';
    let s = ground(k) + shadow(660, 330) + rect(340, 70, 640, 400, blue, 6);
    // A faint grid every 40 units, at a quarter of full opacity, lies under the thick white
    // streets so that the streets dominate.
    for (let x = 360; x < 980; x += 40) s += line(x, 80, x, 460, '#FFFFFF', 1.5, ' opacity="0.25"');
    for (let y = 90; y < 470; y += 40) s += line(350, y, 970, y, '#FFFFFF', 1.5, ' opacity="0.25"');
    for (const x of [480, 640, 800]) s += line(x, 100, x, 440, '#FFFFFF', 10);
    for (const y of [180, 300, 400]) s += line(370, y, 950, y, '#FFFFFF', 10);
    s += circle(640, 300, 46, 'none', ' stroke="#FFFFFF" stroke-width="8"');
    // The inner triangle is cut out by the even-odd rule, so the set square has the usual opening
    // with the ground visible through it.
    s += path(
      'M 1000 460 L 1200 460 L 1000 260 Z M 1040 430 L 1126 430 L 1040 344 Z',
      k.b,
      ' fill-rule="evenodd"',
    );
    return {
      body: s,
      what: `a town plan on blue paper with straight streets ruled on a grid, and a ${k.bName} set square`,
    };
  },

  brokenChain(k) {
    const iron = mixHex(k.ink, '#8A8F98', 0.5);
    let s = ground(k) + shadow(660, 380);
    // The outline of a link is about 308 units around. A dash of 150 and a gap of 40 therefore
    // open it exactly once, since the second dash of 150 would run past the end.
    const link = (x: number, y: number, turn: number, gap = false) =>
      `<ellipse cx="${x}" cy="${y}" rx="62" ry="34" fill="none" stroke="${iron}" stroke-width="20" transform="rotate(${turn} ${x} ${y})"${gap ? ' stroke-dasharray="150 40"' : ''}/>`;
    // Links turned by 0 and 90 degrees alternate, so every other one is seen upright. Their
    // centres are 100 apart and they are 124 long, so neighbours overlap.
    for (const [x, t] of [
      [200, 0],
      [300, 90],
      [400, 0],
      [500, 90],
    ] as const)
      s += link(x, 330 + (t ? 0 : 0), t);
    s += link(600, 330, 0, true);
    for (const [x, t] of [
      [760, 0],
      [860, 90],
      [960, 0],
      [1060, 90],
    ] as const)
      s += link(x, 300, t);
    for (const [x, y] of [
      [680, 250],
      [700, 300],
      [660, 380],
    ])
      s += line(x, y, x + 30, y - 20, k.b, 6);
    return { body: s, what: `an iron chain snapped in two, with one link broken open` };
  },

  mortar(k) {
    let s = ground(k) + shadow(640, 230);
    s +=
      path('M 460 300 L 820 300 Q 800 440 700 460 L 580 460 Q 480 440 460 300 Z', k.a) +
      ellipse(640, 300, 180, 34, mixHex(k.a, '#000000', 0.3));
    s += rect(560, 456, 160, 16, mixHex(k.a, '#000000', 0.2), 6);
    s += line(700, 300, 860, 100, '#EDE6D8', 36) + circle(860, 96, 24, '#EDE6D8');
    // Leaves climb 40 and move 30 to the right at each step along the stem, and turn by 6 degrees
    // each time to follow its bend.
    for (let i = 0; i < 5; i++)
      s += ellipse(
        980 + i * 30,
        440 - i * 40,
        30,
        12,
        '#5E8C5A',
        ` transform="rotate(${-40 + i * 6} ${980 + i * 30} ${440 - i * 40})"`,
      );
    s += stroke('M 960 470 Q 1020 360 1110 260', '#4F7A55', 6);
    return { body: s, what: `a ${k.aName} mortar and pestle beside a sprig of green herbs` };
  },

  campfire(k) {
    let s = rect(0, top, W, G - top, '#101726', 0, ' opacity="0.55"') + ground(k);
    // A fixed scatter made with remainders, no random draws: star 1 is at (407, 113). The range
    // starts at y = -60, so some stars are above the canvas and appear only in a taller view.
    for (let i = 0; i < 16; i++)
      s += circle(60 + ((i * 347) % 1200), -60 + ((i * 173) % 300), 3, '#F5EBC8', ' opacity="0.8"');
    s += glow(620, 380, 300, k.b, 'cf');
    // Two crossed logs at the same place; the flame painted after them rises from y = 450, where
    // they cross.
    s += line(520, 470, 720, 430, '#7A4E28', 22) + line(520, 430, 720, 470, '#7A4E28', 22);
    s += flameShape(620, 450, 190, 80, k);
    s += line(900, 470, 940, 130, '#9C6431', 10) + path('M 940 130 L 930 70 L 960 126 Z', '#C9CED6');
    s += ellipse(880, 470, 80, 16, '#000000', ' opacity="0.2"');
    return { body: s, what: `a campfire burning at night, a spear planted in the ground beside it` };
  },

  seedlings(k) {
    let s = ground(k) + rect(180, 440, 960, 30, k.ink, 8);
    // The index is the stage of growth, 0 for the seed up to 3 for the flower, and the checks
    // below add what each stage has.
    [300, 540, 780, 1020].forEach((x, i) => {
      s +=
        path(`M ${x - 70} 340 L ${x + 70} 340 L ${x + 54} 440 L ${x - 54} 440 Z`, k.c) +
        rect(x - 80, 330, 160, 24, mixHex(k.c, '#000000', 0.2), 6);
      s += ellipse(x, 332, 60, 10, '#5A3A26');
      if (i === 0) s += ellipse(x, 326, 14, 9, '#C9A26B');
      // The stem grows by 40 units per stage. At stage 2 it ends at y = 252, where the bud is
      // centred at 250, and at stage 3 it ends at 212 for the flower at 210.
      if (i >= 1) s += stroke(`M ${x} 332 L ${x} ${332 - 40 * i}`, '#4F7A55', 8);
      if (i >= 1)
        s +=
          ellipse(
            x - 20,
            320 - 20 * i,
            22,
            10,
            '#5E8C5A',
            ` transform="rotate(-30 ${x - 20} ${320 - 20 * i})"`,
          ) +
          ellipse(
            x + 20,
            316 - 20 * i,
            22,
            10,
            '#5E8C5A',
            ` transform="rotate(30 ${x + 20} ${316 - 20 * i})"`,
          );
      if (i === 2) s += ellipse(x, 250, 14, 22, k.a);
      if (i === 3) {
        for (let p = 0; p < 6; p++) {
          const a = (p / 6) * Math.PI * 2;
          s += circle(x + 26 * Math.cos(a), 210 + 26 * Math.sin(a), 20, k.a);
        }
        s += circle(x, 210, 16, k.b);
      }
    });
    return {
      body: s,
      what: `four flowerpots in a row showing a seed, a sprout, a bud and a ${k.aName} flower`,
    };
  },

  palace(k) {
    let s =
      sun(1120, 100, 50, k) +
      path(`M 0 330 Q 660 120 1320 330 L 1320 ${bottom} L 0 ${bottom} Z`, mixHex(k.ground, '#FFFFFF', 0.2));
    s += rect(560, 110, 200, 130, k.a) + rect(520, 150, 40, 90, k.a) + rect(760, 150, 40, 90, k.a);
    for (const [x, w] of [
      [540, 20],
      [660, 50],
      [780, 20],
    ])
      s += path(
        `M ${x - w} ${x === 660 ? 110 : 150} Q ${x} ${x === 660 ? 30 : 100} ${x + w} ${x === 660 ? 110 : 150} Z`,
        k.b,
      );
    for (const x of [600, 660, 720]) s += rect(x - 12, 150, 24, 40, k.ink, 12);
    s += ground(k, 470);
    // The road is added after the near ground so that it stays unbroken from the hill to the
    // foreground, where it leaves the view at the bleed limit.
    s += stroke(
      `M 660 240 C 600 300 800 340 700 400 C 600 460 300 470 260 ${bottom}`,
      mixHex(k.ground, '#FFFFFF', 0.55),
      22,
    );
    s +=
      rect(190, 410, 120, 70, k.c) +
      path('M 176 414 L 250 360 L 324 414 Z', k.ink) +
      rect(236, 440, 28, 40, k.ink);
    return {
      body: s,
      what: `a ${k.aName} palace with ${k.bName} domes on a far hill, a long road winding up to it from a small cottage`,
    };
  },

  purpleCloth(k) {
    const purple = '#6B2D6B';
    let s = ground(k) + shadow(640, 300);
    s +=
      path('M 400 300 L 880 300 L 850 470 L 430 470 Z', '#8C6A4A') +
      ellipse(640, 300, 240, 40, '#6F5238') +
      ellipse(640, 304, 220, 32, purple);
    for (const x of [440, 560, 700, 840]) s += rect(x - 6, 300, 12, 170, '#6F5238');
    s += line(480, 40, 820, 120, '#9C6431', 14);
    // The cloth widens as it falls into the vat at y = 300. The white piece painted over its upper
    // part is the portion not yet dyed.
    s +=
      path('M 660 96 Q 620 200 650 300 L 740 300 Q 720 200 760 118 Z', purple) +
      path('M 660 96 Q 640 140 650 170 L 700 160 Q 690 130 700 104 Z', '#FBF7EE');
    for (const [x, y] of [
      [690, 340],
      [710, 380],
      [676, 372],
    ])
      s += circle(x, y, 9, purple);
    return {
      body: s,
      what: `a length of white cloth dipped into a vat of purple dye, turning purple as it goes in`,
    };
  },

  seaView(k) {
    let s = sun(900, 150, 60, k) + path(`M 0 250 L 1320 250 L 1320 ${bottom} L 0 ${bottom} Z`, k.a);
    for (let i = 0; i < 6; i++)
      s += stroke(`M ${100 + i * 200} ${280 + (i % 2) * 20} q 30 -12 60 0`, '#FFFFFF', 5);
    s += path(`M 0 360 Q 300 280 660 320 Q 1000 360 1320 330 L 1320 ${bottom} L 0 ${bottom} Z`, k.ground);
    for (const x of [380, 460, 540, 620, 700, 780]) {
      // The expression (x * 7) % 60 varies the length of the spears without random draws: at x =
      // 380 the tip is at 170 + 20 = 190. The spearhead uses the same expression and must be
      // changed together with the shaft.
      s +=
        line(x, 380, x + 20, 170 + ((x * 7) % 60), k.ink, 6) +
        path(`M ${x + 20} ${170 + ((x * 7) % 60)} l -10 -36 l 22 32 Z`, '#C9CED6');
      s += path(`M ${x - 26} 360 Q ${x} 300 ${x + 26} 360 Z`, k.c);
    }
    return { body: s, what: `soldiers’ spears raised on a hilltop above a wide ${k.aName} sea` };
  },

  tortoise(k) {
    let s = ground(k) + shadow(660, 300);
    for (const x of [480, 560, 760, 840]) s += rect(x - 26, 380, 52, 90, '#8A8470', 22);
    s +=
      path(
        'M 820 360 Q 900 300 960 290 Q 1020 280 1040 320 Q 1040 356 980 356 Q 920 350 860 400 Z',
        '#8A8470',
      ) + circle(1010, 310, 7, '#1d1d1d');
    s +=
      path('M 420 400 Q 420 160 660 160 Q 900 160 900 400 Z', k.a) +
      rect(400, 390, 520, 24, mixHex(k.a, '#000000', 0.3), 12);
    // Each plate is a six-sided outline 88 wide and 76 tall. They are stroked, not filled, so the
    // shell colour stays visible inside them.
    for (const [x, y] of [
      [560, 260],
      [660, 220],
      [760, 260],
      [520, 350],
      [660, 330],
      [800, 350],
    ])
      s += path(
        `M ${x - 44} ${y} L ${x - 22} ${y - 38} L ${x + 22} ${y - 38} L ${x + 44} ${y} L ${x + 22} ${y + 38} L ${x - 22} ${y + 38} Z`,
        'none',
        ` stroke="${mixHex(k.a, '#000000', 0.3)}" stroke-width="6"`,
      );
    s += path('M 420 400 L 380 430 L 420 420 Z', '#8A8470');
    return { body: s, what: `a giant tortoise with a domed ${k.aName} shell, its neck stretched out` };
  },

  helmet(k) {
    // Scaling to 80 per cent about (660, 470) shrinks the helmet toward the ground line, so points
    // on that line stay put and the crest comes down into view. The group is closed just before
    // the return.
    let s = `${ground(k)}${shadow(660, 200)}<g transform="translate(660 470) scale(0.8) translate(-660 -470)">`;
    s += path(
      'M 470 200 Q 480 60 660 60 Q 840 60 850 200 L 850 440 L 740 440 L 740 330 L 690 300 L 690 250 L 630 250 L 630 300 L 580 330 L 580 440 L 470 440 Z',
      k.b,
    );
    s +=
      path('M 540 190 Q 600 170 640 220 L 640 260 Q 580 250 540 240 Z', '#1d1d1d') +
      path('M 780 190 Q 720 170 680 220 L 680 260 Q 740 250 780 240 Z', '#1d1d1d');
    s += path('M 520 80 Q 660 -60 820 90 Q 860 40 900 70 Q 820 -20 660 -30 Q 540 -20 480 50 Z', k.a);
    // Hair strokes follow the arch of the crest: the sine is 0 at the first and last of the eight
    // and close to 1 in the middle, raising those strokes by nearly 80 units.
    for (let i = 0; i < 8; i++)
      s += line(
        520 + i * 40,
        60 - Math.sin((i / 7) * Math.PI) * 80,
        520 + i * 40,
        90 - Math.sin((i / 7) * Math.PI) * 70,
        mixHex(k.a, '#000000', 0.2),
        6,
      );
    s += '</g>';
    return { body: s, what: `a ${k.bName} Greek helmet with a ${k.aName} horsehair crest` };
  },

  portrait(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += rect(490, 60, 340, 380, k.b, 10) + rect(520, 90, 280, 320, mixHex(k.c, '#FFFFFF', 0.55));
    s += path('M 540 410 Q 560 290 660 280 Q 760 290 780 410 Z', k.a);
    // Face first, then the beard over its lower half, then hair and features, each covering the
    // edge of the one before.
    s +=
      ellipse(660, 210, 70, 86, '#E8C4A0') +
      path('M 596 220 Q 600 330 660 330 Q 720 330 724 220 Q 700 270 660 270 Q 620 270 596 220 Z', '#EDE6D8');
    s += path(
      'M 590 190 Q 600 110 660 114 Q 720 110 730 190 Q 710 150 660 150 Q 610 150 590 190 Z',
      '#EDE6D8',
    );
    s +=
      circle(634, 206, 8, '#1d1d1d') +
      circle(686, 206, 8, '#1d1d1d') +
      stroke('M 646 250 Q 660 258 674 250', '#9C6431', 4);
    return { body: s, what: `a framed portrait of a grey-bearded sage on the wall, his eyes on the room` };
  },

  masks(k) {
    let s = ground(k) + stroke('M 430 140 Q 660 60 900 160', k.ink, 6);
    const mask = (cx: number, cy: number, fill: string, happy: boolean, turn: number) => {
      let m = `<g transform="rotate(${turn} ${cx} ${cy})">`;
      m += path(
        `M ${cx - 120} ${cy - 100} Q ${cx} ${cy - 140} ${cx + 120} ${cy - 100} Q ${cx + 130} ${cy + 80} ${cx} ${cy + 150} Q ${cx - 130} ${cy + 80} ${cx - 120} ${cy - 100} Z`,
        fill,
      );
      // The eye is written around (0, 0) for the left side only. The second use flips it with
      // scale(-1 1) after moving to the mask's centre, so both eyes match exactly.
      const eye = happy
        ? 'M -60 -20 Q -34 -50 -8 -20 Q -34 -34 -60 -20 Z'
        : 'M -60 -34 Q -34 -4 -8 -34 Q -34 -20 -60 -34 Z';
      m += `<path d="${eye}" transform="translate(${cx} ${cy})" fill="#1d1d1d"/><path d="${eye}" transform="translate(${cx} ${cy}) scale(-1 1)" fill="#1d1d1d"/>`;
      m += happy
        ? path(
            `M ${cx - 60} ${cy + 40} Q ${cx} ${cy + 120} ${cx + 60} ${cy + 40} Q ${cx} ${cy + 70} ${cx - 60} ${cy + 40} Z`,
            '#1d1d1d',
          )
        : path(
            `M ${cx - 56} ${cy + 96} Q ${cx} ${cy + 20} ${cx + 56} ${cy + 96} Q ${cx} ${cy + 64} ${cx - 56} ${cy + 96} Z`,
            '#1d1d1d',
          );
      // Closes the group opened at the top of the function; the tilt therefore applies to face,
      // eyes and mouth alike.
      return `${m}</g>`;
    };
    s += mask(540, 270, k.b, true, -12) + mask(800, 290, k.c, false, 12);
    return { body: s, what: `the smiling and weeping masks of the theatre, in ${k.bName} and ${k.cName}` };
  },

  colonnade(k) {
    let s = ground(k, 380) + rect(180, 90, 960, 40, k.pale) + path('M 160 90 L 660 30 L 1160 90 Z', k.a);
    for (let i = 0; i < 8; i++) s += rect(210 + i * 126, 130, 44, 250, mixHex(k.pale, '#FFFFFF', 0.4), 4);
    s += rect(180, 380, 960, 26, k.pale);
    s +=
      ellipse(660, 480, 430, 60, mixHex(k.c, '#5FA8D3', 0.4)) +
      ellipse(660, 480, 400, 48, mixHex(k.c, '#9AD0E8', 0.5));
    for (const x of [480, 660, 840]) s += stroke(`M ${x} 430 q -16 -30 0 -60 q 16 -30 0 -60`, '#FFFFFF', 6);
    return { body: s, what: `a Roman colonnade under a ${k.aName} roof beside a steaming bath` };
  },

  bathhouse(k) {
    let s = ground(k) + rect(300, 60, 720, 410, k.a) + rect(280, 40, 760, 30, k.ink, 6);
    s += rect(600, 90, 120, 90, k.b, 6) + rect(652, 90, 16, 90, k.ink) + rect(600, 128, 120, 14, k.ink);
    for (const x of [380, 520, 660, 800, 940])
      s += path(`M ${x - 44} 470 L ${x - 44} 300 Q ${x} 250 ${x + 44} 300 L ${x + 44} 470 Z`, k.ink);
    for (const x of [380, 660, 940]) s += stroke(`M ${x} 300 q -20 -30 0 -60 q 20 -30 0 -60`, '#FFFFFF', 8);
    // The third value is a direction in degrees. Each mark is 40 long: 200 degrees gives an offset
    // of about (-37.6, -13.7), which points left and slightly up, away from the building.
    for (const [x, y, a] of [
      [240, 300, 200],
      [1080, 300, -20],
      [1100, 220, -40],
      [220, 220, 220],
    ])
      s += stroke(
        `M ${x} ${y} l ${r1(40 * Math.cos((a * Math.PI) / 180))} ${r1(40 * Math.sin((a * Math.PI) / 180))}`,
        k.c,
        8,
      );
    return {
      body: s,
      what: `a noisy ${k.aName} bathhouse with steam and clamour rising from its arches, and one quiet lit ${k.bName} window above`,
    };
  },
  calf(k) {
    let s = ground(k) + sun(1100, 100, 50, k);
    // One drawing serves for both animals, so calf and ox have the same proportions and differ
    // only in size and colour. Height is measured from the ground line, which keeps the feet there
    // at any scale.
    const beast = (x: number, sc: number, fill: string) => {
      let b = shadow(x, 170 * sc);
      for (const dx of [-110, -70, 70, 110])
        b += rect(x + dx * sc - 14 * sc, G - 130 * sc, 28 * sc, 130 * sc, fill, 8);
      b += rect(x - 150 * sc, G - 250 * sc, 300 * sc, 140 * sc, fill, 60 * sc);
      b +=
        ellipse(x + 190 * sc, G - 230 * sc, 56 * sc, 44 * sc, fill) +
        ellipse(x + 226 * sc, G - 214 * sc, 30 * sc, 24 * sc, mixHex(fill, '#FFFFFF', 0.35));
      b +=
        ellipse(x + 150 * sc, G - 280 * sc, 26 * sc, 12 * sc, fill) +
        circle(x + 196 * sc, G - 244 * sc, 6 * sc, '#1d1d1d');
      b += stroke(`M ${x - 150 * sc} ${G - 220 * sc} q -40 30 -30 90`, fill, 10 * sc);
      return b;
    };
    // At scale 1.25 the ox is a little over twice the size of the calf at 0.6. The spots that
    // follow are placed by hand on the ox and do not move with it.
    s += beast(520, 1.25, k.a) + beast(1000, 0.6, k.c);
    s +=
      circle(470, 280, 30, mixHex(k.a, '#FFFFFF', 0.4)) + circle(600, 320, 24, mixHex(k.a, '#FFFFFF', 0.4));
    return { body: s, what: `a full-grown ${k.aName} ox beside the small ${k.cName} calf it once was` };
  },

  honeyJar(k) {
    let s = ground(k) + shadow(600, 220);
    s += path(
      'M 470 220 L 730 220 Q 760 320 740 430 Q 730 470 600 470 Q 470 470 460 430 Q 440 320 470 220 Z',
      k.b,
      ' opacity="0.95"',
    );
    s += rect(460, 190, 280, 44, k.a, 10) + rect(500, 300, 200, 90, '#FBF7EE', 10);
    s += path('M 560 330 L 580 316 L 620 316 L 640 330 L 620 344 L 580 344 Z', k.b);
    s += line(720, 230, 880, 60, '#9C6431', 12) + ellipse(700, 250, 30, 44, '#9C6431');
    s += path('M 480 234 Q 520 280 500 300 Q 540 280 560 234 Z', k.b);
    s +=
      ellipse(930, 220, 40, 28, k.b) + rect(914, 194, 10, 52, '#1d1d1d') + rect(936, 194, 10, 52, '#1d1d1d');
    s +=
      ellipse(920, 186, 28, 14, '#FFFFFF', ' opacity="0.75"') +
      ellipse(956, 190, 24, 12, '#FFFFFF', ' opacity="0.75"');
    return { body: s, what: `a jar of ${k.bName} honey with a wooden dipper and a bee hovering beside it` };
  },

  emptyRoom(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.5"') + ground(k);
    s += rect(760, 90, 260, 220, k.ink, 8) + rect(776, 106, 228, 188, mixHex(k.b, '#FFFFFF', 0.4));
    s += rect(882, 106, 16, 188, k.ink) + rect(776, 192, 228, 14, k.ink);
    // The patch of light widens from the window's foot to the floor. It is at a quarter opacity
    // and precedes the chair, so the chair keeps its full colour.
    s += path('M 776 294 L 1004 294 L 1100 470 L 700 470 Z', k.b, ' opacity="0.25"');
    s += shadow(470, 100) + chair(400, k.a);
    return { body: s, what: `a single ${k.aName} chair alone in a quiet room, light falling from a window` };
  },

  musicStaff(k) {
    let s = ground(k, 520);
    for (let i = 0; i < 5; i++) s += line(200, 160 + i * 40, 1120, 160 + i * 40, k.ink, 5);
    s += rect(200, 160, 8, 160, k.ink) + rect(1112, 160, 8, 160, k.ink);
    // Staff lines lie at 160, 200, 240, 280 and 320, so multiples of 20 put a note either on a
    // line or in a space. Other values would leave it hanging between the two.
    const notes = [300, 240, 200, 260, 320, 280, 220, 180];
    notes.forEach((y, i) => {
      const x = 300 + i * 100;
      s +=
        ellipse(x, y, 26, 20, i % 2 ? k.a : k.c, ` transform="rotate(-20 ${x} ${y})"`) +
        line(x + 22, y - 6, x + 22, y - 120, k.ink, 6);
    });
    return {
      body: s,
      what: `a five-line stave of music with ${k.aName} and ${k.cName} notes rising and falling`,
    };
  },

  snail(k) {
    let s = ground(k) + shadow(640, 240);
    for (const y of [320, 370, 420]) s += line(160, y, 380, y, k.pale, 10);
    s += stroke('M 200 466 L 520 466', mixHex(k.ground, '#FFFFFF', 0.4), 10);
    s += path(
      'M 460 470 L 900 470 Q 960 470 960 420 L 960 360 Q 960 320 930 320 Q 900 320 900 360 L 900 420 Q 860 440 460 440 Z',
      mixHex(k.b, '#FFFFFF', 0.2),
    );
    s +=
      line(930, 320, 910, 260, k.ink, 6) +
      line(946, 322, 980, 264, k.ink, 6) +
      circle(910, 258, 9, k.ink) +
      circle(980, 262, 9, k.ink);
    s += circle(660, 320, 140, k.a);
    // The spiral is a chain of relative arcs with radii 20, 44, 70 and 100, each starting where
    // the last one ended. Editing one radius shifts all the later turns.
    s += stroke(
      'M 660 320 m 0 -20 a 20 20 0 1 1 -20 20 a 44 44 0 1 1 44 44 a 70 70 0 1 1 -70 -70 a 100 100 0 1 1 100 100',
      mixHex(k.a, '#000000', 0.3),
      12,
    );
    return { body: s, what: `a ${k.aName} snail with speed lines streaking behind it, still inching along` };
  },

  puzzle(k) {
    let s = ground(k) + shadow(620, 260);
    const size = 170;
    const fills = [k.a, k.c, k.b, mixHex(k.a, k.c, 0.5)];
    // Three pieces sit on a grid of 170-unit squares from (450, 90). The fourth is set 60 right
    // and 40 down from its place, which shows it still on its way.
    const xs = [450, 450 + size, 450, 450 + size + 60];
    const ys = [90, 90, 90 + size, 90 + size + 40];
    for (let i = 0; i < 4; i++) s += rect(xs[i], ys[i], size, size, fills[i], 10);
    // The first piece's tabs are painted after the squares, so they overlap the neighbours on the
    // right and below.
    s += circle(450 + size, 90 + size / 2, 34, fills[0]) + circle(450 + size / 2, 90 + size, 34, fills[0]);
    s += circle(xs[3], ys[3] + size / 2, 34, fills[2]) + circle(xs[3] + size / 2, ys[3], 34, fills[1]);
    s += circle(450 + size * 1.5, 90 + size, 30, mixHex(fills[1], '#000000', 0.1));
    return {
      body: s,
      what: `a square puzzle in four pieces, three fitted together and the fourth sliding into place`,
    };
  },

  pawprints(k, rng) {
    const sand = mixHex(k.ground, '#F4E2B8', 0.5);
    let s = ground(k, 220) + rect(0, 220, W, bottom - 220, sand);
    // One pad and four toes. The outer toes are 18 units up and the inner ones 26, giving the
    // rounded front of a paw at whatever scale is asked for.
    const print = (x: number, y: number, sc: number) =>
      ellipse(x, y, 20 * sc, 16 * sc, mixHex(sand, '#000000', 0.3)) +
      [-18, -6, 6, 18]
        .map((dx, i) =>
          circle(x + dx * sc, y - (i === 0 || i === 3 ? 18 : 26) * sc, 7 * sc, mixHex(sand, '#000000', 0.3)),
        )
        .join('');
    for (let i = 0; i < 9; i++) {
      // The fraction t runs from 0 to 1 along the trail and drives position and size together. The
      // first print is at scale 1.3 low on the left, the last at 0.7 near (1160, 264), give or
      // take the random 6 units.
      const t = i / 8;
      const x = 160 + t * 1000;
      const y = 520 - t * 230 + (i % 2 ? 26 : -26) + between(rng, -6, 6);
      const sc = 1.3 - t * 0.6;
      s += print(x, y, sc);
    }
    s += stroke('M 150 560 C 500 470 800 380 1180 260', mixHex(sand, '#000000', 0.15), 6);
    s += stroke('M 180 470 C 520 400 820 320 1180 230', mixHex(sand, '#000000', 0.15), 6);
    s += tree(1180, 160, k, k.a);
    return {
      body: s,
      what: `a trail of small paw prints across the sand, with faint drag marks on either side`,
    };
  },

  chariot(k) {
    let s = ground(k) + shadow(660, 420);
    // The dark horse is painted first and the pale one, placed 60 to the left and 54 lower, covers
    // part of it. Both come from the same galloper drawing, moved and reduced by their groups.
    s += `<g transform="translate(560 36) scale(0.72)">${galloper('#3A3230', '#1d1d1d')}</g>`;
    s += `<g transform="translate(500 90) scale(0.72)">${galloper('#F1EDE4', mixHex('#F1EDE4', '#000000', 0.3))}</g>`;
    s +=
      line(520, 320, 860, 290, k.ink, 6) +
      line(300, 260, 860, 300, k.ink, 4) +
      line(300, 260, 900, 270, k.ink, 4);
    s +=
      path('M 220 260 L 420 260 L 440 360 L 220 360 Z', k.a) +
      circle(300, 390, 70, 'none', ` stroke="${k.ink}" stroke-width="14"`);
    for (let i = 0; i < 4; i++) {
      // Four full diameters at 45-degree steps make eight spokes. Half a turn is enough, because
      // every line already crosses the hub.
      const a = (i / 4) * Math.PI;
      s += line(
        300 - 70 * Math.cos(a),
        390 - 70 * Math.sin(a),
        300 + 70 * Math.cos(a),
        390 + 70 * Math.sin(a),
        k.ink,
        6,
      );
    }
    s += rect(270, 160, 50, 110, k.c, 20) + circle(295, 130, 30, '#E8C4A0');
    return { body: s, what: `a charioteer in a ${k.aName} chariot driving one pale horse and one dark one` };
  },

  easel(k) {
    let s =
      ground(k) +
      line(660, 60, 520, 470, '#9C6431', 16) +
      line(660, 60, 800, 470, '#9C6431', 16) +
      line(660, 60, 680, 470, '#7A4E28', 12);
    s += rect(480, 120, 360, 250, '#FBF7EE', 4) + rect(470, 360, 380, 20, '#9C6431', 4);
    s += rect(500, 140, 320, 210, mixHex(k.c, '#FFFFFF', 0.5));
    s +=
      path('M 500 350 L 600 240 L 680 300 L 760 210 L 820 280 L 820 350 Z', k.a) + circle(760, 180, 24, k.b);
    s += rect(980, 420, 120, 50, k.ink, 6) + line(1000, 420, 1080, 300, k.ink, 8);
    return { body: s, what: `a painter’s easel holding a half-finished landscape of ${k.aName} hills` };
  },

  maze(k) {
    let s = ground(k, 230);
    const wall = k.a;
    const cx = 660;
    const cy = 330;
    // Three square walls, largest first, given as half-width, half-height and the side of the
    // opening: 1 leaves an 80-unit gap at the top, 0 at the bottom.
    for (const [rx, ry, gap] of [
      [420, 150, 1],
      [300, 106, 0],
      [180, 62, 1],
    ] as const) {
      const d = gap
        ? `M ${cx - 40} ${cy - ry} L ${cx - rx} ${cy - ry} L ${cx - rx} ${cy + ry} L ${cx + rx} ${cy + ry} L ${cx + rx} ${cy - ry} L ${cx + 40} ${cy - ry}`
        : `M ${cx + 40} ${cy + ry} L ${cx + rx} ${cy + ry} L ${cx + rx} ${cy - ry} L ${cx - rx} ${cy - ry} L ${cx - rx} ${cy + ry} L ${cx - 40} ${cy + ry}`;
      s += `<path d="${d}" fill="none" stroke="${wall}" stroke-width="26" stroke-linejoin="round"/>`;
    }
    s += circle(cx, cy, 22, k.b);
    // The route leaves the centre by the inner wall's top gap, goes round at a half-width of 240
    // to the middle wall's bottom gap, then round at 360 to the outer top gap. Those distances lie
    // between the walls at 180, 300 and 420, so the path stays in the corridors only while that
    // holds.
    s += stroke(
      `M ${cx} ${cy} L ${cx} ${cy - 84} L ${cx - 240} ${cy - 84} L ${cx - 240} ${cy + 84} L ${cx} ${cy + 84} L ${cx} ${cy + 128} L ${cx + 360} ${cy + 128} L ${cx + 360} ${cy - 128} L ${cx} ${cy - 128} L ${cx} ${cy - 220}`,
      k.b,
      10,
    );
    s += path(`M ${cx - 24} ${cy - 220} L ${cx} ${cy - 260} L ${cx + 24} ${cy - 220} Z`, k.b);
    return {
      body: s,
      what: `a walled ${k.aName} maze seen from above, with a ${k.bName} path finding the one way out`,
    };
  },

  thorns(k) {
    let s = ground(k);
    const stems = [
      'M 260 470 C 300 300 500 200 700 240 C 860 270 960 200 1060 120',
      'M 400 470 C 460 360 620 340 760 380 C 900 420 1000 380 1100 300',
      'M 600 470 C 560 360 420 300 300 200',
    ];
    for (const d of stems) s += stroke(d, '#6B4A3A', 14);
    // Each thorn has a base point and an angle. It turns about that base, so its root stays on the
    // stem while the tip leans.
    for (const [x, y, a] of [
      [360, 300, -30],
      [520, 226, 10],
      [680, 238, -10],
      [860, 250, 40],
      [980, 170, -20],
      [520, 364, 20],
      [700, 366, -20],
      [880, 408, 20],
      [1040, 346, -30],
      [460, 270, 30],
      [360, 214, -40],
    ])
      s += path(
        `M ${x - 10} ${y} L ${x} ${y - 36} L ${x + 10} ${y} Z`,
        '#6B4A3A',
        ` transform="rotate(${a} ${x} ${y})"`,
      );
    for (const [x, y] of [
      [610, 210],
      [790, 330],
      [420, 330],
      [960, 230],
    ])
      s += ellipse(x + 30, y, 34, 14, '#5E8C5A', ` transform="rotate(-20 ${x} ${y})"`);
    for (const [x, y] of [
      [740, 210],
      [960, 400],
      [330, 260],
      [1080, 110],
    ])
      s += circle(x, y, 16, k.a) + circle(x + 16, y + 10, 16, k.a) + circle(x + 2, y + 20, 16, k.a);
    return { body: s, what: `a tangle of thorny bramble with ${k.aName} berries` };
  },

  fishingRod(k) {
    let s = ground(k, 250) + sun(1100, 100, 50, k);
    // Mixed twice, first toward a fixed blue and then toward white. The result looks like shallow
    // water for any card colour and is light enough for the darker stones to show.
    const water = mixHex(mixHex(k.a, '#5FA8D3', 0.5), '#FFFFFF', 0.3);
    s += path(`M 0 330 Q 660 300 1320 330 L 1320 ${bottom} L 0 ${bottom} Z`, water);
    for (const [x, y, r] of [
      [200, 520, 40],
      [420, 560, 30],
      [640, 510, 34],
      [880, 550, 44],
      [1100, 520, 30],
      [300, 620, 36],
      [760, 640, 30],
    ])
      s += ellipse(x, y, r, r * 0.6, mixHex(water, '#000000', 0.25));
    for (let i = 0; i < 5; i++)
      s += stroke(`M ${200 + i * 220} ${380 + (i % 2) * 30} q 30 -12 60 0`, '#FFFFFF', 5);
    s +=
      line(120, 250, 720, 40, '#9C6431', 12) +
      stroke('M 720 40 L 760 420', k.ink, 3) +
      circle(760, 420, 12, k.c);
    s += path(
      'M 860 470 Q 920 440 980 470 L 1010 450 L 1004 490 L 1010 510 L 980 490 Q 920 510 860 470 Z',
      k.c,
    );
    return {
      body: s,
      what: `a fishing line dropped into a shallow stream with the pebbles of its bed showing and a ${k.cName} fish below`,
    };
  },

  newspaper(k) {
    let s = ground(k) + shadow(660, 330) + rect(360, 60, 600, 410, '#F4F1E8', 4);
    s += rect(390, 86, 540, 50, k.ink, 4) + line(390, 152, 930, 152, k.ink, 4);
    for (let c = 0; c < 3; c++)
      for (let r = 0; r < 9; r++) {
        // The first five lines of the left column, at y = 186 to 306, are skipped to make room for
        // the gear wheel, which spans 180 to 320. Text starts again at 336.
        if (c === 0 && r < 5) continue;
        s += line(
          396 + c * 184,
          186 + r * 30,
          540 + c * 184 - (r % 4 === 3 ? 40 : 0),
          186 + r * 30,
          '#9A968C',
          7,
        );
      }
    // The hole takes the page's own colour, so the paper seems to show through the wheel.
    s += gear(470, 250, 70, 10, k.a, '#F4F1E8', 0.2);
    return {
      body: s,
      what: `a newspaper page with a ${k.aName} gear wheel printed above its columns of print`,
    };
  },

  medicineBottle(k) {
    let s = ground(k) + shadow(560, 280);
    s += path(
      'M 420 240 Q 420 200 470 190 L 470 150 L 570 150 L 570 190 Q 620 200 620 240 L 620 460 Q 620 470 600 470 L 440 470 Q 420 470 420 460 Z',
      k.a,
      ' opacity="0.9"',
    );
    s +=
      rect(460, 110, 120, 46, k.ink, 8) +
      rect(440, 290, 160, 110, '#FBF7EE', 6) +
      line(460, 320, 580, 320, k.ink, 6) +
      line(460, 350, 560, 350, k.pale, 6) +
      line(460, 375, 540, 375, k.pale, 6);
    s += rect(720, 240, 300, 230, '#FBF7EE', 6) + rect(720, 240, 300, 30, k.c, 6);
    for (let i = 0; i < 5; i++)
      s +=
        line(750, 300 + i * 34, 990 - (i % 2) * 60, 300 + i * 34, k.pale, 5) +
        circle(742, 300 + i * 34, 5, i % 2 ? k.b : k.ink);
    return { body: s, what: `a ${k.aName} medicine bottle with a label, beside a page of notes` };
  },

  boots(k) {
    let s = ground(k) + ellipse(660, 470, 300, 40, mixHex(k.pale, '#5FA8D3', 0.5));
    // Here x is the back edge of the boot. The sole and toe reach x + 190, so the second boot at
    // 680 starts 40 units beyond the first one's toe.
    const boot = (x: number) =>
      path(
        `M ${x} 220 L ${x + 100} 220 L ${x + 100} 390 Q ${x + 180} 400 ${x + 190} 450 L ${x + 190} 470 L ${x} 470 Z`,
        k.a,
      ) +
      rect(x - 6, 210, 112, 24, mixHex(k.a, '#000000', 0.25), 6) +
      rect(x, 450, 190, 20, k.ink, 4);
    s += boot(450) + boot(680);
    for (const [x, y] of [
      [560, 120],
      [760, 90],
      [900, 150],
      [420, 170],
    ])
      s += path(
        `M ${x} ${y - 16} Q ${x + 10} ${y + 4} ${x} ${y + 10} Q ${x - 10} ${y + 4} ${x} ${y - 16} Z`,
        mixHex(k.c, '#5FA8D3', 0.5),
      );
    s += stroke('M 520 470 q 40 -16 80 0 M 760 470 q 40 -16 80 0', '#FFFFFF', 4);
    return { body: s, what: `a pair of ${k.aName} boots standing in a puddle under falling drops` };
  },
  handshake(k) {
    let s = ground(k, 520);
    s += path('M 0 250 L 470 230 L 500 330 L 0 360 Z', k.a);
    s += path(`M ${W} 250 L 850 230 L 820 330 L ${W} 360 Z`, k.c);
    // Built here next to the sleeves they match but appended only after the hands, so that they
    // cover the wrists where skin meets cloth.
    const cuffs =
      rect(400, 214, 70, 132, mixHex(k.a, '#000000', 0.25), 10) +
      rect(850, 214, 70, 132, mixHex(k.c, '#000000', 0.25), 10);
    const skin = '#E8C4A0';
    const dark = mixHex(skin, '#000000', 0.22);
    const crease = mixHex(skin, '#000000', 0.35);
    // The right hand's palm and the left hand's fingers wrapped over it, then the right thumb
    // lying across the back of the left hand: the grip reads as a clasp, not two fists.
    s += '<g transform="translate(660 280) scale(1.45) translate(-660 -280)">';
    s += rect(660, 232, 160, 96, dark, 40) + rect(500, 226, 170, 100, skin, 40);
    for (const [y, w] of [
      [244, 86],
      [268, 96],
      [292, 94],
      [314, 80],
    ])
      s +=
        ellipse(640 + w / 2, y, w / 2 + 10, 13, skin) + stroke(`M ${640 + w} ${y - 8} q 8 8 0 16`, crease, 3);
    s += path('M 720 236 Q 660 214 590 226 Q 570 236 590 246 Q 650 244 720 258 Z', dark);
    // Closes the enlarged group before adding the cuffs, which therefore keep their own size and
    // position.
    s += `</g>${cuffs}`;
    return { body: s, what: `two hands clasped in a handshake, one ${k.aName} sleeve and one ${k.cName}` };
  },

  footsteps(k) {
    const sand = mixHex(k.ground, '#F4E2B8', 0.4);
    let s = ground(k, 250) + rect(0, 250, W, bottom - 250, sand);
    const print = mixHex(sand, '#000000', 0.35);
    // The footprint is drawn around (0, 0) and then moved, scaled and turned by its group, so the
    // same numbers serve large and small prints. For a left foot, m is -1 and mirrors the parts
    // that are not symmetrical.
    const foot = (x: number, y: number, sc: number, left: boolean) => {
      const m = left ? -1 : 1;
      let f =
        ellipse(0, 0, 20, 26, print) +
        ellipse(m * 4, -44, 26, 30, print) +
        rect(-18 + m * 2, -40, 40, 40, print, 14);
      // Toe offsets and the radii below are matched by index, from the big toe of 9 to the
      // smallest of 5.5.
      [-22, -10, 2, 13, 22].forEach((dx, t) => {
        f += circle(m * dx, -84 + Math.abs(t - 0.5) * 3, [9, 7, 6.5, 6, 5.5][t], print);
      });
      // Dividing after rounding keeps three decimals for the scale, where r1 alone would leave
      // one. Scales below 1 need that precision.
      return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(sc * 100) / 100}) rotate(${left ? -8 : 8})">${f}</g>`;
    };
    for (let i = 0; i < 5; i++) {
      const t = i / 4;
      const y = 580 - t * 290;
      const sc = 1.3 - t * 0.6;
      const x = 420 + t * 520 + (i % 2 ? 40 : -40) * sc;
      // Large and small prints share position, side and perspective. The small one is 55 per cent
      // of the size and is offset by the scaled distances 50 and 80, so it keeps its place
      // relative to the large one as the trail recedes.
      s += foot(x, y, sc, i % 2 === 0) + foot(x - 50 * sc, y + 80 * sc, sc * 0.55, i % 2 === 0);
    }
    return {
      body: s,
      what: `a large pair of footprints in the sand with smaller ones stepping in the same track`,
    };
  },

  drippingStone(k) {
    let s =
      ground(k) +
      rect(0, top, W, 110 - top, mixHex(k.ink, '#FFFFFF', 0.2)) +
      path('M 560 110 L 660 110 L 616 170 Z', mixHex(k.ink, '#FFFFFF', 0.2));
    for (const y of [210, 300])
      s += path(
        `M 616 ${y - 22} Q 634 ${y + 6} 616 ${y + 14} Q 598 ${y + 6} 616 ${y - 22} Z`,
        mixHex(k.c, '#5FA8D3', 0.6),
      );
    s += path('M 400 470 Q 400 370 500 360 L 560 360 Q 616 396 672 360 L 760 360 Q 860 370 860 470 Z', k.a);
    s +=
      ellipse(616, 372, 56, 14, mixHex(k.a, '#000000', 0.3)) +
      ellipse(616, 372, 40, 8, mixHex(k.c, '#5FA8D3', 0.6));
    // Two ripples use the same flattening, 0.22 of their width, so they look like circles on one
    // level surface.
    for (const r of [70, 100])
      s += ellipse(
        616,
        372,
        r,
        r * 0.22,
        'none',
        ` stroke="${mixHex(k.c, '#5FA8D3', 0.6)}" stroke-width="4" opacity="0.6"`,
      );
    return {
      body: s,
      what: `water dripping drop by drop from a rock ledge onto a ${k.aName} stone, wearing a hollow in it`,
    };
  },

  pinboard(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += rect(380, 60, 560, 380, '#C49A6C', 10) + rect(396, 76, 528, 348, '#D8B586', 6);
    // A note is 140 by 120, so x + 70 and y + 60 are its centre and the tilt does not shift it.
    // Lines and pin are inside the group and tilt with the paper.
    const note = (x: number, y: number, turn: number, fill: string, pin: string) =>
      `<g transform="rotate(${turn} ${x + 70} ${y + 60})">${rect(x, y, 140, 120, fill, 4)}${line(x + 20, y + 40, x + 120, y + 40, k.pale, 5)}${line(x + 20, y + 66, x + 100, y + 66, k.pale, 5)}${line(x + 20, y + 92, x + 110, y + 92, k.pale, 5)}${circle(x + 70, y + 12, 12, pin)}</g>`;
    s +=
      note(430, 110, -5, '#FBF7EE', k.ink) +
      note(620, 96, 4, '#FBF7EE', k.ink) +
      note(460, 270, 3, '#FBF7EE', k.ink);
    s += note(720, 250, -6, mixHex(k.b, '#FFFFFF', 0.4), k.a);
    s += stroke('M 760 300 L 830 360 M 830 300 L 760 360', k.a, 8);
    return {
      body: s,
      what: `a cork board of pinned notes, one ${k.bName} note marked with a ${k.aName} cross and a ${k.aName} pin`,
    };
  },

  ballot(k) {
    let s =
      ground(k) +
      rect(740, 220, 360, 250, k.c) +
      path('M 710 230 L 920 100 L 1130 230 Z', k.ink) +
      rect(880, 350, 80, 120, k.ink, 4);
    s += shadow(440, 170);
    s +=
      path(
        'M 340 250 L 540 250 Q 560 360 520 440 Q 500 470 440 470 Q 380 470 360 440 Q 320 360 340 250 Z',
        k.a,
      ) + ellipse(440, 250, 100, 20, mixHex(k.a, '#000000', 0.35));
    for (const [x, y, f] of [
      [430, 150, '#FBF7EE'],
      [470, 200, '#2A2A2A'],
      [400, 200, '#FBF7EE'],
    ] as const)
      s += circle(x, y, 18, f);
    return {
      body: s,
      what: `a ${k.aName} voting urn with pebbles dropping into it in front of a ${k.cName} family house`,
    };
  },

  ear(k) {
    const skin = '#E8C4A0';
    let s = ground(k, 520);
    s += path(
      'M 560 420 Q 480 380 480 250 Q 480 100 620 100 Q 760 100 760 240 Q 760 300 700 340 Q 660 370 660 420 Q 650 470 600 460 Q 570 450 560 420 Z',
      skin,
    );
    s += stroke(
      'M 540 250 Q 540 150 620 150 Q 700 150 700 230 Q 700 280 650 300',
      mixHex(skin, '#000000', 0.25),
      20,
    );
    s += stroke('M 600 300 Q 590 240 630 230', mixHex(skin, '#000000', 0.35), 14);
    // Larger r gives a taller arc further left, nearer to the ear. Each curve is 1.2 * r high, so
    // the waves appear to spread as they travel.
    for (const r of [80, 150, 220])
      s += stroke(
        `M ${1120 - r * 0.2} ${260 - r * 0.6} Q ${1120 - r} 260 ${1120 - r * 0.2} ${260 + r * 0.6}`,
        k.a,
        10,
      );
    return { body: s, what: `a listening ear with ${k.aName} sound waves coming toward it` };
  },

  needle(k) {
    let s =
      ground(k, 520) +
      path('M 580 60 L 610 60 Q 620 280 598 520 Q 594 540 590 520 Q 570 280 580 60 Z', '#AEB6BF');
    s += ellipse(595, 110, 7, 30, '#F4F1E8');
    s += stroke(
      'M 200 420 C 300 160 500 80 595 110 C 690 140 760 260 900 240 C 1000 226 1060 300 1120 360',
      k.a,
      8,
    );
    s +=
      circle(1140, 420, 70, k.a) +
      stroke('M 1090 390 Q 1140 350 1190 400 M 1086 430 Q 1140 390 1200 440', mixHex(k.a, '#FFFFFF', 0.3), 6);
    return { body: s, what: `a single ${k.aName} thread passing through the eye of a needle` };
  },

  scaffold(k) {
    let s = ground(k) + sun(1120, 100, 46, k);
    s += rect(420, 230, 440, 240, k.a) + rect(420, 150, 220, 80, k.a);
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 6; c++)
        if (!(r === 0 && c > 2))
          s += rect(436 + c * 72, 166 + r * 74, 56, 50, mixHex(k.a, '#000000', 0.15), 2);
    for (const x of [400, 560, 720, 880]) s += line(x, 120, x, 470, '#9C6431', 10);
    for (const y of [160, 250, 340, 430]) s += line(390, y, 890, y, '#9C6431', 10);
    s += line(400, 250, 560, 160, '#9C6431', 6) + line(720, 340, 880, 250, '#9C6431', 6);
    s +=
      line(1000, 470, 1000, 40, k.ink, 14) +
      line(880, 60, 1200, 60, k.ink, 14) +
      line(1000, 40, 1200, 60, k.ink, 5);
    s += line(900, 60, 900, 160, k.ink, 4) + rect(870, 160, 60, 30, k.b, 4);
    return {
      body: s,
      what: `a half-built ${k.aName} building in wooden scaffolding, with a crane lifting a ${k.bName} load`,
    };
  },

  returnedBook(k) {
    let s = ground(k) + shadow(620, 300);
    s +=
      rect(400, 340, 460, 80, k.a, 8) +
      rect(400, 330, 460, 20, mixHex(k.a, '#000000', 0.2), 6) +
      rect(420, 350, 440, 60, '#FBF7EE', 4);
    s += rect(400, 390, 460, 40, k.a, 8) + rect(600, 326, 40, 108, k.b);
    s += path('M 620 330 Q 560 260 580 250 Q 610 250 620 320 Q 630 250 660 250 Q 680 260 620 330 Z', k.b);
    // The note's writing is drawn without rotation although the sheet is turned by 8 degrees, so
    // it has to be moved by hand if the sheet moves.
    s +=
      rect(860, 300, 180, 120, '#FBF7EE', 6, ' transform="rotate(-8 950 360)"') +
      stroke('M 900 350 q 20 -20 40 0 t 40 0', k.c, 5) +
      stroke('M 900 380 q 20 -20 40 0', k.c, 5);
    return {
      body: s,
      what: `a borrowed ${k.aName} book tied with a ${k.bName} ribbon and a thank-you note, ready to go back`,
    };
  },

  commonPot(k) {
    let s =
      ground(k) +
      rect(220, 360, 880, 30, k.ink, 8) +
      rect(260, 390, 24, 80, k.ink) +
      rect(1036, 390, 24, 80, k.ink);
    s +=
      path('M 560 240 L 760 240 Q 760 350 660 352 Q 560 350 560 240 Z', k.a) +
      ellipse(660, 240, 100, 16, mixHex(k.a, '#000000', 0.3));
    for (const x of [620, 700]) s += stroke(`M ${x} 220 q -16 -30 0 -60 q 16 -30 0 -60`, '#FFFFFF', 6);
    // Two bowls on each side of the pot, placed symmetrically about x = 660.
    for (const x of [300, 410, 910, 1020])
      s +=
        path(
          `M ${x - 44} 334 L ${x + 44} 334 Q ${x + 40} 360 ${x} 362 Q ${x - 40} 360 ${x - 44} 334 Z`,
          k.c,
        ) + ellipse(x, 334, 44, 8, mixHex(k.c, '#000000', 0.3));
    s += ellipse(520, 350, 40, 14, '#D39A55') + ellipse(800, 350, 40, 14, '#D39A55');
    return {
      body: s,
      what: `a pot of stew on a plain table with four matching ${k.cName} bowls set around it`,
    };
  },
  alarmClock(k) {
    let s = ground(k) + shadow(660, 200);
    s += line(560, 400, 520, 470, k.ink, 14) + line(760, 400, 800, 470, k.ink, 14);
    s += circle(580, 150, 56, k.b) + circle(740, 150, 56, k.b) + rect(652, 120, 16, 40, k.ink);
    s += circle(660, 290, 160, k.a) + circle(660, 290, 128, '#FBF7EE');
    s += ticks(660, 290, 108, 120, 12, around(12), k.ink, 6);
    // The long hand points up and the short one to the right, so the clock reads three o'clock, on
    // the hour as the description says.
    s +=
      line(660, 290, 660, 190, k.ink, 8) + line(660, 290, 730, 290, k.ink, 10) + circle(660, 290, 10, k.ink);
    for (const [x, y, a] of [
      [470, 110, -140],
      [440, 170, -160],
      [850, 110, -40],
      [880, 170, -20],
    ])
      s += stroke(
        `M ${x} ${y} l ${r1(44 * Math.cos((a * Math.PI) / 180))} ${r1(44 * Math.sin((a * Math.PI) / 180))}`,
        k.c,
        8,
      );
    return { body: s, what: `a ${k.aName} alarm clock ringing on the hour, its ${k.bName} bells shaking` };
  },

  halfGlass(k) {
    let s = ground(k) + shadow(660, 140);
    s += path('M 560 130 L 760 130 L 730 470 L 590 470 Z', '#FFFFFF', ' opacity="0.5"');
    // The upper corners at x = 573 and 747 lie on the slanted sides of the glass at y = 290. A
    // different water level needs new corner positions, and the surface ellipse of half-width 87
    // has to follow.
    s += path('M 573 290 L 747 290 L 730 470 L 590 470 Z', mixHex(k.c, '#5FA8D3', 0.5), ' opacity="0.85"');
    s += ellipse(660, 290, 87, 12, mixHex(k.c, '#9AD0E8', 0.5));
    s +=
      stroke('M 560 130 L 590 470 L 730 470 L 760 130', '#FFFFFF', 6) +
      line(600, 170, 620, 420, '#FFFFFF', 8, ' opacity="0.7"');
    return { body: s, what: `a glass filled with water exactly to the halfway mark` };
  },

  ringCushion(k) {
    let s = ground(k) + shadow(660, 260);
    s += path(
      'M 420 400 Q 420 320 480 310 L 840 310 Q 900 320 900 400 Q 900 460 840 460 L 480 460 Q 420 460 420 400 Z',
      k.a,
    );
    for (const [x, y] of [
      [420, 320],
      [900, 320],
      [420, 450],
      [900, 450],
    ])
      s += circle(x, y, 16, k.b);
    // A lighter oval marks the dent in the cushion, directly under the ring that is painted next.
    s += ellipse(660, 330, 160, 30, mixHex(k.a, '#FFFFFF', 0.2));
    s +=
      ellipse(660, 270, 74, 64, 'none', ` stroke="${k.b}" stroke-width="20"`) +
      path('M 630 200 L 690 200 L 710 180 L 660 150 L 610 180 Z', mixHex(k.c, '#FFFFFF', 0.4));
    return { body: s, what: `a ${k.bName} ring set back on a ${k.aName} cushion, as something returned` };
  },

  clinkingGlasses(k) {
    let s = ground(k) + rect(200, 430, 920, 40, k.ink, 8);
    // The group turns about the foot of the glass on the table. Tilting by 12 and -12 degrees
    // brings the rims of the two middle glasses together while their feet stay 200 apart.
    const glass = (x: number, turn: number, wine: string) =>
      `<g transform="rotate(${turn} ${x} 430)">${path(`M ${x - 60} 120 L ${x + 60} 120 Q ${x + 64} 260 ${x} 280 Q ${x - 64} 260 ${x - 60} 120 Z`, '#FFFFFF', ' opacity="0.55"')}${path(`M ${x - 56} 180 L ${x + 56} 180 Q ${x + 56} 262 ${x} 276 Q ${x - 56} 262 ${x - 56} 180 Z`, wine)}${rect(x - 6, 278, 12, 130, '#FFFFFF', 4, ' opacity="0.8"')}${ellipse(x, 418, 54, 12, '#FFFFFF', ' opacity="0.8"')}</g>`;
    s += glass(560, 12, k.a) + glass(760, -12, k.a) + glass(420, 4, k.c) + glass(900, -4, k.c);
    s += stroke('M 660 110 L 660 70 M 620 120 L 596 90 M 700 120 L 724 90', k.b, 8);
    return { body: s, what: `four wine glasses raised in a toast over a dinner table, two of them clinking` };
  },

  cupOfWater(k) {
    // The shadow is given its own height of 424 so that it falls on the table top at 420 and not
    // on the floor.
    let s = ground(k) + rect(260, 420, 800, 50, '#9C6431', 6) + shadow(560, 120, 424);
    s +=
      path('M 480 280 L 640 280 L 620 420 L 500 420 Z', k.a) +
      ellipse(560, 280, 80, 16, mixHex(k.c, '#5FA8D3', 0.5));
    s += ellipse(800, 396, 100, 30, '#B5773A') + ellipse(800, 386, 90, 22, '#D39A55');
    return { body: s, what: `a plain ${k.aName} cup of water and a small loaf on a bare table` };
  },

  shell(k) {
    const sand = mixHex(k.ground, '#F4E2B8', 0.5);
    let s =
      path(`M 0 300 L ${W} 300 L ${W} ${bottom} L 0 ${bottom} Z`, k.a) +
      path(`M 0 380 Q 330 350 660 380 T ${W} 380 L ${W} ${bottom} L 0 ${bottom} Z`, sand);
    // The foam repeats the curve of the sand's edge. The two strings have to agree, or a gap opens
    // between water and beach.
    s += stroke('M 0 380 Q 330 350 660 380 T 1320 380', '#FFFFFF', 8);
    s += sun(1080, 130, 60, k);
    s +=
      path('M 520 460 Q 520 300 660 270 Q 800 300 800 460 Z', k.c) +
      rect(600, 450, 120, 30, mixHex(k.c, '#000000', 0.2), 10);
    for (let i = -3; i <= 3; i++)
      s += line(660, 460, 660 + i * 44, 300 + Math.abs(i) * 18, mixHex(k.c, '#000000', 0.25), 6);
    return { body: s, what: `a ${k.cName} seashell on a quiet shore beside a ${k.aName} sea` };
  },

  ants(k) {
    let s = ground(k) + path('M 980 470 Q 1120 300 1260 470 Z', mixHex(k.ground, '#000000', 0.25));
    const body = mixHex(k.ink, '#000000', 0.3);
    // The ant is drawn around (0, 0) with its feet at y = 0, so moving it to G stands it on the
    // ground and the scale of 1.8 does not lift it.
    const ant = (x: number, crumb: boolean) => {
      let a = ellipse(-34, -30, 26, 18, body) + ellipse(0, -28, 14, 11, body) + circle(28, -34, 14, body);
      for (const dx of [-14, 0, 14]) a += stroke(`M ${dx} -24 l -14 24 M ${dx} -24 l 14 24`, body, 4);
      a += stroke('M 34 -44 q 14 -26 28 -22 M 30 -46 q 4 -26 18 -30', body, 3);
      if (crumb) a += ellipse(0, -62, 24, 16, k.b);
      return `<g transform="translate(${x} ${G}) scale(1.8)">${a}</g>`;
    };
    for (let i = 0; i < 4; i++) s += ant(200 + i * 220, i % 2 === 0);
    s += sun(1080, 110, 50, k);
    return { body: s, what: `a line of busy ants carrying ${k.bName} crumbs toward their anthill` };
  },

  heartList(k) {
    let s = ground(k) + shadow(660, 260) + rect(440, 30, 440, 440, '#FBF7EE', 6);
    s += rect(420, 18, 480, 26, k.a, 12) + rect(420, 456, 480, 26, k.a, 12);
    // Hearts and lines share y, nine of them every 42 units, and the heart path is written
    // relative to that value.
    for (let i = 0; i < 9; i++) {
      const y = 80 + i * 42;
      s += path(
        `M 490 ${y + 6} C 470 ${y - 10} 486 ${y - 20} 496 ${y - 8} C 506 ${y - 20} 522 ${y - 10} 502 ${y + 6} L 496 ${y + 12} Z`,
        k.c,
      );
      s += line(540, y, 820 - (i % 3) * 60, y, k.pale, 7);
    }
    return { body: s, what: `a long handwritten list with a ${k.cName} heart beside every line` };
  },

  longRoad(k) {
    let s = sun(660, 190, 60, k) + ground(k, 220);
    s += path(`M 640 220 L 680 220 L 1000 ${bottom} L 320 ${bottom} Z`, mixHex(k.ground, '#FFFFFF', 0.45));
    for (let i = 0; i < 7; i++) {
      const t = (i + 1) / 8;
      // Squaring t spaces the dashes more widely toward the viewer: the first starts near y = 232
      // and the last near 811. Length and width grow with t as well, which completes the
      // perspective.
      const y = 220 + (bottom - 220) * t * t;
      s += line(660, y, 660, y + 6 + 40 * t * t, '#FFFFFF', 4 + 10 * t);
    }
    // Milestones stand on y and shrink with distance through the third value, 0.4 for the
    // farthest.
    for (const [x, y, sc] of [
      [800, 300, 0.4],
      [900, 420, 0.7],
      [1080, 560, 1],
    ])
      s += rect(x - 20 * sc, y - 60 * sc, 40 * sc, 60 * sc, k.a, 14 * sc);
    s += tree(200, 220, k, k.c) + tree(420, 120, k, k.c);
    return { body: s, what: `a long straight road running to the horizon past ${k.aName} milestones` };
  },

  peacockFeather(k) {
    let s = ground(k, 520) + stroke('M 440 520 C 520 400 600 260 760 80', '#9C6431', 8);
    for (let i = 0; i < 22; i++) {
      const t = i / 22;
      const x = 440 + 320 * t + 10;
      const y = 520 - 440 * t;
      s +=
        line(x, y, x - 80 + 20 * t, y - 60, mixHex(k.a, '#5E8C5A', 0.5), 5) +
        line(x, y, x + 70, y + 20, mixHex(k.a, '#5E8C5A', 0.5), 5);
    }
    // The eye of the feather is a nest of ellipses from large to small, all turned 40 degrees.
    // Each rotates about its own centre, so the rotation point must be updated with the position.
    s += ellipse(760, 120, 110, 130, mixHex(k.a, '#5E8C5A', 0.4), ' transform="rotate(40 760 120)"');
    s +=
      ellipse(760, 124, 70, 84, k.b, ' transform="rotate(40 760 124)"') +
      ellipse(762, 128, 44, 54, k.c, ' transform="rotate(40 762 128)"');
    s += ellipse(764, 132, 22, 28, '#1F3B5C', ' transform="rotate(40 764 132)"');
    for (const [x, y] of [
      [330, 200],
      [1000, 300],
      [960, 110],
    ])
      s += ellipse(x, y, 30, 20, k.b) + ellipse(x, y, 14, 10, '#1F3B5C');
    return {
      body: s,
      what: `a peacock feather with its watchful eye in ${k.bName} and ${k.cName}, and more eyes around it`,
    };
  },

  bakerShop(k) {
    let s = ground(k) + rect(300, 120, 720, 350, k.a) + rect(280, 100, 760, 30, k.ink, 6);
    // Eight awning panels of 90 make 720, exactly the width of the shop front, and each ends in a
    // rounded scallop.
    for (let i = 0; i < 8; i++)
      s += path(
        `M ${300 + i * 90} 130 L ${390 + i * 90} 130 L ${390 + i * 90} 190 Q ${345 + i * 90} 220 ${300 + i * 90} 190 Z`,
        i % 2 ? '#FBF7EE' : k.c,
      );
    s += rect(360, 250, 360, 180, mixHex(k.b, '#FFFFFF', 0.5), 4) + rect(800, 250, 150, 220, k.ink, 4);
    for (const x of [420, 520, 620])
      s += ellipse(x, 380, 44, 28, '#D39A55') + ellipse(x, 374, 36, 20, '#E2B872');
    s += stroke('M 470 320 q 25 -30 50 0 q 25 30 50 0', '#B5773A', 18);
    s +=
      line(1060, 60, 1060, 220, k.ink, 10) +
      line(1000, 150, 1060, 150, k.ink, 8) +
      ellipse(1000, 200, 50, 34, '#D39A55');
    return { body: s, what: `a baker’s shop with a striped awning and loaves in the window` };
  },

  twoPlates(k) {
    let s = ground(k) + rect(160, 430, 1000, 40, k.ink, 8);
    s += ellipse(420, 420, 200, 34, '#FBF7EE') + ellipse(420, 412, 150, 22, mixHex(k.c, '#FFFFFF', 0.5));
    // Food is piled from the rim upward and later circles cover earlier ones, so the list order
    // decides what lies in front.
    for (const [x, y, r, f] of [
      [360, 360, 60, '#D39A55'],
      [460, 350, 70, '#B5654A'],
      [410, 300, 56, k.a],
      [330, 300, 40, '#5E8C5A'],
      [500, 290, 44, k.b],
      [420, 250, 40, '#D39A55'],
    ] as const)
      s += circle(x, y, r, f);
    s +=
      ellipse(900, 420, 120, 22, '#FBF7EE') +
      ellipse(900, 414, 86, 14, mixHex(k.c, '#FFFFFF', 0.5)) +
      circle(880, 396, 26, '#D39A55') +
      circle(920, 400, 20, '#5E8C5A');
    return { body: s, what: `a heaped plate of food for a wrestler beside a small, modest plate` };
  },

  birdcage(k) {
    let s = ground(k) + shadow(660, 200);
    s +=
      stroke('M 660 70 L 660 40', k.b, 10) + circle(660, 30, 16, 'none', ` stroke="${k.b}" stroke-width="8"`);
    s += path('M 500 200 Q 500 70 660 70 Q 820 70 820 200 Z', 'none', ` stroke="${k.b}" stroke-width="12"`);
    s += rect(480, 420, 360, 40, k.b, 10) + rect(480, 190, 360, 20, k.b, 8);
    // Nine bars, both ends included, from x = 500 to 820, which are also the feet of the domed
    // hoop above.
    for (let i = 0; i <= 8; i++) s += line(500 + i * 40, 200, 500 + i * 40, 420, k.b, 6);
    s += bird(650, 330, 1.1, k.a, false) + line(560, 350, 760, 350, '#9C6431', 8);
    for (const [x, y] of [
      [300, 400],
      [1000, 400],
      [1100, 330],
    ])
      s += rect(x - 50, y, 100, 70, k.c, 6) + ellipse(x, y, 50, 10, k.b);
    return { body: s, what: `a ${k.aName} bird alone in a gilded cage among ${k.cName} treasure chests` };
  },

  nightWindow(k) {
    let s = rect(0, top, W, G - top, mixHex(k.pale, '#000000', 0.1), 0, ' opacity="0.6"') + ground(k);
    s += rect(460, 60, 400, 380, k.ink, 8) + rect(480, 80, 360, 340, '#1F2A44');
    // The second disc must have the same fill as the window's night sky to turn the first into a
    // crescent.
    s += circle(700, 180, 46, '#F5EBC8') + circle(724, 164, 42, '#1F2A44');
    for (const [x, y] of [
      [540, 140],
      [600, 260],
      [780, 300],
      [800, 120],
      [560, 360],
    ])
      s += circle(x, y, 4, '#F5EBC8');
    s += rect(480, 250, 360, 14, k.ink);
    s +=
      path('M 470 60 Q 420 250 520 440 L 440 440 L 440 60 Z', k.a) +
      path('M 850 60 Q 980 200 940 420 Q 900 300 850 300 Z', k.a);
    s += stroke('M 900 200 q 40 10 60 0 M 920 250 q 40 10 60 0', '#FFFFFF', 5);
    return {
      body: s,
      what: `a sash window thrown open to the night, a crescent moon outside and a ${k.aName} curtain stirring`,
    };
  },

  handBell(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s += rect(340, 320, 300, 150, k.c, 8) + rect(320, 300, 340, 24, mixHex(k.c, '#000000', 0.25), 6);
    s +=
      path(
        'M 490 150 Q 440 156 436 230 Q 432 280 396 300 L 584 300 Q 548 280 544 230 Q 540 156 490 150 Z',
        k.b,
      ) +
      rect(480, 90, 20, 60, '#9C6431', 8) +
      circle(490, 300, 14, k.ink);
    s +=
      rect(760, 300, 380, 60, '#FBF7EE', 8) +
      rect(740, 220, 30, 250, k.ink, 6) +
      rect(880, 290, 260, 90, k.a, 14) +
      ellipse(810, 292, 46, 18, '#FFFFFF');
    return { body: s, what: `a ${k.bName} hand bell waiting on a bedside table beside a sickbed` };
  },
  scissors(k) {
    let s = ground(k) + shadow(660, 380);
    s +=
      path('M 120 300 L 620 300 L 620 380 L 120 380 Z', '#FBF7EE') +
      path('M 700 300 L 1200 300 L 1200 380 L 700 380 Z', '#FBF7EE', ' transform="rotate(6 700 340)"');
    // Two lines of writing per step stay on the left half of the strip, which is the part still
    // lying straight.
    for (let x = 160; x < 600; x += 70)
      s += line(x, 330, x + 40, 330, k.pale, 6) + line(x, 352, x + 50, 352, k.pale, 6);
    s +=
      path('M 640 330 L 900 180 L 910 196 L 660 346 Z', '#AEB6BF') +
      path('M 640 350 L 900 460 L 892 476 L 632 366 Z', '#C9CED6');
    s +=
      circle(600, 300, 46, 'none', ` stroke="${k.a}" stroke-width="20"`) +
      circle(600, 400, 46, 'none', ` stroke="${k.a}" stroke-width="20"`) +
      circle(650, 342, 9, k.ink);
    return { body: s, what: `a pair of ${k.aName} scissors cutting a long strip of writing short` };
  },

  roundTable(k) {
    let s = ground(k) + shadow(660, 340);
    for (const x of [340, 980])
      s +=
        rect(x - 50, 330, 100, 24, k.c, 8) +
        rect(x - 40, 354, 16, 116, k.ink) +
        rect(x + 24, 354, 16, 116, k.ink);
    // The table top goes in before its column and foot, while the mugs and candle come later so
    // that they stand on it.
    s += ellipse(660, 320, 300, 70, k.a) + rect(640, 380, 40, 90, k.ink) + ellipse(660, 470, 100, 14, k.ink);
    for (const [x, y] of [
      [520, 300],
      [640, 280],
      [780, 300],
      [700, 330],
    ])
      s += rect(x - 22, y - 50, 44, 54, k.b, 6) + stroke(`M ${x + 22} ${y - 40} q 20 4 0 30`, k.b, 8);
    s += rect(620, 190, 40, 90, '#FBF7EE', 4) + flameShape(640, 196, 60, 20, k);
    return {
      body: s,
      what: `a round ${k.aName} club table set with ${k.bName} mugs and a candle, stools drawn up to it`,
    };
  },

  prosCons(k) {
    let s =
      ground(k) +
      shadow(660, 300) +
      rect(400, 60, 520, 400, '#FBF7EE', 6) +
      line(660, 90, 660, 440, k.ink, 5) +
      line(420, 130, 900, 130, k.ink, 5);
    s += stroke('M 510 96 L 550 96 M 530 76 L 530 116', k.c, 10) + stroke('M 750 96 L 790 96', k.a, 10);
    for (let i = 0; i < 6; i++) s += line(440, 170 + i * 46, 620 - (i % 3) * 30, 170 + i * 46, k.pale, 7);
    for (let i = 0; i < 4; i++) s += line(700, 170 + i * 46, 880 - (i % 2) * 40, 170 + i * 46, k.pale, 7);
    // The dark strokes lie at y = 216 and 170, which are the second reason on the left and the
    // first on the right, since rows begin at 170 and are 46 apart.
    s += line(440, 216, 600, 216, k.ink, 4) + line(700, 170, 860, 170, k.ink, 4);
    return {
      body: s,
      what: `a sheet divided into two columns headed plus and minus, reasons listed and some struck through`,
    };
  },

  timeMoney(k) {
    let s = ground(k) + shadow(660, 220);
    s +=
      ellipse(660, 460, 190, 30, mixHex(k.b, '#000000', 0.35)) +
      rect(470, 420, 380, 40, mixHex(k.b, '#000000', 0.35));
    s +=
      circle(660, 260, 190, mixHex(k.b, '#000000', 0.25)) +
      circle(660, 250, 190, k.b) +
      circle(660, 250, 150, 'none', ` stroke="${mixHex(k.b, '#000000', 0.3)}" stroke-width="8"`);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      s += circle(
        660 + 128 * Math.cos(a),
        250 + 128 * Math.sin(a),
        i % 3 ? 6 : 11,
        mixHex(k.b, '#000000', 0.4),
      );
    }
    // Sixty fine marks fit between radius 178 and the coin's edge at 190, like milling on a coin
    // and minutes on a clock at once.
    s += ticks(660, 250, 178, 188, 60, around(60), mixHex(k.b, '#000000', 0.3), 4);
    s +=
      line(660, 250, 660, 150, k.ink, 12) + line(660, 250, 740, 290, k.ink, 12) + circle(660, 250, 14, k.ink);
    for (const [x, n] of [
      [960, 3],
      [1080, 5],
    ])
      for (let i = 0; i < n; i++)
        s += ellipse(
          x,
          G - 12 - i * 18,
          56,
          16,
          k.b,
          ` stroke="${mixHex(k.b, '#000000', 0.35)}" stroke-width="4"`,
        );
    return {
      body: s,
      what: `a big ${k.bName} gold coin with a clock face stamped on it, beside two small stacks of coins`,
    };
  },

  dayArc(k) {
    let s =
      ground(k) +
      stroke('M 160 470 Q 660 -120 1160 470', k.pale, 6) +
      circle(230, 380, 60, k.b) +
      glow(230, 380, 140, k.b, 'da');
    s += circle(1090, 380, 50, '#F5EBC8') + circle(1114, 364, 46, mixHex(k.pale, '#000000', 0.05));
    for (const x of [230, 1090])
      s +=
        circle(x, 160, 60, k.a) +
        path(
          `M ${x - 14} 150 Q ${x - 14} 120 ${x + 6} 122 Q ${x + 24} 126 ${x + 20} 146 Q ${x + 16} 160 ${x + 2} 170 L ${x + 2} 184`,
          'none',
          ' stroke="#FBF7EE" stroke-width="10" stroke-linecap="round"',
        ) +
        circle(x + 2, 204, 6, '#FBF7EE');
    return {
      body: s,
      what: `a day’s arc from a ${k.bName} rising sun to the evening moon, a question at either end`,
    };
  },

  dice(k) {
    let s = ground(k) + shadow(600, 320);
    // Pips are given as -1, 0 or 1 on each axis and multiplied by 0.28 of the size: on a die of
    // 150 a corner pip is 42 units from the middle. Body and pips turn together about the centre.
    const die = (x: number, y: number, sz: number, turn: number, pips: [number, number][]) =>
      `<g transform="rotate(${turn} ${x} ${y})">${rect(x - sz / 2, y - sz / 2, sz, sz, '#FBF7EE', 18)}${pips.map(([a, b]) => circle(x + a * sz * 0.28, y + b * sz * 0.28, sz * 0.08, k.ink)).join('')}</g>`;
    s +=
      die(520, 390, 150, -10, [
        [-1, -1],
        [0, 0],
        [1, 1],
      ]) +
      die(720, 400, 130, 14, [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
        [0, 0],
      ]);
    const card = (x: number, turn: number, fill: string) =>
      `<g transform="rotate(${turn} ${x} 400)">${rect(x - 70, 230, 140, 200, '#FFFFFF', 12)}${path(`M ${x} 290 L ${x + 36} 330 L ${x} 370 L ${x - 36} 330 Z`, fill)}</g>`;
    s += card(920, 8, k.a) + card(1000, 20, k.c);
    return {
      body: s,
      what: `a pair of dice and two playing cards with ${k.aName} and ${k.cName} diamonds, scattered on the floor`,
    };
  },

  market(k) {
    let s = ground(k) + sun(1120, 90, 46, k);
    for (const [x, fill] of [
      [200, k.a],
      [540, k.c],
      [880, k.a],
    ] as const) {
      s +=
        rect(x, 240, 260, 130, mixHex(fill, '#000000', 0.2)) +
        rect(x + 10, 370, 14, 100, k.ink) +
        rect(x + 236, 370, 14, 100, k.ink);
      // Five awning panels of 52 make 260, the width of one stall.
      for (let i = 0; i < 5; i++)
        s += path(
          `M ${x + i * 52} 170 L ${x + 52 + i * 52} 170 L ${x + 52 + i * 52} 230 Q ${x + 26 + i * 52} 256 ${x + i * 52} 230 Z`,
          i % 2 ? '#FBF7EE' : fill,
        );
      s += line(x + 10, 170, x + 10, 240, k.ink, 6) + line(x + 250, 170, x + 250, 240, k.ink, 6);
      for (let i = 0; i < 5; i++) s += circle(x + 40 + i * 45, 228, 20, [k.b, '#5E8C5A', '#D39A55'][i % 3]);
    }
    return { body: s, what: `a row of market stalls under striped awnings, each piled with goods for sale` };
  },

  carriageWindow(k) {
    const wall = mixHex(k.a, '#000000', 0.2);
    let s = rect(0, top, W, bottom - top, wall);
    s += rect(300, 60, 720, 280, k.ink, 30) + rect(320, 80, 680, 240, mixHex(k.c, '#FFFFFF', 0.5), 20);
    // The landscape starts and ends at the window's sides, 320 and 1000, because nothing clips it
    // there.
    s += path('M 320 260 Q 500 220 700 250 T 1000 240 L 1000 320 L 320 320 Z', k.ground);
    for (const x of [400, 560, 820])
      s += circle(x, 230, 40, k.c) + line(380, 140, 460, 140, '#FFFFFF', 4, ' opacity="0.6"');
    s += rect(180, 360, 960, 110, k.a, 20) + rect(180, 460, 960, bottom - 460, mixHex(k.a, '#000000', 0.35));
    s += book(660, 340, 110, 60, k);
    return {
      body: s,
      what: `an open book on the ${k.aName} seat of a railway carriage, the countryside passing its window`,
    };
  },

  calmPatch(k) {
    const water = mixHex(k.c, '#5FA8D3', 0.5);
    let s = ground(k, 200) + rect(0, 250, W, bottom - 250, water);
    for (let r = 0; r < 5; r++)
      for (let c = 0; c < 9; c++)
        if (Math.hypot(c * 150 + (r % 2) * 70 - 660, (r * 70 + 290 - 420) * 2) > 380)
          s += stroke(`M ${c * 150 + (r % 2) * 70} ${r * 70 + 290} q 25 -14 50 0 t 50 0`, '#FFFFFF', 5);
    s += ellipse(660, 420, 300, 90, mixHex(water, '#FFFFFF', 0.3));
    s +=
      line(620, 60, 700, 330, '#9C6431', 14) +
      circle(700, 340, 14, k.b) +
      path('M 700 360 Q 710 380 700 390 Q 690 380 700 360 Z', k.b);
    return {
      body: s,
      what: `a walking cane letting drops of oil onto a pond, calming a smooth patch among the ripples`,
    };
  },

  crumpledPaper(k) {
    let s = ground(k) + shadow(780, 150);
    s +=
      path('M 680 240 L 880 240 L 850 470 L 710 470 Z', k.a) +
      rect(670, 230, 220, 20, mixHex(k.a, '#000000', 0.25), 6);
    // Creases are fractions of the radius, so a ball of 26 has the same pattern as one of 44, only
    // smaller.
    const ball = (x: number, y: number, r: number) =>
      circle(x, y, r, '#FBF7EE') +
      stroke(
        `M ${x - r * 0.6} ${y - r * 0.2} L ${x - r * 0.1} ${y + r * 0.1} L ${x + r * 0.4} ${y - r * 0.4} M ${x - r * 0.3} ${y + r * 0.5} L ${x + r * 0.2} ${y + r * 0.2} L ${x + r * 0.6} ${y + r * 0.5}`,
        mixHex(k.pale, '#000000', 0.2),
        4,
      );
    s +=
      ball(740, 220, 44) + ball(820, 210, 40) + ball(470, 430, 42) + ball(360, 446, 30) + ball(560, 448, 26);
    s += glow(470, 420, 120, k.b, 'cp');
    return {
      body: s,
      what: `crumpled balls of paper around a ${k.aName} waste basket, one of them glowing ${k.bName}`,
    };
  },

  calipers(k) {
    let s = ground(k) + shadow(660, 360);
    s += rect(260, 380, 800, 70, k.b, 6);
    // Forty-one marks, 19 units apart. Every fifth one, starting with the first, is 34 long and
    // the rest are 20.
    for (let i = 0; i <= 40; i++) s += line(280 + i * 19, 380, 280 + i * 19, i % 5 ? 400 : 414, k.ink, 3);
    s +=
      rect(360, 110, 40, 260, k.a, 4) +
      rect(360, 110, 560, 40, k.a, 4) +
      rect(760, 110, 40, 260, k.a, 4) +
      path('M 360 370 L 400 370 L 380 400 Z', k.a) +
      path('M 760 370 L 800 370 L 780 400 Z', k.a);
    s += ellipse(580, 250, 90, 60, k.c);
    return {
      body: s,
      what: `a pair of ${k.aName} calipers closing on a ${k.cName} stone above a finely marked ruler`,
    };
  },

  bookBite(k) {
    let s = ground(k) + shadow(660, 260);
    s +=
      rect(430, 380, 460, 90, k.c, 6) +
      rect(450, 390, 440, 70, '#FBF7EE', 4) +
      rect(430, 380, 30, 90, mixHex(k.c, '#000000', 0.25), 4);
    // In a mask, white keeps and black removes. The three overlapping black discs near the right
    // edge form the bite, and whatever is outside the white rectangle would be hidden, so the
    // masked book has to stay within the canvas.
    s += `<mask id="bite"><rect x="0" y="0" width="${W}" height="${H}" fill="#FFFFFF"/>${circle(850, 214, 50, '#000000')}${circle(810, 190, 36, '#000000')}${circle(866, 262, 36, '#000000')}</mask>`;
    s += `<g mask="url(#bite)">${rect(470, 200, 380, 180, k.a, 8)}${rect(490, 210, 360, 160, '#FBF7EE', 4)}${rect(470, 200, 30, 180, mixHex(k.a, '#000000', 0.25), 4)}</g>`;
    return {
      body: s,
      what: `a ${k.aName} book with a bite taken out of its corner, resting on a thicker ${k.cName} one`,
    };
  },

  passFlame(k) {
    let s = ground(k) + glow(560, 190, 200, k.b, 'p1') + glow(780, 230, 160, k.b, 'p2');
    s +=
      rect(520, 250, 80, 220, k.c, 10) +
      ellipse(560, 250, 40, 10, k.pale) +
      line(560, 250, 560, 226, '#2b2b2b', 5) +
      flameShape(560, 232, 120, 40, k);
    // Candle, wick and flame are in one group turned 24 degrees to the left about a point on the
    // ground, so the flame leans toward its neighbour.
    s += `<g transform="rotate(-24 780 470)">${rect(742, 290, 76, 180, k.a, 10)}${ellipse(780, 290, 38, 10, k.pale)}${line(780, 290, 780, 266, '#2b2b2b', 5)}${flameShape(780, 272, 80, 28, k)}</g>`;
    return { body: s, what: `one lit candle tipped to pass its flame to another` };
  },

  wedges(k) {
    let s = ground(k, 380) + rect(0, 380, W, bottom - 380, mixHex(k.ground, '#000000', 0.1));
    for (let i = 0; i < 13; i++) {
      const x = 120 + i * 90;
      // Heights vary from 80 to 149 by a remainder instead of random draws. All points end at y =
      // 420, 40 units below the surface line, so the wedges look driven in.
      const h = 80 + ((i * 37) % 70);
      s += path(
        `M ${x - 30} ${380 - h} L ${x + 30} ${380 - h} L ${x} 420 Z`,
        i % 3 === 1 ? k.a : i % 3 === 2 ? k.c : k.b,
      );
    }
    s +=
      rect(760, 60, 160, 90, '#9C6431', 10, ' transform="rotate(-20 840 105)"') +
      line(840, 110, 1010, 300, '#7A4E28', 16);
    return {
      body: s,
      what: `a surface packed with ${k.aName}, ${k.bName} and ${k.cName} wedges driven in side by side, and a mallet`,
    };
  },

  dog(k) {
    let s = ground(k) + shadow(660, 260);
    const fur = k.a;
    for (const x of [480, 530, 780, 830]) s += rect(x - 16, 330, 32, 140, fur, 12);
    s += rect(440, 250, 420, 120, fur, 60) + stroke('M 450 280 Q 380 240 370 170', fur, 22);
    s += path('M 820 260 L 860 150 L 960 160 L 1000 200 Q 990 236 940 230 L 900 240 L 870 300 Z', fur);
    s +=
      path('M 880 160 Q 850 170 860 250 Q 880 240 896 170 Z', mixHex(fur, '#000000', 0.3)) +
      circle(940, 184, 8, '#1d1d1d') +
      circle(1000, 202, 10, '#1d1d1d');
    s +=
      circle(560, 290, 40, mixHex(fur, '#FFFFFF', 0.4)) + circle(700, 300, 30, mixHex(fur, '#000000', 0.25));
    s += rect(850, 240, 50, 16, k.b, 6);
    return { body: s, what: `a ${k.aName} hunting dog standing alert in a ${k.bName} collar` };
  },
  standingTall(k) {
    let s = ground(k) + sun(1080, 110, 50, k);
    // One function draws both poses. The slump flag bends the back by 40 units, lowers the head
    // from 140 to 190 and lets the arms hang; legs and shadow are the same in both.
    const figure = (x: number, fill: string, slump: boolean) => {
      const lean = slump ? 40 : 0;
      let f = shadow(x, 80);
      f += stroke(`M ${x - 20} ${G} L ${x - 14} 340 M ${x + 20} ${G} L ${x + 14} 340`, fill, 26);
      f += slump
        ? stroke(`M ${x} 340 Q ${x + 10} 260 ${x + lean} 230`, fill, 64)
        : stroke(`M ${x} 340 L ${x} 200`, fill, 64);
      f += circle(x + lean + (slump ? 16 : 0), slump ? 190 : 140, 40, fill);
      f += slump
        ? stroke(
            `M ${x + 20} 250 Q ${x + 40} 320 ${x + 30} 370 M ${x + 50} 240 Q ${x + 70} 310 ${x + 60} 360`,
            fill,
            20,
          )
        : stroke(`M ${x - 30} 220 L ${x - 80} 140 M ${x + 30} 220 L ${x + 80} 140`, fill, 20);
      return f;
    };
    s += figure(820, k.a, false) + figure(460, mixHex(k.ground, '#000000', 0.2), true);
    return {
      body: s,
      what: `a ${k.aName} figure standing tall with arms raised beside a slumped grey shadow of itself`,
    };
  },

  throne(k) {
    let s =
      rect(0, top, W, G - top, k.pale, 0, ' opacity="0.4"') + ground(k) + rect(560, 440, 200, 30, k.c, 6);
    s +=
      path('M 580 440 L 580 150 Q 660 60 740 150 L 740 440 Z', k.a) +
      rect(560, 320, 200, 40, mixHex(k.a, '#000000', 0.2), 10) +
      rect(560, 300, 30, 140, k.a, 8) +
      rect(730, 300, 30, 140, k.a, 8);
    s += circle(660, 140, 18, k.b);
    // Robe, head and cap are all placed from x, so the four advisers differ in position and shade
    // only.
    const adviser = (x: number, fill: string) =>
      rect(x - 40, 260, 80, 210, fill, 36) +
      circle(x, 230, 36, '#E8C4A0') +
      rect(x - 36, 196, 72, 20, fill, 8);
    s +=
      adviser(360, k.c) +
      adviser(480, mixHex(k.c, '#000000', 0.2)) +
      adviser(840, mixHex(k.c, '#000000', 0.2)) +
      adviser(960, k.c);
    return { body: s, what: `an empty ${k.aName} throne flanked by four ${k.cName} robed advisers` };
  },

  elephant(k) {
    const hide = '#8D8B8F';
    let s = ground(k) + shadow(640, 300) + sun(1120, 100, 46, k);
    for (const x of [480, 560, 720, 800]) s += rect(x - 34, 340, 68, 130, hide, 16);
    s += ellipse(640, 290, 220, 120, hide);
    // The trunk is a thick stroke with round ends, and the head painted next covers where it
    // begins.
    s += stroke('M 860 290 Q 920 360 900 440 Q 890 470 930 460', hide, 44);
    s += circle(830, 240, 90, hide) + ellipse(780, 240, 70, 90, mixHex(hide, '#000000', 0.15));
    s +=
      path(
        'M 880 310 Q 940 320 960 290',
        'none',
        ' stroke="#FBF7EE" stroke-width="16" stroke-linecap="round"',
      ) + circle(860, 220, 9, '#1d1d1d');
    s += path('M 520 180 L 760 180 L 740 260 L 540 260 Z', k.a) + rect(530, 170, 220, 20, k.b, 6);
    s += stroke('M 420 270 Q 400 320 410 350', hide, 10);
    return { body: s, what: `a war elephant with a ${k.aName} saddle cloth and ivory tusks` };
  },

  podium(k) {
    let s =
      ground(k) + rect(520, 260, 280, 210, k.a, 6) + rect(500, 240, 320, 30, mixHex(k.a, '#000000', 0.2), 6);
    s += rect(620, 140, 80, 110, k.c, 30) + circle(660, 110, 40, '#E8C4A0');
    s += stroke('M 700 170 L 780 120', k.c, 22);
    for (let i = 0; i < 9; i++) {
      // From the fifth place on, figures are moved 180 to the right to leave space for the
      // speaker.
      const x = 90 + i * 140 + (i >= 4 ? 180 : 0);
      if (x > 1240) break;
      // Places 3 and 4, at 510 and 830, fall behind the rostrum and are skipped; place 7 at 1250
      // ends the loop. Five people remain, at 90, 230, 370, 970 and 1110.
      if (x > 470 && x < 850) continue;
      s +=
        circle(x, 420, 40, mixHex(k.ink, '#FFFFFF', 0.2)) +
        rect(x - 50, 450, 100, 60, mixHex(k.ink, '#FFFFFF', 0.2), 30);
      s += stroke(
        `M ${x - 40} 440 L ${x - 60} 360 M ${x + 40} 440 L ${x + 60} 360`,
        mixHex(k.ink, '#FFFFFF', 0.2),
        14,
      );
    }
    for (const [x, y] of [
      [300, 320],
      [960, 320],
      [1100, 300],
      [180, 300],
    ])
      s += stroke(`M ${x} ${y} l -14 -20 M ${x + 20} ${y - 6} l 0 -26 M ${x + 40} ${y} l 14 -20`, k.b, 5);
    return { body: s, what: `a speaker at a ${k.aName} rostrum before a cheering crowd with raised hands` };
  },

  mussels(k) {
    let s = sun(1100, 110, 50, k) + path(`M 0 430 Q 660 400 1320 430 L 1320 ${bottom} L 0 ${bottom} Z`, k.a);
    s +=
      path('M 160 440 L 200 260 L 420 230 L 640 270 L 700 440 Z', mixHex(k.ground, '#000000', 0.15)) +
      path('M 760 440 L 820 300 L 1000 280 L 1160 320 L 1200 440 Z', mixHex(k.ground, '#000000', 0.15));
    // Positions are picked along the tops of the two rocks, so reshaping a rock means moving its
    // mussels too.
    for (const [x, y] of [
      [260, 270],
      [320, 260],
      [380, 250],
      [460, 256],
      [540, 270],
      [860, 304],
      [940, 296],
      [1020, 296],
      [1100, 316],
    ])
      s +=
        ellipse(x, y, 22, 12, '#2F3A4A', ` transform="rotate(-20 ${x} ${y})"`) +
        ellipse(x - 4, y - 3, 10, 4, '#6C7A8E', ` transform="rotate(-20 ${x} ${y})"`);
    // The dashed line at y = 360 shows the former water level. It lies well below the mussels and
    // above the present sea.
    s += line(100, 360, 1240, 360, '#FFFFFF', 4, ' stroke-dasharray="20 14" opacity="0.8"');
    s += stroke('M 640 270 L 700 340 L 680 380 L 730 440', k.ink, 6);
    return {
      body: s,
      what: `rocks lifted out of a ${k.aName} sea with beds of dark mussels stranded high above the old waterline`,
    };
  },

  doorstep(k) {
    let s =
      sun(1060, 150, 70, k) +
      ground(k) +
      rect(400, 40, 360, 430, k.a) +
      rect(440, 80, 280, 390, mixHex(k.a, '#000000', 0.2), 6) +
      circle(690, 290, 12, k.b);
    s += rect(360, 440, 440, 40, k.pale, 4);
    s +=
      path(
        'M 820 470 L 820 380 Q 820 360 840 350 L 840 320 L 870 320 L 870 350 Q 890 360 890 380 L 890 470 Z',
        '#FBF7EE',
      ) + rect(836, 300, 38, 22, k.c, 4);
    s +=
      rect(920, 430, 150, 40, '#F1E8D6', 4, ' transform="rotate(-6 995 450)"') +
      rect(930, 440, 60, 8, k.ink, 2, ' transform="rotate(-6 995 450)"');
    return {
      body: s,
      what: `a doorstep at sunrise with a fresh bottle of milk and the morning paper waiting`,
    };
  },

  clothesline(k) {
    let s =
      ground(k) +
      sun(1120, 100, 50, k) +
      line(200, 130, 200, 470, k.ink, 12) +
      line(1100, 130, 1100, 470, k.ink, 12);
    s += stroke('M 200 150 Q 650 200 1100 150', k.ink, 4);
    for (const [x, w, fill] of [
      [280, 300, '#FBF7EE'],
      [620, 200, k.a],
      [860, 200, mixHex(k.c, '#FFFFFF', 0.4)],
    ] as const) {
      const y = 150 + 50 * Math.sin(((x + w / 2 - 200) / 900) * Math.PI) - 6;
      s += path(
        `M ${x} ${y} L ${x + w} ${y} L ${x + w - 10} ${y + 230} Q ${x + w / 2} ${y + 250} ${x + 10} ${y + 230} Z`,
        fill,
      );
      s += rect(x + 20, y - 14, 14, 30, '#9C6431', 3) + rect(x + w - 34, y - 14, 14, 30, '#9C6431', 3);
    }
    for (const y of [260, 320]) s += stroke(`M 100 ${y} q 40 -14 80 0`, '#FFFFFF', 6);
    return { body: s, what: `bed sheets airing on a line in the breeze, one of them ${k.aName}` };
  },

  saplingOak(k) {
    let s = ground(k) + sun(1140, 100, 46, k);
    s +=
      rect(340, 150, 70, 320, k.ink, 16) +
      circle(375, 140, 170, k.a) +
      circle(250, 200, 110, k.a) +
      circle(500, 200, 120, k.a) +
      circle(380, 60, 110, mixHex(k.a, '#FFFFFF', 0.12));
    s += stroke('M 375 300 L 300 230 M 375 260 L 460 190', k.ink, 18);
    s +=
      line(860, 470, 860, 300, '#7A5A3A', 10) +
      ellipse(820, 320, 44, 22, k.c, ' transform="rotate(-30 820 320)"') +
      ellipse(900, 290, 44, 22, k.c, ' transform="rotate(30 900 290)"') +
      ellipse(860, 270, 22, 40, k.c);
    s += ellipse(860, 470, 60, 12, mixHex(k.ground, '#000000', 0.25));
    return { body: s, what: `a broad old ${k.aName} oak beside a young ${k.cName} sapling` };
  },

  spotlight(k) {
    let s = rect(0, top, W, bottom - top, '#1B1F2A', 0, ' opacity="0.55"');
    // The beam begins at y = -120, above the canvas, so that its source stays out of sight in the
    // normal view.
    s +=
      path('M 610 -120 L 710 -120 L 900 470 L 420 470 Z', k.b, ' opacity="0.35"') +
      ellipse(660, 470, 240, 40, k.b, ' opacity="0.5"');
    s += rect(0, 470, W, bottom - 470, mixHex(k.ground, '#000000', 0.4));
    for (const [x, r] of [
      [180, 30],
      [300, 40],
      [1040, 36],
      [1160, 28],
    ])
      s += circle(x, 470 - r, r, mixHex(k.pale, '#000000', 0.5));
    s += path('M 580 470 L 620 330 L 700 330 L 740 470 Z', k.a) + circle(660, 300, 44, k.a);
    return {
      body: s,
      what: `a ${k.bName} spotlight picking out one ${k.aName} figure while the rest of the stage stays dark`,
    };
  },

  omnibus(k) {
    let s = ground(k) + shadow(620, 440);
    s += rect(180, 170, 520, 230, k.a, 16) + rect(160, 150, 560, 30, k.ink, 8);
    for (let i = 0; i < 5; i++) s += rect(220 + i * 92, 210, 70, 80, mixHex(k.b, '#FFFFFF', 0.5), 6);
    s += rect(130, 300, 60, 20, k.ink, 4) + rect(100, 340, 70, 14, k.ink, 4);
    s +=
      circle(280, 410, 56, k.ink) +
      circle(280, 410, 18, k.b) +
      circle(600, 410, 56, k.ink) +
      circle(600, 410, 18, k.b);
    s += line(700, 300, 960, 350, k.ink, 6) + line(700, 330, 960, 370, k.ink, 4);
    // The horse is reduced to 55 per cent, which brings its hooves to about y = 206 + 247 = 453,
    // close to the ground line.
    s += `<g transform="translate(586 206) scale(0.55)">${galloper(k.c, mixHex(k.c, '#000000', 0.35))}</g>`;
    return { body: s, what: `a horse-drawn ${k.aName} omnibus with its boarding step at the back` };
  },

  clearing(k) {
    let s = ground(k, 300) + sun(1100, 100, 46, k);
    // The tree helper roots its trunks at 470. Lifting the group by 166 puts them at 304, just
    // under the horizon at 300, and the ground painted next covers the feet.
    for (let i = 0; i < 8; i++)
      s += `<g transform="translate(0 -166)">${tree(60 + i * 170, 200, k, mixHex(k.a, '#000000', 0.1))}</g>`;
    s += rect(0, 300, W, bottom - 300, k.ground);
    for (const [x, y] of [
      [200, 420],
      [420, 380],
      [680, 430],
      [920, 390],
      [1120, 440],
      [540, 520],
      [820, 540],
    ])
      s += rect(x - 30, y - 40, 60, 44, '#5A4636', 6) + ellipse(x, y - 40, 30, 9, '#7A6656');
    for (const [x, y] of [
      [300, 460],
      [600, 470],
      [980, 480],
      [360, 560],
      [700, 580],
    ])
      s +=
        stroke(`M ${x} ${y} L ${x} ${y - 80}`, '#5E8C5A', 8) +
        ellipse(x - 18, y - 50, 22, 8, '#5E8C5A', ` transform="rotate(-30 ${x - 18} ${y - 50})"`) +
        ellipse(x + 18, y - 66, 22, 8, '#5E8C5A', ` transform="rotate(30 ${x + 18} ${y - 66})"`);
    return { body: s, what: `a forest clearing of charred stumps with young corn coming up between them` };
  },

  crackSprout(k) {
    const pave = mixHex(k.ground, '#FFFFFF', 0.2);
    let s = rect(0, 330, W, bottom - 330, pave);
    for (let y = 330; y < bottom; y += 110) s += line(0, y, W, y, mixHex(pave, '#000000', 0.2), 5);
    // Odd rows of slabs begin 110 further right, half of the 220-unit length. Seven rows of 110
    // from y = 330 pass the bleed limit, so the joints never run out.
    for (let r = 0; r < 7; r++)
      for (let x = (r % 2) * 110; x < W; x += 220)
        s += line(x, 330 + r * 110, x, 440 + r * 110, mixHex(pave, '#000000', 0.2), 5);
    s += stroke('M 620 660 L 640 560 L 610 500 L 660 440 L 650 400', mixHex(pave, '#000000', 0.45), 6);
    s +=
      stroke('M 650 410 Q 640 320 660 250', '#4F7A55', 10) +
      ellipse(620, 300, 44, 18, '#5E8C5A', ' transform="rotate(-30 620 300)"') +
      ellipse(700, 270, 44, 18, '#5E8C5A', ' transform="rotate(30 700 270)"');
    s += circle(660, 240, 18, k.a);
    return {
      body: s,
      what: `a small green shoot with a ${k.aName} bud pushing up through a crack in the paving`,
    };
  },

  island(k) {
    let s = sun(1120, 100, 46, k) + rect(0, 330, W, bottom - 330, k.a);
    s += path('M 300 340 Q 360 220 520 210 Q 680 200 760 340 Z', k.ground);
    s +=
      rect(420, 200, 200, 80, k.pale) +
      rect(410, 190, 30, 20, k.pale) +
      rect(480, 190, 30, 20, k.pale) +
      rect(550, 190, 30, 20, k.pale) +
      rect(600, 190, 30, 20, k.pale);
    // All ships float at y = 430. The scale affects hull, mast and sail, while the mast's width
    // stays at 8.
    for (const [x, sc] of [
      [900, 0.7],
      [1060, 0.9],
      [1200, 0.6],
    ]) {
      s += path(
        `M ${x - 80 * sc} 430 L ${x + 80 * sc} 430 L ${x + 60 * sc} 470 L ${x - 60 * sc} 470 Z`,
        k.ink,
      );
      s +=
        rect(x - 4, 430 - 150 * sc, 8, 150 * sc, k.ink) +
        rect(x - 60 * sc, 430 - 140 * sc, 120 * sc, 90 * sc, k.b, 4);
    }
    for (let i = 0; i < 5; i++)
      s += stroke(`M ${120 + i * 230} ${500 + (i % 2) * 40} q 30 -12 60 0`, '#FFFFFF', 5);
    return {
      body: s,
      what: `a small walled island town on a ${k.aName} sea, with warships with ${k.bName} sails closing in`,
    };
  },

  warMap(k) {
    let s = ground(k) + shadow(660, 360) + rect(300, 110, 720, 330, '#EFE3C4', 8);
    s += path(
      'M 300 300 Q 420 260 520 300 T 760 280 T 1020 320 L 1020 440 L 300 440 Z',
      mixHex(k.pale, '#5FA8D3', 0.4),
    );
    s +=
      stroke('M 380 180 Q 480 220 540 170 T 700 200', '#9C6431', 5) +
      path('M 780 150 L 820 210 L 740 210 Z', '#9C8A6A');
    for (const [x, y] of [
      [420, 240],
      [480, 210],
      [540, 250],
    ])
      s +=
        circle(x, y, 20, k.a) +
        rect(x - 3, y - 50, 6, 30, k.ink) +
        path(`M ${x + 3} ${y - 50} L ${x + 30} ${y - 42} L ${x + 3} ${y - 34} Z`, k.a);
    // The same marker as for the first army, in the other colour. The flags of both sides fly to
    // the right, so only colour and position tell them apart.
    for (const [x, y] of [
      [820, 260],
      [880, 230],
      [900, 290],
    ])
      s +=
        circle(x, y, 20, k.c) +
        rect(x - 3, y - 50, 6, 30, k.ink) +
        path(`M ${x + 3} ${y - 50} L ${x + 30} ${y - 42} L ${x + 3} ${y - 34} Z`, k.c);
    return {
      body: s,
      what: `a campaign map with ${k.aName} markers for one army and ${k.cName} markers for the other`,
    };
  },

  brokenSword(k) {
    let s = ground(k) + shadow(640, 320);
    s +=
      path('M 340 420 L 760 380 L 770 400 L 350 440 Z', '#C9CED6') +
      rect(300, 400, 60, 60, k.b, 10, ' transform="rotate(-6 330 430)"') +
      rect(330, 340, 20, 170, k.b, 8, ' transform="rotate(-6 340 425)"');
    s += path('M 840 430 L 1040 410 L 1080 420 L 850 450 Z', '#C9CED6');
    s +=
      circle(640, 260, 110, k.a) +
      circle(640, 260, 80, mixHex(k.a, '#000000', 0.2)) +
      circle(640, 260, 26, k.b) +
      path('M 700 190 L 720 250 L 690 300', 'none', ` stroke="${k.ink}" stroke-width="6"`);
    return {
      body: s,
      what: `a broken sword and a dented ${k.aName} shield left on the field after the battle`,
    };
  },
  dyke(k) {
    let s =
      ground(k, 260) +
      sun(1100, 100, 46, k) +
      circle(300, 120, 60, '#B5BCC7') +
      circle(380, 100, 70, '#9AA3B0') +
      rect(260, 110, 200, 50, '#A8AFBA', 25);
    const bank = mixHex(k.ground, '#000000', 0.25);
    s +=
      path(`M 380 260 L 560 260 L 560 ${bottom} L 240 ${bottom} Z`, bank) +
      path(`M 760 260 L 940 260 L 1080 ${bottom} L 760 ${bottom} Z`, bank);
    // The water lies exactly between the inner edges of the banks at x = 560 and 760, so it stays
    // the same width all the way down.
    s += path(`M 560 260 L 760 260 L 760 ${bottom} L 560 ${bottom} Z`, k.a);
    for (let i = 0; i < 6; i++)
      s += stroke(`M ${600 + (i % 2) * 60} ${320 + i * 50} q 25 -10 50 0`, '#FFFFFF', 5);
    for (const [x, y] of [
      [520, 300],
      [540, 360],
      [780, 300],
      [800, 360],
      [530, 420],
      [810, 420],
    ])
      s += rect(x - 34, y - 18, 68, 36, '#C9A26B', 14);
    return {
      body: s,
      what: `a calm ${k.aName} river running between high banks shored up with sandbags, a storm cloud far off`,
    };
  },

  hatUmbrella(k) {
    let s = rect(0, top, W, G - top, k.pale, 0, ' opacity="0.45"') + ground(k);
    s +=
      rect(640, 120, 24, 350, '#7A4E28', 6) +
      rect(580, 450, 144, 20, '#7A4E28', 6) +
      stroke('M 652 140 L 600 120 M 652 140 L 704 120', '#7A4E28', 10);
    s += rect(560, 60, 100, 60, k.ink, 6) + rect(536, 114, 148, 14, k.ink, 6) + rect(560, 96, 100, 12, k.a);
    s +=
      path('M 760 170 Q 700 300 720 440 L 760 440 Q 780 300 800 170 Z', k.c) +
      stroke('M 780 170 L 780 140 Q 780 120 800 124', k.ink, 8) +
      line(740, 440, 740, 470, k.ink, 6);
    for (const [x, y] of [
      [420, 250],
      [460, 220],
      [500, 250],
    ]) {
      // The three stems start from one point inside the vase, which is painted afterwards and
      // hides where they meet.
      s += line(460, 380, x, y, '#4F7A55', 6);
      for (let p = 0; p < 5; p++)
        s += circle(
          x + 14 * Math.cos((p / 5) * Math.PI * 2),
          y + 14 * Math.sin((p / 5) * Math.PI * 2),
          11,
          k.a,
        );
      s += circle(x, y, 8, '#FBF0C8');
    }
    s += path(
      'M 420 360 L 500 360 Q 530 420 490 470 L 430 470 Q 390 420 420 360 Z',
      mixHex(k.ink, '#FFFFFF', 0.5),
    );
    return {
      body: s,
      what: `a visitor’s top hat and ${k.cName} umbrella on a hall stand beside a bunch of ${k.aName} flowers`,
    };
  },

  oddOneOut(k) {
    let s = ground(k);
    // Shadow, body and head for one figure, so the grey row and the coloured speaker have the same
    // shape and differ only by fill.
    const pin = (x: number, fill: string) =>
      shadow(x, 40) +
      path(`M ${x - 40} ${G} L ${x - 26} 300 L ${x + 26} 300 L ${x + 40} ${G} Z`, fill) +
      circle(x, 266, 36, fill);
    // Eight figures 100 apart end at x = 880, and the ninth stands at 1120. The wide gap is what
    // sets it apart.
    for (let i = 0; i < 8; i++) s += pin(180 + i * 100, mixHex(k.ink, '#FFFFFF', 0.45));
    s +=
      pin(1120, k.a) +
      path(
        'M 1060 140 L 1220 140 Q 1250 140 1250 170 L 1250 200 Q 1250 230 1220 230 L 1150 230 L 1130 260 L 1120 230 L 1060 230 Q 1030 230 1030 200 L 1030 170 Q 1030 140 1060 140 Z',
        '#FBF7EE',
      );
    for (const x of [1090, 1140, 1190]) s += circle(x, 185, 10, k.ink);
    return {
      body: s,
      what: `a row of eight identical grey figures and one ${k.aName} figure apart from them, speaking up`,
    };
  },

  stainedWall(k, rng) {
    const plaster = mixHex(k.pale, '#E8DFC8', 0.5);
    let s = rect(0, top, W, G - top, plaster) + ground(k);
    for (let i = 0; i < 9; i++) {
      const x = between(rng, 150, 1170);
      const y = between(rng, 80, 400);
      // A stain uses four draws: x, y, half-width and half-height. The share of colour a rises
      // through 0.25, 0.4 and 0.55 with the index, so some stains are stronger than others.
      s +=
        ellipse(
          x,
          y,
          between(rng, 60, 150),
          between(rng, 30, 80),
          mixHex(plaster, k.a, 0.25 + 0.15 * (i % 3)),
          ' opacity="0.7"',
        ) + ellipse(x + 40, y + 20, 40, 26, mixHex(plaster, k.c, 0.3), ' opacity="0.6"');
    }
    // The horse is mixed largely from plaster and ink and drawn at 55 per cent opacity, so it
    // passes for one more stain.
    s += `<g transform="translate(460 150) scale(0.45)" opacity="0.55">${galloper(mixHex(plaster, k.ink, 0.5), mixHex(plaster, k.ink, 0.6))}</g>`;
    s += stroke('M 200 200 L 260 260 L 240 320 M 1000 100 L 1040 160', mixHex(plaster, '#000000', 0.3), 4);
    return {
      body: s,
      what: `an old plaster wall mottled with damp stains, one of them shaped like a galloping horse`,
    };
  },

  drum(k) {
    let s = ground(k) + shadow(660, 240);
    s +=
      rect(460, 200, 400, 240, k.a, 10) +
      ellipse(660, 440, 200, 40, mixHex(k.a, '#000000', 0.25)) +
      ellipse(660, 200, 200, 40, '#F4F1E8');
    // Cords alternate between rising and falling strokes, giving the zigzag lacing between the two
    // hoops, which are painted afterwards and cover the ends.
    for (let i = 0; i < 7; i++)
      s += line(470 + i * 64, i % 2 ? 230 : 410, 500 + i * 64, i % 2 ? 410 : 230, k.b, 6);
    s += rect(460, 220, 400, 20, k.c) + rect(460, 400, 400, 20, k.c);
    s +=
      line(560, 120, 700, 190, '#9C6431', 12) +
      circle(560, 120, 16, '#9C6431') +
      line(820, 80, 720, 186, '#9C6431', 12) +
      circle(820, 80, 16, '#9C6431');
    return { body: s, what: `a ${k.aName} marching drum with ${k.bName} cords and a pair of drumsticks` };
  },

  punchCards(k, rng) {
    let s = ground(k) + shadow(660, 380);
    for (let i = 0; i < 6; i++) {
      const x = 220 + i * 150;
      const y = i % 2 ? 230 : 190;
      const turn = i % 2 ? 8 : -8;
      let c = rect(x, y, 150, 220, '#EFE3C4', 4);
      for (let r = 0; r < 7; r++)
        for (let col = 0; col < 4; col++)
          if (rng() < 0.45) c += circle(x + 28 + col * 32, y + 30 + r * 28, 8, k.ink);
      s += `<g transform="rotate(${turn} ${x + 75} ${y + 110})">${c}</g>`;
    }
    // Cards are 150 wide and 150 apart, so the threads at 370, 520 and so on fall where two cards
    // meet.
    for (let i = 0; i < 5; i++) s += line(370 + i * 150, 220, 370 + i * 150, 430, k.a, 4);
    return {
      body: s,
      what: `a chain of punched cards for a weaving loom, laced together with ${k.aName} thread`,
    };
  },

  rosette(k) {
    let s =
      ground(k, 520) +
      path('M 600 320 L 540 560 L 600 520 L 640 580 L 660 330 Z', k.a) +
      path('M 720 320 L 780 560 L 720 520 L 680 580 L 660 330 Z', k.c);
    // Twenty loops, each turned to point outward, alternate between two shades. The discs added
    // next hide their inner ends.
    for (let i = 0; i < 20; i++) {
      const a = (i / 20) * Math.PI * 2;
      s += ellipse(
        660 + 120 * Math.cos(a),
        240 + 120 * Math.sin(a),
        46,
        22,
        i % 2 ? k.b : mixHex(k.b, '#FFFFFF', 0.3),
        ` transform="rotate(${r1((a * 180) / Math.PI)} ${r1(660 + 120 * Math.cos(a))} ${r1(240 + 120 * Math.sin(a))})"`,
      );
    }
    s +=
      circle(660, 240, 100, k.a) +
      circle(660, 240, 70, '#FBF7EE') +
      path(
        'M 660 190 L 674 226 L 712 226 L 682 250 L 694 288 L 660 264 L 626 288 L 638 250 L 608 226 L 646 226 Z',
        k.b,
      );
    return { body: s, what: `a prize rosette of ${k.bName} ribbon with a star at its centre` };
  },

  gardenTortoise(k) {
    let s = rect(0, top, W, 300 - top, 'none') + rect(0, 120, W, 190, mixHex(k.a, '#B5654A', 0.4));
    // Rows are 40 high. The parity of the row number decides whether joints begin at 0 or at 60,
    // half of a 120-unit brick, so they are staggered.
    for (let y = 140; y < 310; y += 40)
      for (let x = ((y - 140) / 40) % 2 ? 0 : 60; x < W; x += 120)
        s += line(x, y, x, y + 40, mixHex(k.a, '#000000', 0.25), 4);
    for (let y = 120; y < 310; y += 40) s += line(0, y, W, y, mixHex(k.a, '#000000', 0.25), 4);
    s += ground(k, 300);
    for (const x of [180, 300, 1020, 1140])
      s +=
        stroke(`M ${x} 360 L ${x} 260`, '#4F7A55', 6) +
        circle(x, 250, 22, k.b) +
        circle(x, 250, 9, '#FBF0C8');
    s +=
      path('M 560 440 Q 560 340 660 340 Q 760 340 760 440 Z', k.c) +
      path('M 760 430 Q 800 400 830 410 Q 840 430 800 436 Z', '#8A8470') +
      circle(815, 414, 4, '#1d1d1d');
    for (const x of [590, 720]) s += rect(x - 14, 430, 28, 30, '#8A8470', 10);
    s += stroke('M 600 380 L 720 380 M 660 340 L 660 440', mixHex(k.c, '#000000', 0.3), 5);
    s +=
      rect(940, 400, 140, 100, '#FBF7EE', 4, ' transform="rotate(-8 1010 450)"') +
      line(960, 430, 1060, 418, k.pale, 5) +
      line(960, 460, 1040, 450, k.pale, 5);
    return {
      body: s,
      what: `an old tortoise in a walled country garden, with a page of notes lying in the grass`,
    };
  },

  chessPieces(k) {
    let s = ground(k) + shadow(660, 300);
    const dark = '#2A2A2A';
    // The king is built from the foot upward in one dark colour, its parts overlapping so that no
    // seams appear.
    s +=
      rect(420, 430, 220, 40, dark, 12) +
      path('M 450 430 L 480 260 L 580 260 L 610 430 Z', dark) +
      rect(460, 230, 140, 36, dark, 10);
    s +=
      path('M 480 230 L 500 160 L 530 190 L 560 160 L 580 230 Z', dark) +
      rect(520, 110, 20, 60, dark) +
      rect(500, 126, 60, 18, dark);
    s += rect(700, 430, 220, 40, k.c, 12) + rect(720, 390, 180, 44, k.c, 10);
    s +=
      path('M 740 390 L 760 300 Q 700 300 720 250 L 780 160 Q 860 140 890 220 Q 910 300 880 390 Z', k.c) +
      circle(790, 210, 10, dark);
    return { body: s, what: `a black chess king facing a ${k.cName} knight at close quarters` };
  },

  logbook(k) {
    let s = ground(k) + shadow(640, 330) + book(600, 150, 290, 260, k);
    // The compass rose is centred at (760, 290), on the right-hand page of a book whose spine is
    // at 600.
    s +=
      circle(760, 290, 80, 'none', ` stroke="${k.c}" stroke-width="6"`) +
      path('M 760 200 L 776 290 L 760 380 L 744 290 Z', k.c) +
      path('M 670 290 L 760 274 L 850 290 L 760 306 Z', k.c, ' opacity="0.7"');
    s += line(960, 440, 1200, 330, k.ink, 30) + line(1050, 400, 1200, 330, k.b, 40);
    return {
      body: s,
      what: `an open ship’s logbook with a compass rose drawn on its page, beside a spyglass`,
    };
  },

  forestPath(k) {
    let s = ground(k, 320);
    // Rows go from far to near. Trees get taller and darker toward the viewer, and the translate
    // sets their roots at 310, 380 and 450.
    for (let r = 0; r < 3; r++)
      for (let i = 0; i < 9; i++) {
        const x = 40 + i * 150 + r * 50;
        // Trunks closer than 90 units to x = 660 are left out. That opens the lane in which the
        // arrow is later drawn.
        if (Math.abs(x - 660) < 90) continue;
        s += `<g transform="translate(0 ${-160 + r * 70})">${tree(x, 200 + r * 40, k, mixHex(k.a, '#000000', 0.1 * r))}</g>`;
      }
    s += stroke('M 660 720 L 660 240', k.b, 10) + path('M 630 250 L 660 190 L 690 250 Z', k.b);
    return {
      body: s,
      what: `a dense ${k.aName} forest with a straight ${k.bName} arrow marking the way out`,
    };
  },

  letterAndBubble(k) {
    let s =
      ground(k, 520) +
      rect(220, 180, 380, 240, '#FBF3DF', 10) +
      path('M 220 190 L 410 320 L 600 190', 'none', ` stroke="${k.ink}" stroke-width="8"`) +
      circle(410, 320, 28, k.a);
    s += path(
      'M 760 160 L 1060 160 Q 1110 160 1110 210 L 1110 330 Q 1110 380 1060 380 L 860 380 L 800 440 L 810 380 L 760 380 Q 710 380 710 330 L 710 210 Q 710 160 760 160 Z',
      k.c,
    );
    for (const x of [830, 910, 990]) s += circle(x, 270, 18, '#FBF7EE');
    // The arrow between the two has its point at (680, 300), in the space left between the
    // letter's edge at 600 and the bubble's at 710.
    s += stroke('M 630 300 L 680 300', k.ink, 6) + stroke('M 640 270 L 680 300 L 640 330', k.ink, 6);
    return {
      body: s,
      what: `a sealed letter and a ${k.cName} speech bubble side by side, a choice between writing and talking`,
    };
  },

  printingPress(k) {
    let s = ground(k) + shadow(660, 360);
    s +=
      rect(440, 60, 40, 410, '#7A4E28', 6) +
      rect(840, 60, 40, 410, '#7A4E28', 6) +
      rect(420, 50, 480, 50, '#7A4E28', 8) +
      rect(420, 300, 480, 40, '#7A4E28', 8);
    s +=
      rect(640, 100, 40, 110, k.ink) +
      rect(540, 200, 240, 40, k.ink, 6) +
      line(660, 140, 900, 110, k.ink, 14) +
      circle(900, 110, 16, k.a);
    s += rect(480, 266, 360, 34, '#FBF7EE', 2);
    // The print lines are only 6 apart because the sheet on the press is seen almost edge-on, 34
    // units high.
    for (let i = 0; i < 5; i++) s += line(500, 274 + i * 6, 820 - (i % 2) * 60, 274 + i * 6, k.ink, 2);
    s +=
      rect(960, 380, 160, 90, '#FBF7EE', 4) +
      rect(980, 400, 120, 8, k.ink) +
      rect(980, 420, 100, 8, k.ink) +
      rect(980, 440, 110, 8, k.a);
    return {
      body: s,
      what: `a wooden hand printing press with a freshly printed sheet beside it, one line marked in ${k.aName}`,
    };
  },

  pirateShip(k) {
    let s = sun(1100, 110, 50, k);
    s +=
      path('M 320 360 L 900 360 L 820 450 L 400 450 Z', k.ink) +
      rect(600, 100, 14, 260, k.ink) +
      path('M 620 120 L 840 150 L 820 340 L 620 330 Z', '#2A2A2A');
    s +=
      path('M 590 130 L 420 170 L 440 330 L 590 330 Z', '#3A3A3A') +
      circle(720, 220, 30, '#F1EADB') +
      rect(700, 244, 40, 20, '#F1EADB', 4);
    s += path('M 614 100 L 680 110 L 614 124 Z', k.a);
    for (let i = 0; i < 6; i++) s += line(440 + i * 70, 420, 420 + i * 70, 480, k.ink, 5);
    // The sea follows ship and oars in painting order and covers the bottom of the hull. The chest
    // comes after the sea so that it floats on the surface.
    s += path(`M 0 450 Q 330 420 660 450 T 1320 450 L 1320 ${bottom} L 0 ${bottom} Z`, k.a);
    s +=
      rect(980, 400, 120, 70, '#9C6431', 6) +
      path('M 980 400 Q 1040 350 1100 400 Z', '#7A4E28') +
      circle(1040, 420, 10, k.b);
    return {
      body: s,
      what: `a pirate galley with black sails on a ${k.aName} sea, and a chest of ransom floating nearby`,
    };
  },

  eyeLens(k) {
    let s =
      ground(k, 520) +
      circle(760, 290, 200, '#FBF7EE') +
      circle(760, 290, 200, 'none', ` stroke="${k.a}" stroke-width="14"`);
    s +=
      path('M 590 190 Q 560 290 590 390', 'none', ` stroke="${k.c}" stroke-width="24"`) +
      ellipse(610, 290, 30, 70, mixHex(k.c, '#FFFFFF', 0.4));
    s += path('M 960 260 Q 990 290 960 320 Z', k.ink);
    // Three parallel rays meet the lens at 0.6 of their distance from the axis and cross just
    // before the back of the eye: the ray 60 above the axis passes the lens at 254 and ends at
    // 293, slightly below the middle line at 290.
    for (const dy of [-60, 0, 60])
      s +=
        line(200, 290 + dy, 610, 290 + dy * 0.6, k.b, 6) +
        line(610, 290 + dy * 0.6, 958, 290 - dy * 0.05, k.b, 4);
    return {
      body: s,
      what: `a cut-away diagram of an eye, its lens bending ${k.bName} rays of light onto the back`,
    };
  },

  crowdStands(k, rng) {
    let s = rect(0, top, W, 380 - top, mixHex(k.a, '#000000', 0.15)) + ground(k, 380);
    // Tiers climb from y = 320 to 40 in steps of 70, and odd tiers are shifted by half a seat so
    // that heads do not line up.
    for (let r = 0; r < 5; r++) {
      const y = 320 - r * 70;
      s += rect(0, y + 20, W, 12, mixHex(k.a, '#000000', 0.3));
      for (let x = 30 + (r % 2) * 30; x < W; x += 60)
        s +=
          circle(x, y, 22, pick(rng, [k.c, k.b, '#E8C4A0', mixHex(k.c, '#000000', 0.3)])) +
          rect(x - 22, y + 10, 44, 20, pick(rng, [k.c, k.pale]), 8);
    }
    s += ellipse(660, 520, 500, 80, mixHex(k.ground, '#FFFFFF', 0.3));
    return {
      body: s,
      what: `tiers of a packed crowd at the games, looking down on the empty sand of an arena`,
    };
  },
  penDown(k) {
    let s = ground(k) + shadow(620, 320);
    s +=
      rect(380, 330, 480, 130, k.a, 10) +
      rect(380, 430, 480, 30, mixHex(k.a, '#000000', 0.25), 8) +
      rect(860 - 40, 330, 24, 130, k.b);
    s += rect(380, 320, 480, 20, mixHex(k.a, '#FFFFFF', 0.2), 6);
    // The pen is painted after the cover so that it lies on it, slanting slightly upward to the
    // right.
    s +=
      path('M 440 312 L 800 296 L 802 312 L 442 326 Z', k.ink) +
      path('M 800 296 L 850 306 L 802 312 Z', '#C9CED6');
    s += rect(930, 420, 90, 50, mixHex(k.c, '#000000', 0.1), 8) + rect(960, 400, 30, 24, k.ink, 4);
    return {
      body: s,
      what: `a closed ${k.aName} notebook with its pen laid down on top and the inkpot stoppered`,
    };
  },
} satisfies Record<string, Painter>;

// A horse in full gallop, facing right, about 620 wide with its hooves near y = 450.
function galloper(fill: string, dark: string): string {
  // Legs share the width and colour of this small helper and differ only in their points.
  const leg = (d: string) => stroke(d, fill, 26);
  // The hind legs precede the body, which covers their upper ends; the forelegs come after it and
  // blend in because the fill is the same.
  let s = leg('M 520 310 L 440 370 L 380 400') + leg('M 560 320 L 520 400 L 470 440');
  s += path('M 455 265 C 380 240 330 300 280 300 C 330 330 400 320 460 305 Z', dark);
  s += ellipse(640, 290, 190, 72, fill);
  s += leg('M 760 320 L 830 380 L 890 360') + leg('M 730 330 L 760 410 L 820 440');
  s += path(
    'M 720 240 C 760 200 780 160 800 130 L 830 110 L 850 118 L 905 165 Q 915 188 893 194 L 850 184 C 838 214 826 256 800 300 Z',
    fill,
  );
  s += path('M 822 118 L 832 80 L 848 122 Z', fill);
  s += path(
    'M 818 118 C 770 112 750 160 690 168 C 735 182 752 204 722 244 C 760 210 790 170 818 118 Z',
    dark,
  );
  s += circle(855, 140, 7, '#1d1d1d');
  // Hooves are placed a few units from the last point of each leg: the leg ending at (380, 400)
  // has its hoof at (384, 404). Changing a leg's end means moving its hoof.
  for (const [x, y] of [
    [384, 404],
    [474, 444],
    [893, 362],
    [824, 444],
  ])
    s += circle(x, y, 15, dark);
  return s;
}

/**
 * Defined after the painters that use it, which works because function declarations are available
 * throughout the module. A flower stands on the ground line with its centre 150 units up, just
 * over the 140-unit stem.
 */
function vaseFlowers(x: number, k: Colours): string {
  let s = stroke(`M ${x} ${G} L ${x} ${G - 140}`, '#4F7A55', 8);
  for (let p = 0; p < 5; p++) {
    const a = (p / 5) * Math.PI * 2;
    s += circle(x + 18 * Math.cos(a), G - 150 + 18 * Math.sin(a), 14, k.a);
  }
  return s + circle(x, G - 150, 10, '#FBF0C8');
}

/**
 * Blends each channel separately: t = 0 returns the first colour, t = 1 the second. Mixing white
 * with black at 0.25 gives 255 - 63.75, rounded to 191, or #bfbfbf. Keep t between 0 and 1, since
 * values outside can push a channel beyond two hex digits.
 */
export function mixHex(hexA: string, hexB: string, t: number): string {
  // Positions 1, 3 and 5 are the starts of the red, green and blue pairs after the # sign, which
  // is why only the six-digit form works.
  const pa = [1, 3, 5].map((i) => Number.parseInt(hexA.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(hexB.slice(i, i + 2), 16));
  const out = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  // The padding matters for dark colours: a channel of 5 has to be written 05, or the string would
  // be too short to be a valid colour.
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A union of the painter names, derived from the object. Adding or renaming a painter changes this
 * type by itself, and code that still uses an old name then fails to compile.
 */
export type Subject = keyof typeof subjects;

// Draws every picture the app bundles and copies its fonts into assets/.
// Run with `npx tsx scripts/make-app-assets.ts`; the output is committed, so
// re-run it only after changing a drawing here.
//
// Each picture is drawn in a small design box (its on-screen size in units)
// and rendered at 3x, so it stays sharp on high-density phones.

import { copyFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import {
  type Ctx,
  disc as circle,
  polygon as fillPath,
  titilliumDir as fontPkg,
  strokeRuns as lines,
  type Paint,
  type Pt,
  registerTitillium,
  ring,
  roundedBox as rounded,
  TITILLIUM,
  withState,
} from './drawing';

/**
 * Resolved from the script's own directory, so the output lands in the same place whatever
 * directory the command is run from.
 */
const root = resolve(__dirname, '..');
const out = join(root, 'assets');
const fontsOut = join(out, 'fonts');

/**
 * A drawing works in design units, because render has already scaled the context before calling
 * it. It may leave styles and clips behind when it is the only drawing on its canvas.
 */
type Draw = (ctx: Ctx) => void;

const C = {
  yellow: '#F5B301',
  yellowDark: '#C98A00',
  yellowLight: '#FFD24D',
  black: '#1B1B1B',
  charcoal: '#2F3033',
  steel: '#6E7379',
  silver: '#C9CDD2',
  red: '#D8262F',
  redDark: '#A3171F',
  white: '#FFFFFF',
  paper: '#F4F4F2',
  glass: '#A9CFE0',
  glassDark: '#6E9BB0',
  green: '#1F9607',
  actionGrey: '#505357',
};

// --- fonts ---------------------------------------------------------------

const FONT_FILES: Array<[string, string]> = [
  ['400Regular/TitilliumWeb_400Regular.ttf', 'TitilliumWeb-Regular.ttf'],
  ['700Bold/TitilliumWeb_700Bold.ttf', 'TitilliumWeb-Bold.ttf'],
  ['300Light/TitilliumWeb_300Light.ttf', 'TitilliumWeb-Light.ttf'],
];

/**
 * Returns names relative to assets/, in the same form render records, so that build can look up
 * the size of fonts and pictures in one loop. Existing copies are overwritten.
 */
function copyFonts(): string[] {
  mkdirSync(fontsOut, { recursive: true });
  // This local list hides the module's own list of the same name. Nothing reaches the report until
  // build appends the returned names.
  const written: string[] = [];
  for (const [from, to] of FONT_FILES) {
    copyFileSync(join(fontPkg, from), join(fontsOut, to));
    written.push(`fonts/${to}`);
  }
  // The OFL asks for the licence to travel with the font files.
  copyFileSync(join(fontPkg, 'LICENSE_FONT'), join(fontsOut, 'OFL.txt'));
  written.push('fonts/OFL.txt');
  return written;
}

// The pictures' lettering uses the app's own typeface, so the output does not
// depend on which system fonts the machine running this script has.
registerTitillium();
/**
 * The weight is part of the family name, so the font string has no weight keyword. The size is in
 * design units and grows with the canvas scale: 20 becomes 60 pixels in a picture drawn at 3x.
 */
const bold = (px: number) => `${px}px "${TITILLIUM.bold}"`;
const regular = (px: number) => `${px}px "${TITILLIUM.regular}"`;

// --- output ----------------------------------------------------------------

const written: string[] = [];

/**
 * Makes one picture from start to end: a new canvas, an optional background, the scaled drawing,
 * then a file whose format follows the extension. The pixel size is rounded, which matters for the
 * flag: 40 by 26.67 at 3x gives 120 by 80. The name is recorded only after the file is written.
 */
function render(
  name: string,
  size: [number, number],
  scale: number,
  draw: Draw,
  background?: string,
): void {
  const [w, h] = size;
  const canvas = createCanvas(Math.round(w * scale), Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  // Filled before the scale is set, so the canvas size in pixels covers it exactly. JPEG has no
  // transparency, so a drawing that leaves gaps needs a background when its name ends in .jpg or
  // .jpeg.
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.scale(scale, scale);
  // Round joins and caps are the default that the drawings count on, for example at the bends of
  // the loader arm. A drawing that changes them partway has to put them back.
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  draw(ctx);
  const jpeg = /\.jpe?g$/.test(name);
  const data = jpeg ? canvas.toBuffer('image/jpeg', 88) : canvas.toBuffer('image/png');
  writeFileSync(join(out, name), data);
  written.push(name);
}

// A picture shown at w by h units, stored at 3x.
const icon = (name: string, w: number, h: number, draw: Draw, background?: string) =>
  render(name, [w, h], 3, draw, background);

// --- primitives ------------------------------------------------------------

// Fills the current path in the body colour and outlines it.
function paintBody(ctx: Ctx, outline: number): void {
  ctx.fillStyle = C.yellow;
  ctx.fill();
  ctx.strokeStyle = C.black;
  ctx.lineWidth = outline;
  ctx.stroke();
}

// A heavy member (arm, boom, leg) with a dark outline, as on a line drawing.
function member(
  ctx: Ctx,
  pts: Array<[number, number]>,
  width: number,
  fill = C.yellow,
  outline = C.black,
): void {
  // The same line is stroked twice, first wide and dark, then narrower in the body colour. With a
  // width of 15 the lower stroke is 20, which leaves a border of 2.5 on either side. Swapping the
  // passes would hide the fill.
  for (const [style, lw] of [
    [outline, width + 5],
    [fill, width],
  ] as const) {
    lines(ctx, style, lw, [pts]);
  }
}

/**
 * The order of the end points matters: the thick barrel starts at "from" and the thin rod comes
 * out at "to", meeting halfway. For (182, 230) to (128, 118) the change falls at (155, 174). The
 * barrel is stroked last so that it covers the rod's inner end.
 */
function cylinder(ctx: Ctx, from: [number, number], to: [number, number], width: number): void {
  const mid: [number, number] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  ctx.lineWidth = width * 0.55;
  ctx.strokeStyle = C.silver;
  ctx.beginPath();
  ctx.moveTo(mid[0], mid[1]);
  ctx.lineTo(to[0], to[1]);
  ctx.stroke();
  ctx.lineWidth = width;
  ctx.strokeStyle = C.charcoal;
  ctx.beginPath();
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(mid[0], mid[1]);
  ctx.stroke();
}

// Closes the current outline with a round hole punched through it, and fills it.
function fillWithHole(ctx: Ctx, cx: number, cy: number, hole: number, fill: Paint): void {
  // Moving to the arc's first point starts a separate subpath, otherwise a line would join the
  // outline to the hole. The caller must have begun and closed its outline without filling it.
  // Under the even-odd rule the hole lies inside two shapes and stays unpainted, so whatever is
  // behind shows through.
  ctx.moveTo(cx + hole, cy);
  ctx.arc(cx, cy, hole, 0, Math.PI * 2, true);
  ctx.fillStyle = fill;
  ctx.fill('evenodd');
}

/**
 * Walks ten corners 36 degrees apart, alternating between the outer radius and the inner one. It
 * starts at minus 90 degrees, which is straight up because y grows downwards. A larger "inner"
 * gives a fatter star: radius 7.5 with 0.45 puts the notches at 3.375.
 */
function star(ctx: Ctx, cx: number, cy: number, r: number, fill: string, inner = 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Builds the outline tooth by tooth and leaves the centre hole to fillWithHole. The phase is in
 * radians and turns the whole wheel, which lets two gears be set against each other.
 */
function gear(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  teeth: number,
  fill: string,
  hole = r * 0.38,
  phase = 0,
): void {
  const depth = r * 0.2;
  const step = (Math.PI * 2) / teeth;
  ctx.beginPath();
  for (let i = 0; i < teeth; i++) {
    const a = phase + i * step;
    // Each row is an angle and a radius: valley, foot, tip, tip, foot. The valley after the last
    // foot is closed by the next tooth's first point, and for the last tooth by closePath. With
    // radius 27 and 10 teeth, a tooth takes 36 degrees and the valleys lie at 21.6.
    const pts: Array<[number, number]> = [
      [a - step * 0.5, r - depth],
      [a - step * 0.28, r - depth],
      [a - step * 0.18, r],
      [a + step * 0.18, r],
      [a + step * 0.28, r - depth],
    ];
    for (const [ang, rad] of pts) ctx.lineTo(cx + Math.cos(ang) * rad, cy + Math.sin(ang) * rad);
  }
  ctx.closePath();
  fillWithHole(ctx, cx, cy, hole, fill);
}

// A combination spanner lying along the x axis, centred on the origin.
function spanner(ctx: Ctx, length: number, fill: string): void {
  const half = length / 2;
  // All parts are fractions of the length, so one number resizes the tool. The shank value is half
  // the thickness: a length of 64 gives 4.48, hence a bar 8.96 thick.
  const head = length * 0.17;
  const shank = length * 0.07;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(-half + head * 0.6, -shank, length - head * 1.2, shank * 2, shank);
  ctx.fill();
  // open end, jaw facing +x
  const hx = half - head * 0.7;
  ctx.beginPath();
  // The arc leaves out 0.46 of pi, about 83 degrees, around the +x direction, which forms the
  // mouth. It ends on the upper side, so the upper inner corner has to come first; in the other
  // order the jaw lines would cross.
  ctx.arc(hx, 0, head, 0.23 * Math.PI, 1.77 * Math.PI);
  ctx.lineTo(hx + head * 0.1, -head * 0.42);
  ctx.lineTo(hx + head * 0.1, head * 0.42);
  ctx.closePath();
  ctx.fill();
  // ring end
  ring(ctx, -half + head * 0.75, 0, head * 0.85, head * 0.45, fill);
}

/**
 * The size is the full height from the crown to the flat bottom edge, and the shoulders are 0.84
 * of it wide. The curve peaks at 0.64 of the height while the head ends at 0.44, so a gap shows
 * between them.
 */
function person(ctx: Ctx, cx: number, top: number, size: number, fill: string): void {
  circle(ctx, cx, top + size * 0.22, size * 0.22, fill);
  ctx.beginPath();
  ctx.moveTo(cx - size * 0.42, top + size);
  ctx.bezierCurveTo(
    cx - size * 0.42,
    top + size * 0.52,
    cx + size * 0.42,
    top + size * 0.52,
    cx + size * 0.42,
    top + size,
  );
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function speechBubble(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  tailLeft = true,
): void {
  // The box given covers the body only. The tail hangs a further 0.32 of the height below it, so
  // callers must leave room: a bubble 38 high at y = 20 ends near 70. The tail starts at 22 or 78
  // percent of the width and leans towards the nearer side.
  const r = h * 0.28;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  const tx = tailLeft ? x + w * 0.22 : x + w * 0.78;
  const dir = tailLeft ? -1 : 1;
  ctx.moveTo(tx - w * 0.08, y + h - 1);
  ctx.lineTo(tx + dir * w * 0.1, y + h + h * 0.32);
  ctx.lineTo(tx + w * 0.1, y + h - 1);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function text(
  ctx: Ctx,
  s: string,
  x: number,
  y: number,
  font: string,
  fill: string,
  align: Ctx['textAlign'] = 'center',
): void {
  // Every text setting is assigned on each call because the context keeps the last one used. With
  // the middle baseline, y is the middle of the line and not its foot; several callers add half a
  // unit, as in 20.5 for a letter on a disc centred at 20.
  ctx.font = font;
  ctx.fillStyle = fill;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(s, x, y);
}

// Seeded so that re-running the script gives the same pictures.
function random(seed: number): () => number {
  // The state belongs to this one generator, so two generators with the same seed give the same
  // sequence. The unsigned shift keeps it within 32 bits.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns a possibly negative 32-bit result into an unsigned one. Dividing by
    // 2 to the power 32 then gives a value from 0 up to but not including 1, which makes it usable
    // for picking an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// --- the brand mark ---------------------------------------------------------

// The Vondra "V": two slanted bars meeting at a point, with a red base bar.
// Drawn in a 100 by 100 box.
function vMark(ctx: Ctx, vColor: string, barColor = C.red): void {
  // the mark's visual centre is (50, 52)
  fillPath(ctx, vColor, [
    [14, 16],
    [34, 16],
    [50, 58],
    [66, 16],
    [86, 16],
    [60, 78],
    [40, 78],
  ]);
  fillPath(ctx, barColor, [
    [30, 84],
    [74, 84],
    [70, 92],
    [26, 92],
  ]);
}

// The mark at a fraction of the 100-unit box, centred on (50, cy).
function centredMark(ctx: Ctx, scale: number, vColor: string, cy = 50, barColor = C.red): void {
  // Canvas transforms apply to the drawing in reverse order of the calls: the mark's centre goes
  // to the origin, is scaled there, then moves to (50, cy). At scale 0.78 the V's left corner, 36
  // units from the centre, ends up 28.08 from it, at x = 21.92.
  withState(ctx, () => {
    ctx.translate(50, cy);
    ctx.scale(scale, scale);
    ctx.translate(-50, -52);
    vMark(ctx, vColor, barColor);
  });
}

function drawLogo(ctx: Ctx): void {
  rounded(ctx, 2, 2, 96, 96, 20, C.black);
  // No fill is given, so this adds just a yellow border inside the black plate. The area outside
  // the plate's rounded corners is never painted and stays transparent in a PNG.
  rounded(ctx, 6, 6, 88, 88, 17, undefined, C.yellow, 3);
  centredMark(ctx, 0.78, C.yellow);
}

// The app icon: full bleed (stores mask the corners themselves).
function drawAppIcon(ctx: Ctx): void {
  // The gradient fills the whole box, so no pixel of the icon is left transparent. With a scale of
  // 0.7 and a centre at 48, the mark reaches from y = 22.8 to y = 76.
  const g = ctx.createLinearGradient(0, 0, 0, 100);
  g.addColorStop(0, C.yellowLight);
  g.addColorStop(1, C.yellow);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 100, 100);
  centredMark(ctx, 0.7, C.black, 48);
}

// --- the backhoe loader ------------------------------------------------------

// Side view of a backhoe loader, facing right, in a 620 by 320 box with the
// ground at y = 300.
function drawBackhoe(ctx: Ctx, opts: { shadow?: boolean; lettering?: boolean } = {}): void {
  // The parts are painted from back to front and rely on that order: each later one hides the raw
  // ends of those before it. Shadow and lettering are both on unless a caller turns them off.
  const { shadow = true, lettering = true } = opts;
  if (shadow) {
    ctx.beginPath();
    ctx.ellipse(320, 301, 290, 10, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(0,0,0,0.22)';
    ctx.fill();
  }

  // backhoe at the rear: stabiliser leg, boom, dipper and bucket
  member(
    ctx,
    [
      [178, 222],
      [140, 290],
    ],
    12,
  );
  rounded(ctx, 112, 288, 50, 12, 3, C.charcoal);
  cylinder(ctx, [182, 230], [128, 118], 9);
  // One curve is stroked twice, since stroking keeps the current path: 27 wide in black, then 21
  // in yellow, for a border of 3 on either side. Its end at (96, 58) is also where the dipper
  // starts.
  ctx.beginPath();
  ctx.moveTo(170, 196);
  ctx.quadraticCurveTo(160, 92, 96, 58);
  ctx.strokeStyle = C.black;
  ctx.lineWidth = 27;
  ctx.stroke();
  ctx.strokeStyle = C.yellow;
  ctx.lineWidth = 21;
  ctx.stroke();
  member(
    ctx,
    [
      [96, 58],
      [52, 222],
    ],
    15,
  );
  ctx.beginPath();
  ctx.moveTo(34, 206);
  ctx.lineTo(70, 206);
  ctx.quadraticCurveTo(88, 250, 74, 288);
  ctx.lineTo(58, 292);
  ctx.quadraticCurveTo(26, 262, 34, 206);
  ctx.closePath();
  paintBody(ctx, 4);
  for (const tx of [60, 67, 74]) {
    fillPath(ctx, C.charcoal, [
      [tx - 4, 288],
      [tx + 3, 287],
      [tx - 1, 298],
    ]);
  }
  // The pivot pins sit on the joints and so come after the arms and the bucket they connect.
  circle(ctx, 96, 58, 6, C.charcoal);
  circle(ctx, 52, 218, 5, C.charcoal);
  // This upright post covers the inner ends of the boom at (170, 196), the stabiliser leg at (178,
  // 222) and the cylinder at (182, 230). Moving the post means moving those three points with it.
  rounded(ctx, 160, 176, 26, 62, 4, C.charcoal);

  // chassis and rear body under the cab
  rounded(ctx, 176, 186, 168, 52, 6, C.yellow, C.black, 3);
  // The dark frame rail runs under both the cab and the hood. The hood is painted later and ends
  // at y = 232, so in front only the rail's lower edge, down to 240, remains visible.
  rounded(ctx, 176, 226, 350, 14, 4, C.charcoal);

  // cab: black frame, two glass panes, roof
  fillPath(ctx, C.black, [
    [192, 188],
    [200, 72],
    [326, 72],
    [340, 188],
  ]);
  // The gradient is fixed to the drawing and not to a shape, so both panes share it and their
  // shading lines up across the cab's middle post.
  const glass = ctx.createLinearGradient(0, 80, 0, 180);
  glass.addColorStop(0, C.glass);
  glass.addColorStop(1, C.glassDark);
  fillPath(ctx, glass, [
    [208, 84],
    [258, 84],
    [258, 176],
    [203, 176],
  ]);
  fillPath(ctx, glass, [
    [268, 84],
    [318, 84],
    [330, 176],
    [268, 176],
  ]);
  fillPath(ctx, 'rgba(255,255,255,0.35)', [
    [222, 84],
    [238, 84],
    [214, 150],
    [206, 150],
  ]);
  fillPath(ctx, 'rgba(255,255,255,0.35)', [
    [284, 84],
    [300, 84],
    [276, 150],
    [270, 150],
  ]);
  rounded(ctx, 186, 60, 152, 16, 5, C.yellow, C.black, 3);

  // engine hood with the red stripe and the maker's name
  ctx.beginPath();
  ctx.moveTo(336, 232);
  ctx.lineTo(336, 150);
  ctx.lineTo(506, 160);
  ctx.quadraticCurveTo(526, 164, 528, 182);
  ctx.lineTo(528, 232);
  ctx.closePath();
  paintBody(ctx, 3);
  // The stripe stops 2 units short of the hood's sides at 336 and 528. The 3-unit outline reaches
  // 1.5 inwards, to 337.5 and 526.5, so the stripe leaves it whole.
  fillPath(ctx, C.red, [
    [338, 184],
    [526, 190],
    [526, 199],
    [338, 193],
  ]);
  if (lettering) text(ctx, 'VONDRA', 400, 214, bold(20), C.black);
  lines(
    ctx,
    C.black,
    2.5,
    [192, 200, 208].map((gy): Pt[] => [
      [514, gy],
      [526, gy],
    ]),
  );
  // The exhaust pipe ends at y = 156, which is where the sloping hood top passes x = 444, so it
  // appears to stand on the hood. A change to the slope needs a change here.
  rounded(ctx, 444, 116, 9, 40, 3, C.charcoal);

  // front loader: lift arm, cylinder and bucket
  cylinder(ctx, [352, 204], [450, 150], 9);
  member(
    ctx,
    [
      [330, 148],
      [470, 138],
      [548, 222],
    ],
    15,
  );
  circle(ctx, 330, 148, 6, C.charcoal);
  ctx.beginPath();
  ctx.moveTo(534, 208);
  ctx.lineTo(590, 205);
  ctx.lineTo(606, 296);
  ctx.lineTo(540, 298);
  ctx.quadraticCurveTo(516, 254, 534, 208);
  ctx.closePath();
  paintBody(ctx, 4);
  lines(ctx, C.charcoal, 5, [
    [
      [540, 296],
      [608, 294],
    ],
  ]);
  // The front pin has to wait until the bucket is painted, because the bucket covers this point.
  circle(ctx, 548, 222, 6, C.charcoal);

  // wheels and mudguards
  for (const [x, y, r] of [
    [250, 245, 55],
    [470, 262, 38],
  ] as const) {
    // Centre height plus radius is 300 for both wheels, 245 + 55 and 262 + 38, which puts them on
    // the ground line. Keep that sum when changing either wheel.
    circle(ctx, x, y, r, C.black);
    ring(ctx, x, y, r - 3, r - 9, '#3A3A3A');
    circle(ctx, x, y, r * 0.55, C.yellow);
    ring(ctx, x, y, r * 0.55, r * 0.45, C.yellowDark);
    circle(ctx, x, y, r * 0.2, C.charcoal);
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      circle(ctx, x + Math.cos(a) * r * 0.33, y + Math.sin(a) * r * 0.33, r * 0.05, C.charcoal);
    }
    ctx.beginPath();
    ctx.arc(x, y, r + 6, Math.PI * 1.05, Math.PI * 1.95);
    ctx.strokeStyle = C.black;
    ctx.lineWidth = 7;
    // Flat caps give the mudguard square ends. The round default is put back after the stroke,
    // because the next wheel and later strokes on this context expect it.
    ctx.lineCap = 'butt';
    ctx.stroke();
    ctx.lineCap = 'round';
  }
}

// Fits a drawing made in a box of bw by bh into x, y, w, h, keeping its shape.
function fitInto(
  ctx: Ctx,
  box: [number, number],
  area: [number, number, number, number],
  draw: Draw,
) {
  const [bw, bh] = box;
  const [x, y, w, h] = area;
  // The smaller ratio wins, so the whole box fits, and the spare room is split evenly. For the
  // backhoe in an area of 86 by 56, the ratios are 0.139 and 0.175; at 0.139 it is 44.4 high and
  // sits 5.8 below the area's top.
  const s = Math.min(w / bw, h / bh);
  withState(ctx, () => {
    ctx.translate(x + (w - bw * s) / 2, y + (h - bh * s) / 2);
    ctx.scale(s, s);
    draw(ctx);
  });
}

// --- header and navigation glyphs (25 by 25) ---------------------------------

function drawMenu(ctx: Ctx): void {
  // The listed values are the bars' centres, hence the 1.5 taken off to get the top. A radius of
  // half the height makes the ends fully round.
  for (const y of [5.5, 12.5, 19.5]) rounded(ctx, 3, y - 1.5, 19, 3, 1.5, C.black);
}

function drawLeftArrow(ctx: Ctx): void {
  lines(ctx, C.black, 3, [
    [
      [21, 12.5],
      [5, 12.5],
    ],
    [
      [12, 5],
      [4.5, 12.5],
      [12, 20],
    ],
  ]);
}

// A telephone handset, earpiece top left, in a 25 by 25 box.
function handset(ctx: Ctx, fill: string): void {
  // The handset is drawn upright around the origin and then turned 45 degrees anticlockwise, which
  // takes the upper end to the top left.
  withState(ctx, () => {
    ctx.translate(12.5, 12.5);
    ctx.rotate(-Math.PI / 4);
    ctx.strokeStyle = fill;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(-2.5, -7);
    ctx.quadraticCurveTo(-9, 0, -2.5, 7);
    ctx.stroke();
    rounded(ctx, -5.5, -11.5, 11, 6.5, 2.6, fill);
    rounded(ctx, -5.5, 5, 11, 6.5, 2.6, fill);
  });
}

// --- sign-in pictures -----------------------------------------------------------

function drawIndiaFlag(ctx: Ctx): void {
  // 40 by 26.67: the flag's 3:2 shape
  const w = 40;
  const h = w / 1.5;
  const band = h / 3;
  ctx.fillStyle = '#FF9933';
  ctx.fillRect(0, 0, w, band);
  ctx.fillStyle = C.white;
  ctx.fillRect(0, band, w, band);
  ctx.fillStyle = '#138808';
  ctx.fillRect(0, band * 2, w, band);
  const cx = w / 2;
  const cy = h / 2;
  const r = band * 0.42;
  ring(ctx, cx, cy, r, r * 0.84, '#000080');
  circle(ctx, cx, cy, r * 0.18, '#000080');
  ctx.strokeStyle = '#000080';
  ctx.lineWidth = 0.35;
  // There are 24 spokes, 15 degrees apart. They run to 0.86 of the radius while the ring's inner
  // edge is at 0.84, so the small overlap leaves no gap between them.
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * r * 0.86, cy + Math.sin(a) * r * 0.86);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.lineWidth = 0.5;
  // The line is 0.5 wide and inset by half of that, so all of it falls inside the picture and none
  // is cut off at the edge.
  ctx.strokeRect(0.25, 0.25, w - 0.5, h - 0.5);
}

function hazardStripe(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  withState(ctx, () => {
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.fillStyle = C.yellow;
    ctx.fillRect(x, y, w, h);
    // Each black band is as wide as the strip is high and is followed by an equal yellow gap.
    // Starting one height to the left covers the slanted beginning, and the clip trims the overrun
    // at both ends. A strip of 360 by 14 gets 14 bands. The height must be above zero, or the loop
    // never advances.
    for (let sx = x - h; sx < x + w + h; sx += h * 2) {
      fillPath(ctx, C.black, [
        [sx, y + h],
        [sx + h, y],
        [sx + h * 2, y],
        [sx + h, y + h],
      ]);
    }
  });
}

// The banner at the top of the sign-in screens: 360 by 180 design units.
function drawLoginBanner(ctx: Ctx): void {
  const W = 360;
  const H = 180;
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#8FC3E6');
  sky.addColorStop(0.65, '#F8E3B0');
  sky.addColorStop(1, '#F3C77A');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);

  // sun and distant hills
  circle(ctx, 300, 62, 16, 'rgba(255,244,214,0.9)');
  ctx.beginPath();
  ctx.moveTo(110, 130);
  ctx.quadraticCurveTo(170, 88, 230, 118);
  ctx.quadraticCurveTo(290, 84, 360, 112);
  ctx.lineTo(360, 140);
  // The hills reach down to 140 although the ground starts at 134; the ground is painted
  // afterwards and hides the overlap, so no sky shows between them.
  ctx.lineTo(110, 140);
  ctx.closePath();
  ctx.fillStyle = '#B8A48A';
  ctx.fill();
  // site ground and a spoil heap
  const soil = ctx.createLinearGradient(0, 134, 0, H);
  soil.addColorStop(0, '#A8794B');
  soil.addColorStop(1, '#7A5433');
  ctx.fillStyle = soil;
  ctx.fillRect(0, 134, W, H - 134);
  ctx.beginPath();
  ctx.moveTo(312, 150);
  ctx.quadraticCurveTo(340, 118, 368, 150);
  ctx.closePath();
  ctx.fillStyle = '#8C6139';
  ctx.fill();

  // Width is the tighter limit here, giving a scale of about 0.332. The wheels then touch down
  // near y = 147, well inside the soil that starts at 134.
  fitInto(ctx, [620, 320], [150, 44, 206, 114], (c) => drawBackhoe(c));

  // brand panel with a slanted edge
  fillPath(ctx, '#161616', [
    [0, 0],
    [164, 0],
    [132, 166],
    [0, 166],
  ]);
  // This strip shares its left edge with the dark panel, from (164, 0) to (132, 166). Changing the
  // slant means changing both shapes.
  fillPath(ctx, C.yellow, [
    [164, 0],
    [171, 0],
    [139, 166],
    [132, 166],
  ]);
  withState(ctx, () => {
    ctx.translate(16, 38);
    ctx.scale(0.28, 0.28);
    drawLogo(ctx);
  });
  text(ctx, 'VONDRA', 48, 52.5, bold(24), C.yellow, 'left');
  text(ctx, 'CUSTOMER CARE', 16, 86, bold(12.5), C.white, 'left');
  rounded(ctx, 16, 96, 34, 3, 1.5, C.red);
  text(ctx, 'Built to work.', 16, 112, regular(10), '#E6E6E6', 'left');
  text(ctx, 'Backed by care.', 16, 125, regular(10), '#E6E6E6', 'left');
  // Starts at 166, where the panel and its yellow edge end, and fills the remaining 14 units down
  // to the banner's bottom.
  hazardStripe(ctx, 0, 166, W, 14);
}

// --- dashboard tiles (90 by 80) and bottom-bar pictures -------------------------

function drawSalesTile(ctx: Ctx): void {
  // The backhoe shrinks to about 0.139 here, which would make its 20-unit lettering less than 3
  // units high, so the lettering is left out.
  fitInto(ctx, [620, 320], [2, 18, 86, 56], (c) => drawBackhoe(c, { lettering: false }));
  // price tag
  withState(ctx, () => {
    ctx.translate(70, 16);
    ctx.rotate(Math.PI / 9);
    fillPath(ctx, C.red, [
      [-9, -8],
      [6, -8],
      [14, 0],
      [6, 8],
      [-9, 8],
    ]);
    circle(ctx, 5, 0, 2, C.white);
    text(ctx, '%', -2.5, 0.5, bold(11), C.white);
  });
}

function drawServiceTile(ctx: Ctx): void {
  gear(ctx, 45, 40, 27, 10, C.yellow, 10);
  withState(ctx, () => {
    ctx.translate(45, 40);
    ctx.rotate(-Math.PI / 4);
    spanner(ctx, 64, C.charcoal);
  });
  withState(ctx, () => {
    ctx.translate(45, 40);
    ctx.rotate(Math.PI / 4);
    // The mirror flips the spanner end to end before it is turned. Both open ends therefore point
    // upwards, one to the right and one to the left, and the tools cross in the gear's centre.
    ctx.scale(-1, 1);
    spanner(ctx, 64, C.red);
  });
}

function hexNut(ctx: Ctx, cx: number, cy: number, r: number, fill: string): void {
  ctx.beginPath();
  for (let i = 0; i < 6; i++) {
    // Starting at 30 degrees puts corners at the top and bottom and flat sides at the left and
    // right.
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
  fillWithHole(ctx, cx, cy, r * 0.45, fill);
}

function drawPartsTile(ctx: Ctx): void {
  gear(ctx, 36, 44, 25, 12, C.charcoal, 8);
  // The centres are 37.2 apart while the radii add up to 40, so the teeth overlap by 2.8 as if in
  // mesh. The phase turns this wheel against the larger one; recheck it by eye if either gear
  // moves.
  gear(ctx, 66, 22, 15, 9, C.yellow, 5, 0.2);
  hexNut(ctx, 68, 58, 11, C.red);
}

function drawFeedbackTile(ctx: Ctx): void {
  speechBubble(ctx, 36, 8, 48, 30, C.silver, false);
  speechBubble(ctx, 6, 20, 62, 38, C.yellow);
  ctx.strokeStyle = C.black;
  ctx.lineWidth = 1.5;
  // The index picks the colour: the first two stars are red and the third is charcoal, like a
  // rating of two out of three.
  for (const [i, x] of [19, 37, 55].entries()) star(ctx, x, 39, 7.5, i < 2 ? C.red : C.charcoal);
}

function drawKnowMachineTile(ctx: Ctx): void {
  // an operator's manual: pages, yellow cover, black spine, red bookmark
  fillPath(ctx, C.redDark, [
    [56, 62],
    [64, 62],
    [64, 76],
    [60, 72],
    [56, 76],
  ]);
  // The pages are the cover's size, shifted 6 right and 4 down, so the cover painted next leaves
  // them showing along two edges. They also hide the top of the bookmark, which must therefore be
  // painted before them.
  rounded(ctx, 26, 10, 44, 56, 3, C.paper, '#B9B9B9', 1);
  rounded(ctx, 20, 6, 44, 56, 3, C.yellow);
  rounded(ctx, 20, 6, 8, 56, 2, C.black);
  circle(ctx, 46, 30, 11, C.white);
  text(ctx, 'i', 46, 30.5, bold(17), C.black);
  rounded(ctx, 34, 48, 24, 3, 1.5, C.black);
  rounded(ctx, 38, 54, 16, 2.5, 1.25, C.charcoal);
}

function drawSchemeTile(ctx: Ctx): void {
  withState(ctx, () => {
    ctx.translate(46, 40);
    ctx.rotate(-Math.PI / 7);
    ctx.beginPath();
    ctx.moveTo(-28, -14);
    ctx.lineTo(16, -14);
    ctx.lineTo(32, 0);
    ctx.lineTo(16, 14);
    ctx.lineTo(-28, 14);
    ctx.closePath();
    // The move starts the string hole as its own subpath at the arc's first point, 18 + 4. The
    // even-odd fill leaves it open, and the stroke that follows outlines both the tag and the
    // hole.
    ctx.moveTo(22, 0);
    ctx.arc(18, 0, 4, 0, Math.PI * 2, true);
    ctx.fillStyle = C.yellow;
    ctx.fill('evenodd');
    ctx.strokeStyle = C.black;
    ctx.lineWidth = 2;
    ctx.stroke();
    text(ctx, '%', -7, 1, bold(26), C.black);
  });
  star(ctx, 20, 16, 11, C.red, 0.6);
  star(ctx, 74, 64, 6, C.red, 0.6);
}

function drawTestimonialsTile(ctx: Ctx): void {
  person(ctx, 26, 36, 38, C.charcoal);
  person(ctx, 52, 40, 34, C.yellowDark);
  speechBubble(ctx, 48, 6, 36, 24, C.red);
  for (const qx of [60, 72]) quoteMark(ctx, qx, 16, 3.4, C.white);
}

// An opening quotation mark: a ball with a tail rising to the upper right.
function quoteMark(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  // The given point is the top of the ball and not its centre. With y = 16 and a radius of 3.4,
  // the ball is centred at 19.4 and the tail's tip rises to about 10.6.
  circle(ctx, x, y + r, r, fill);
  ctx.beginPath();
  ctx.moveTo(x - r, y + r);
  ctx.quadraticCurveTo(x - r, y - r * 1.2, x + r * 1.1, y - r * 1.6);
  ctx.lineTo(x + r * 1.1, y - r * 0.8);
  ctx.quadraticCurveTo(x, y - r * 0.2, x + r * 0.2, y + r);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function drawNearbyTile(ctx: Ctx): void {
  // a folded map with a road, and a pin on it
  const panels: Array<[string, Array<[number, number]>]> = [
    [
      '#E3E6E8',
      [
        [10, 34],
        [34, 28],
        [34, 74],
        [10, 80],
      ],
    ],
    [
      '#F2F4F5',
      [
        [34, 28],
        [58, 34],
        [58, 80],
        [34, 74],
      ],
    ],
    [
      '#E3E6E8',
      [
        [58, 34],
        [82, 28],
        [82, 74],
        [58, 80],
      ],
    ],
  ];
  for (const [fill, pts] of panels) fillPath(ctx, fill, pts);
  ctx.strokeStyle = C.yellow;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(12, 66);
  ctx.quadraticCurveTo(40, 44, 80, 60);
  ctx.stroke();
  // The first and last corner of each panel make its left edge, so the corner lists above must
  // start at the top left and finish at the bottom left. The long run repeats its first point to
  // close the map's outline.
  lines(ctx, '#9AA0A6', 1, [
    ...panels.map(([, p]) => [p[0], p[3]]),
    [
      [10, 34],
      [34, 28],
      [58, 34],
      [82, 28],
      [82, 74],
      [58, 80],
      [34, 74],
      [10, 80],
      [10, 34],
    ],
  ]);
  locationPin(ctx, 46, 4, 48, C.red);
}

/**
 * The tip is exactly at top + h, and the width follows from the height: 48 gives a head radius of
 * 15.36. The first curve climbs from the tip to the left side, the arc goes over the top, and the
 * second curve mirrors the first back down.
 */
function locationPin(ctx: Ctx, cx: number, top: number, h: number, fill: string): void {
  const r = h * 0.32;
  const cy = top + r;
  ctx.beginPath();
  ctx.moveTo(cx, top + h);
  ctx.bezierCurveTo(cx - r * 0.4, cy + r * 1.4, cx - r, cy + r * 0.6, cx - r, cy);
  ctx.arc(cx, cy, r, Math.PI, 0);
  ctx.bezierCurveTo(cx + r, cy + r * 0.6, cx + r * 0.4, cy + r * 1.4, cx, top + h);
  ctx.closePath();
  fillWithHole(ctx, cx, cy, r * 0.42, fill);
}

function drawQuizTile(ctx: Ctx): void {
  circle(ctx, 42, 42, 30, C.yellow);
  ring(ctx, 42, 42, 30, 27, C.black);
  text(ctx, '?', 42, 43, bold(44), C.black);
  circle(ctx, 76, 20, 10, C.red);
  text(ctx, 'A', 76, 20.5, bold(13), C.white);
  circle(ctx, 76, 58, 8, C.charcoal);
  text(ctx, 'B', 76, 58.5, bold(10), C.white);
}

// 35 by 35
function drawHome(ctx: Ctx): void {
  rounded(ctx, 8, 16, 19, 15, 1, C.yellow, C.black, 1.6);
  rounded(ctx, 23, 5, 4, 8, 0.5, C.charcoal);
  // The roof comes after the walls and chimney because its thick line covers the walls' upper edge
  // and the chimney's foot.
  ctx.beginPath();
  ctx.moveTo(3, 18);
  ctx.lineTo(17.5, 5);
  ctx.lineTo(32, 18);
  ctx.strokeStyle = C.red;
  ctx.lineWidth = 4;
  ctx.stroke();
  rounded(ctx, 15, 22, 6, 9, 1, C.black);
}

function drawProfileLarge(ctx: Ctx): void {
  circle(ctx, 17.5, 17.5, 16, C.yellow);
  // The shoulders reach y = 35, below the disc's edge at 33.5, so the figure is clipped to the
  // disc. The rim is drawn outside this block because its radius of 16.5 would be cut by the clip
  // at 16.
  withState(ctx, () => {
    ctx.beginPath();
    ctx.arc(17.5, 17.5, 16, 0, Math.PI * 2);
    ctx.clip();
    person(ctx, 17.5, 7, 28, C.black);
  });
  ring(ctx, 17.5, 17.5, 16.5, 15, C.black);
}

// --- service, parts and knowledge glyphs ------------------------------------------

function drawMic(ctx: Ctx, fill: string): void {
  // 50 by 50
  rounded(ctx, 19, 7, 12, 23, 6, fill);
  ctx.strokeStyle = fill;
  ctx.lineWidth = 3;
  ctx.beginPath();
  // With y growing downwards, these angles trace the lower half of a circle, forming the cradle.
  // Its lowest point is 22 + 12 = 34, where the stem begins.
  ctx.arc(25, 22, 12, 0.05 * Math.PI, 0.95 * Math.PI);
  ctx.stroke();
  lines(ctx, fill, 3, [
    [
      [25, 34],
      [25, 41],
    ],
    [
      [18, 42],
      [32, 42],
    ],
  ]);
}

function page(ctx: Ctx, x: number, y: number, w: number, h: number, fold: number): void {
  fillPath(ctx, C.white, [
    [x, y],
    [x + w - fold, y],
    [x + w, y + fold],
    [x + w, y + h],
    [x, y + h],
  ]);
  ctx.strokeStyle = '#8A8F94';
  ctx.lineWidth = 1.2;
  // This stroke has no path of its own; it outlines the polygon that fillPath left on the context.
  // Nothing may begin another path between the two calls. The folded corner below is outlined in
  // the same way.
  ctx.stroke();
  fillPath(ctx, '#D5D8DB', [
    [x + w - fold, y],
    [x + w - fold, y + fold],
    [x + w, y + fold],
  ]);
  ctx.stroke();
}

function drawPdf(ctx: Ctx): void {
  // 30 by 40
  page(ctx, 3, 1.5, 24, 37, 7);
  for (const y of [12, 15.5]) rounded(ctx, 7, y, 14, 1.4, 0.7, '#B7BBC0');
  // The label starts at 0.5, left of the page's edge at 3, so it overlaps the sheet like a tab.
  // The grey text lines are placed above and below its span of 20 to 31.
  rounded(ctx, 0.5, 20, 22, 11, 1.5, C.red);
  text(ctx, 'PDF', 11.5, 25.8, bold(9), C.white);
  rounded(ctx, 7, 33.5, 12, 1.4, 0.7, '#B7BBC0');
}

function drawFileVideo(ctx: Ctx): void {
  // 80 by 80, shown on a dark grey box
  page(ctx, 18, 8, 44, 62, 13);
  circle(ctx, 40, 45, 14, C.red);
  // The average of the three x values is 40, the disc's own centre, which makes the triangle look
  // balanced although its box sits to the right.
  fillPath(ctx, C.white, [
    [35.5, 37.5],
    [49, 45],
    [35.5, 52.5],
  ]);
}

function drawFeedbackIcon(ctx: Ctx): void {
  // 30 by 30
  speechBubble(ctx, 2, 3, 26, 19, C.yellow);
  ctx.strokeStyle = C.black;
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  // Repeats the bubble's body to outline it. The radius follows speechBubble's rule, 19 times
  // 0.28, or about 5.3, so a change of height or of that rule must be made here too.
  ctx.roundRect(2, 3, 26, 19, 5.3);
  ctx.stroke();
  star(ctx, 15, 12.5, 7, C.red);
}

function drawAddProducts(ctx: Ctx): void {
  // 25 by 25
  circle(ctx, 12.5, 12.5, 11.5, C.green);
  lines(ctx, C.white, 2.6, [
    [
      [12.5, 6.5],
      [12.5, 18.5],
    ],
    [
      [6.5, 12.5],
      [18.5, 12.5],
    ],
  ]);
}

function drawCamera(ctx: Ctx): void {
  // 20 by 20: a white badge so it reads on the grey band and on the avatar
  circle(ctx, 10, 10, 9.6, C.white);
  ring(ctx, 10, 10, 9.6, 9, 'rgba(0,0,0,0.2)');
  rounded(ctx, 7.5, 4.6, 5, 2.5, 0.8, C.charcoal);
  rounded(ctx, 4, 6, 12, 8.6, 1.8, C.charcoal);
  ring(ctx, 10, 10.3, 3.2, 2, C.white);
  circle(ctx, 14, 7.6, 0.7, C.yellow);
}

function drawMan(ctx: Ctx): void {
  // 70 by 70 avatar, clipped to a circle
  ctx.beginPath();
  ctx.arc(35, 35, 35, 0, Math.PI * 2);
  // The clip stays in force for the rest of the drawing, so shapes such as the shoulders can run
  // past the edge. The corners outside the circle remain transparent.
  ctx.clip();
  const bg = ctx.createLinearGradient(0, 0, 0, 70);
  bg.addColorStop(0, '#DCE7EE');
  bg.addColorStop(1, '#B9CAD6');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, 70, 70);
  const skin = '#D7A27A';
  const skinShade = '#BF8A63';
  // shoulders: navy work shirt with a high-visibility collar band
  ctx.beginPath();
  ctx.moveTo(4, 72);
  ctx.bezierCurveTo(6, 52, 20, 48, 35, 48);
  ctx.bezierCurveTo(50, 48, 64, 52, 66, 72);
  ctx.closePath();
  ctx.fillStyle = '#24364D';
  ctx.fill();
  fillPath(ctx, C.yellow, [
    [25, 49],
    [35, 60],
    [45, 49],
    [42, 47.5],
    [35, 55],
    [28, 47.5],
  ]);
  rounded(ctx, 30, 40, 10, 12, 4, skinShade);
  // head, ears, hair
  circle(ctx, 20.5, 30, 3.6, skinShade);
  circle(ctx, 49.5, 30, 3.6, skinShade);
  ctx.beginPath();
  ctx.ellipse(35, 28, 14, 16.5, 0, 0, Math.PI * 2);
  ctx.fillStyle = skin;
  ctx.fill();
  ctx.beginPath();
  // The outline goes up and over the crown from one temple to the other, then returns along the
  // hairline, so the forehead stays free.
  ctx.moveTo(21, 27);
  ctx.bezierCurveTo(19, 12, 30, 9, 36, 10);
  ctx.bezierCurveTo(46, 10, 52, 16, 49, 27);
  ctx.bezierCurveTo(46, 20, 40, 19, 34, 18);
  ctx.bezierCurveTo(28, 19, 24, 21, 21, 27);
  ctx.closePath();
  ctx.fillStyle = '#2B1D14';
  ctx.fill();
  // face: eyes, brows, moustache, smile
  circle(ctx, 29.5, 28.5, 1.5, '#2B1D14');
  circle(ctx, 40.5, 28.5, 1.5, '#2B1D14');
  lines(ctx, '#2B1D14', 1.3, [
    [
      [26.5, 24.5],
      [32, 24],
    ],
    [
      [38, 24],
      [43.5, 24.5],
    ],
  ]);
  ctx.beginPath();
  // Two curves between the same end points enclose a thin crescent. Its thickness in the middle is
  // about 1.1, half the distance between the control points.
  ctx.moveTo(29.5, 37.5);
  ctx.quadraticCurveTo(35, 34, 40.5, 37.5);
  ctx.quadraticCurveTo(35, 36.2, 29.5, 37.5);
  ctx.fillStyle = '#2B1D14';
  ctx.fill();
  ctx.strokeStyle = '#9C5E45';
  ctx.lineWidth = 1.1;
  ctx.beginPath();
  ctx.moveTo(31.5, 40);
  ctx.quadraticCurveTo(35, 42.2, 38.5, 40);
  ctx.stroke();
}

function drawLeavesPattern(ctx: Ctx): void {
  // 360 by 640, stretched behind the profile page
  ctx.fillStyle = '#EEF2EA';
  ctx.fillRect(0, 0, 360, 640);
  // The seed fixes the whole pattern. Each leaf takes five numbers in a set order: x, y, length,
  // colour and angle. Adding, removing or reordering a call changes the leaves that come after it.
  const rnd = random(7);
  const greens = ['#CFDEC6', '#C3D6B8', '#D8E5D0', '#B8CFAC'];
  for (let i = 0; i < 150; i++) {
    // The start points range from -10 to 370 across and -10 to 650 down, so leaves also run off
    // the edges and no empty margin appears.
    const x = rnd() * 380 - 10;
    const y = rnd() * 660 - 10;
    const len = 22 + rnd() * 22;
    const fill = greens[Math.floor(rnd() * greens.length)];
    withState(ctx, () => {
      ctx.translate(x, y);
      ctx.rotate(rnd() * Math.PI * 2);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      // The two curves meet at the tip and bulge 0.18 of the length to either side: a leaf 30 long
      // is 10.8 wide. The vein drawn afterwards begins a little behind the base, which gives the
      // leaf a stalk.
      ctx.quadraticCurveTo(len * 0.5, -len * 0.36, len, 0);
      ctx.quadraticCurveTo(len * 0.5, len * 0.36, 0, 0);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.strokeStyle = '#E9EFE4';
      ctx.lineWidth = 0.9;
      ctx.beginPath();
      ctx.moveTo(-len * 0.12, 0);
      ctx.lineTo(len * 0.85, 0);
      ctx.stroke();
    });
  }
}

// Small field-row pictures of the service form and card (32 by 32).
function drawActionLocation(ctx: Ctx): void {
  locationPin(ctx, 16, 3, 26, C.actionGrey);
}

function drawActionTime(ctx: Ctx): void {
  ring(ctx, 16, 16, 12.5, 10, C.actionGrey);
  lines(ctx, C.actionGrey, 2.4, [
    [
      [16, 9],
      [16, 16],
      [21, 19],
    ],
  ]);
}

function drawActionJobs(ctx: Ctx): void {
  // a job card on a clipboard
  rounded(ctx, 6, 5, 20, 24, 2.5, undefined, C.actionGrey, 2.2);
  rounded(ctx, 11, 3, 10, 5, 1.5, C.actionGrey);
  const tick = (y: number): Pt[] => [
    [10, y],
    [12, y + 2],
    [15, y - 1.5],
  ];
  const rule = (y: number): Pt[] => [
    [17.5, y],
    [22, y],
  ];
  // The ticks and rules go in as separate runs of one call, so they share colour and width without
  // being joined to each other.
  lines(ctx, C.actionGrey, 2, [tick(14), tick(21.5), rule(14.5), rule(22)]);
}

// --- empty state ---------------------------------------------------------------

function drawComingSoon(ctx: Ctx): void {
  // 360 by 240 on black: a smiling face under a hard hat
  ctx.fillStyle = C.black;
  ctx.fillRect(0, 0, 360, 240);
  const cx = 180;
  const cy = 92;
  // The inner circle sits up and to the left, which makes the face look lit from there. The outer
  // radius of 52 exceeds the disc's 50, so the colour is still changing at the rim.
  const face = ctx.createRadialGradient(cx - 14, cy - 14, 6, cx, cy, 52);
  face.addColorStop(0, '#FFE27A');
  face.addColorStop(1, '#F6B21B');
  circle(ctx, cx, cy, 50, face);
  circle(ctx, cx - 17, cy + 2, 5.5, C.black);
  circle(ctx, cx + 17, cy + 2, 5.5, C.black);
  // Both glints are shifted by the same 1.5 right and 1.5 up from their eyes, in keeping with a
  // single light; that is why the two offsets are not mirror images.
  circle(ctx, cx - 15.5, cy + 0.5, 1.8, C.white);
  circle(ctx, cx + 18.5, cy + 0.5, 1.8, C.white);
  ctx.strokeStyle = C.black;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(cx, cy + 14, 18, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  // hard hat: dome, ridge, brim
  ctx.beginPath();
  ctx.moveTo(cx - 46, cy - 24);
  ctx.bezierCurveTo(cx - 46, cy - 74, cx + 46, cy - 74, cx + 46, cy - 24);
  ctx.closePath();
  ctx.fillStyle = C.red;
  ctx.fill();
  // The dome peaks at 61.5 above the face's centre and the ridge starts at 64, so it stands out by
  // 2.5. The brim comes last and covers the flat lower edges of both.
  rounded(ctx, cx - 7, cy - 64, 14, 40, 5, C.redDark);
  rounded(ctx, cx - 58, cy - 28, 116, 10, 5, C.redDark);
  text(ctx, 'COMING SOON', cx, 180, bold(38), C.yellow);
  text(ctx, 'We are getting this ready for you.', cx, 212, regular(15), '#CFCFCF');
}

// --- build ----------------------------------------------------------------------

function build(): void {
  // Must come before the first render, since writing a file does not create its directory. An
  // existing directory is not an error with the recursive option.
  mkdirSync(out, { recursive: true });

  // brand
  render('ic_vondra.png', [100, 100], 1.2, drawLogo);
  // The scale is the wanted pixel size divided by the 100-unit box: 10.24 gives 1024 pixels and
  // 0.48 gives 48.
  render('icon.png', [100, 100], 10.24, drawAppIcon);
  render('favicon.png', [100, 100], 0.48, (c) => {
    rounded(c, 0, 0, 100, 100, 18, C.yellow);
    centredMark(c, 0.8, C.black, 48);
  });
  // Android masks the adaptive foreground to a circle of about 66 % of its side.
  render('adaptive-icon.png', [100, 100], 10.24, (c) => centredMark(c, 0.46, C.black, 49));
  // Android 12 and later show the splash picture inside a circle of two thirds of
  // its side, so the logo keeps to the middle.
  render('splash-icon.png', [100, 100], 10.24, (c) => {
    // A margin of 22 on each side of a 56-unit logo fills the box of 100. The plate's rounded
    // corners then reach about 33 units from the centre, roughly the radius of the circle
    // mentioned above, so a larger scale would have them cut.
    c.translate(22, 22);
    c.scale(0.56, 0.56);
    drawLogo(c);
  });
  // The status bar draws notification icons from their alpha alone: one colour, no background.
  render('notification-icon.png', [100, 100], 0.96, (c) =>
    centredMark(c, 0.84, C.white, 50, C.white),
  );

  // header
  icon('menu.png', 25, 25, drawMenu);
  icon('left-arrow.png', 25, 25, drawLeftArrow);
  icon('phone-call.png', 25, 25, (c) => handset(c, C.red));

  // sign-in
  icon('india_flag.png', 40, 40 / 1.5, drawIndiaFlag);
  // No background is passed because the banner paints its whole area itself. The same holds for
  // the coming-soon picture.
  render('login.jpg', [360, 180], 3, drawLoginBanner);

  // dashboard tiles and bottom bar
  const tiles: Array<[string, Draw]> = [
    ['ic_sales_db.png', drawSalesTile],
    ['ic_service_db.png', drawServiceTile],
    ['parts.jpg', drawPartsTile],
    ['ic_feedback.jpg', drawFeedbackTile],
    ['ic_know_your_machine.png', drawKnowMachineTile],
    ['ic_scheme.png', drawSchemeTile],
    ['ic_testimonials.jpg', drawTestimonialsTile],
    ['nearby.png', drawNearbyTile],
    ['quiz.png', drawQuizTile],
  ];
  for (const [name, draw] of tiles) {
    // The JPEG tiles need white behind them, while the PNG tiles keep their transparency. The test
    // knows only the .jpg ending; home.jpeg, outside this loop, is given its white directly.
    icon(name, 90, 80, draw, name.endsWith('.jpg') ? C.white : undefined);
  }
  icon('home.jpeg', 35, 35, drawHome, C.white);
  icon('ic_profile_large.png', 35, 35, drawProfileLarge);

  // voice command, service, parts, knowledge, profile
  render('ic_mic.png', [50, 50], 4.2, (c) => drawMic(c, C.white));
  icon('ic_pdf.png', 30, 40, drawPdf);
  icon('file_video_icon.png', 80, 80, drawFileVideo);
  icon('feedback_icon.png', 30, 30, drawFeedbackIcon);
  icon('ic_action_preferred_location.png', 32, 32, drawActionLocation);
  icon('ic_action_time.png', 32, 32, drawActionTime);
  icon('ic_action_on_demand_jobs.png', 32, 32, drawActionJobs);
  icon('man1.png', 70, 70, drawMan);
  icon('ic_camera.png', 20, 20, drawCamera);
  icon('ic_add_products.png', 25, 25, drawAddProducts);
  // Drawn at 2x and not 3x, which makes it 720 by 1280 pixels.
  render('leaves_pattern.png', [360, 640], 2, drawLeavesPattern);

  // empty state of the quiz, schemes and testimonials
  render('quiz_coming_soonEmoji.jpeg', [360, 240], 3, drawComingSoon);

  // The font names join the list after the pictures, so the report below covers everything that
  // was written, in the order it was made.
  written.push(...copyFonts());
  for (const name of written) {
    // The size is read back from the file on disk, so a missing output makes the script fail here
    // and not pass unnoticed.
    const kb = (statSync(join(out, name)).size / 1024).toFixed(1);
    console.log(`${name.padEnd(36)} ${kb.padStart(7)} KB`);
  }
}

// The call has to stay at the end: build uses constants declared throughout the module, such as
// the list of written names, and reading one before its declaration has run throws an error.
build();

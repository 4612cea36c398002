// Drawings for the stand-in server's demo pictures: simple flat construction machines,
// drawn in a 400 x 240 box whose ground line is at y = 212.
import {
  type Ctx,
  disc,
  type Pt,
  polygon,
  registerTitillium,
  roundedBox,
  strokeRuns,
  TITILLIUM,
} from './drawing';

/**
 * These names are the keys of `drawings`, whose Record type makes the compiler ask for a drawing
 * for each kind added here.
 */
export type MachineKind = 'backhoe' | 'excavator' | 'loader' | 'skid' | 'roller' | 'tandem';

export const palette = {
  body: '#F2B705',
  bodyDark: '#C99400',
  steel: '#4A4F55',
  tyre: '#23262A',
  hub: '#9AA0A6',
  glass: '#BFE3F2',
  red: '#D7261E',
  ink: '#1E2328',
  paper: '#FFFFFF',
};

/**
 * Call it before `drawLogo`, which sets its lettering in a family that exists only once
 * registered; repeat calls return at once.
 */
export const registerFonts = registerTitillium;

const poly = (ctx: Ctx, points: Pt[], fill: string) => polygon(ctx, fill, points);

const box = (ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string) =>
  roundedBox(ctx, x, y, w, h, r, fill);

/**
 * Three discs on one centre, largest first, since each paints over the middle of the one before: r
 * = 34 gives a hub of 18.7 and a centre of 6.8.
 */
function wheel(ctx: Ctx, x: number, y: number, r: number): void {
  disc(ctx, x, y, r, palette.tyre);
  disc(ctx, x, y, r * 0.55, palette.hub);
  disc(ctx, x, y, r * 0.2, palette.steel);
}

/**
 * `strokeRuns` leaves line caps and joins alone, so they are set here; they stay set on the
 * context until `drawMachine` restores it.
 */
function arm(ctx: Ctx, points: Pt[], width: number, colour = palette.body): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  strokeRuns(ctx, colour, width, [points]);
}

/**
 * The glass sits 6 in from the top and both sides, so w must be over 12; an 82 x 72 cab gets 70 x
 * 39.6 of glass.
 */
function cab(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  box(ctx, x, y, w, h, 6, palette.steel);
  box(ctx, x + 6, y + 6, w - 12, h * 0.55, 3, palette.glass);
}

/**
 * (x, y) lies on the edge by the arm, and `facing` mirrors the shape: x = 384, y = 170, size 26
 * and -1 reach left to 358, between y = 157 and 183.
 */
function bucket(ctx: Ctx, x: number, y: number, size: number, facing: 1 | -1): void {
  poly(
    ctx,
    [
      [x, y - size * 0.5],
      [x + facing * size, y - size * 0.2],
      [x + facing * size * 0.9, y + size * 0.5],
      [x, y + size * 0.45],
    ],
    palette.steel,
  );
}

function tracks(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  box(ctx, x, y, w, h, h / 2, palette.tyre);
  // Spaces five hubs evenly between the centres of the two rounded ends: x = 60, w = 250, h = 36
  // puts them from 78 to 292, 53.5 apart.
  for (let i = 0; i < 5; i++)
    disc(ctx, x + h / 2 + (i * (w - h)) / 4, y + h / 2, h * 0.28, palette.hub);
}

function drum(ctx: Ctx, x: number, y: number, r: number): void {
  disc(ctx, x, y, r, palette.steel);
  disc(ctx, x, y, r * 0.78, palette.hub);
}

/**
 * Later shapes cover earlier ones, so the order within a drawing is its depth. Wheels and drums
 * end at y = 212 to 214 (centre plus radius); keep that when moving one, or the machine floats
 * above its shadow.
 */
const drawings: Record<MachineKind, (ctx: Ctx) => void> = {
  backhoe(ctx) {
    arm(
      ctx,
      [
        [290, 130],
        [352, 52],
        [384, 160],
      ],
      14,
    );
    bucket(ctx, 384, 170, 26, -1);
    // Drawn before the body, which then hides the inner ends of both arms.
    arm(
      ctx,
      [
        [120, 140],
        [52, 168],
      ],
      12,
    );
    bucket(ctx, 40, 172, 34, -1);
    poly(
      ctx,
      [
        [80, 125],
        [300, 118],
        [312, 178],
        [80, 180],
      ],
      palette.body,
    );
    cab(ctx, 170, 52, 82, 72);
    wheel(ctx, 246, 180, 34);
    wheel(ctx, 118, 188, 24);
  },
  excavator(ctx) {
    tracks(ctx, 60, 176, 250, 36);
    box(ctx, 80, 150, 210, 26, 4, palette.steel);
    poly(
      ctx,
      [
        [80, 110],
        [290, 110],
        [296, 152],
        [80, 152],
      ],
      palette.body,
    );
    box(ctx, 60, 112, 30, 40, 6, palette.bodyDark);
    cab(ctx, 110, 58, 62, 58);
    // Comes after the body and cab, unlike the other machines' arms, so the whole boom shows in
    // front.
    arm(
      ctx,
      [
        [250, 120],
        [322, 36],
        [372, 150],
      ],
      16,
    );
    bucket(ctx, 372, 162, 30, -1);
  },
  loader(ctx) {
    arm(
      ctx,
      [
        [180, 132],
        [92, 150],
      ],
      14,
    );
    poly(
      ctx,
      [
        [34, 130],
        [84, 126],
        [92, 186],
        [30, 184],
      ],
      palette.steel,
    );
    poly(
      ctx,
      [
        [120, 130],
        [200, 128],
        [200, 176],
        [120, 176],
      ],
      palette.body,
    );
    poly(
      ctx,
      [
        [196, 108],
        [336, 112],
        [344, 178],
        [196, 178],
      ],
      palette.body,
    );
    cab(ctx, 204, 44, 74, 66);
    wheel(ctx, 142, 182, 32);
    wheel(ctx, 298, 182, 32);
  },
  skid(ctx) {
    arm(
      ctx,
      [
        [256, 100],
        [170, 110],
        [116, 150],
      ],
      12,
    );
    bucket(ctx, 104, 164, 36, -1);
    box(ctx, 140, 110, 130, 72, 8, palette.body);
    cab(ctx, 160, 62, 76, 62);
    wheel(ctx, 168, 192, 22);
    wheel(ctx, 244, 192, 22);
  },
  roller(ctx) {
    box(ctx, 70, 108, 100, 22, 6, palette.body);
    drum(ctx, 112, 166, 46);
    poly(
      ctx,
      [
        [170, 108],
        [330, 108],
        [338, 176],
        [170, 176],
      ],
      palette.body,
    );
    cab(ctx, 232, 46, 72, 64);
    wheel(ctx, 292, 182, 30);
  },
  tandem(ctx) {
    poly(
      ctx,
      [
        [90, 112],
        [320, 112],
        [330, 168],
        [80, 168],
      ],
      palette.body,
    );
    cab(ctx, 176, 50, 70, 64);
    // The drums follow the body because their tops, at y = 148, overlap its lower edge at 168.
    drum(ctx, 118, 180, 32);
    drum(ctx, 292, 180, 32);
  },
};

/** Draws a machine with its top left at (x, y), `scale` times the 400 x 240 box. */
export function drawMachine(
  ctx: Ctx,
  kind: MachineKind,
  x: number,
  y: number,
  scale: number,
  shadow = true,
): void {
  ctx.save();
  // Moving before scaling keeps x and y in the caller's units: at y = 50 and scale 0.5 the ground
  // line lands at 156.
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  if (shadow) {
    ctx.beginPath();
    ctx.ellipse(200, 214, 180, 10, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
    ctx.fill();
  }
  drawings[kind](ctx);
  ctx.restore();
}

/** Flat sky and ground with a hill line, behind banner machines. */
export function drawSite(
  ctx: Ctx,
  w: number,
  h: number,
  sky: [string, string],
  ground: string,
): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, sky[0]);
  gradient.addColorStop(1, sky[1]);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.72);
  // The hill line runs from 72 % of the height at the left to 68 % at the right; the lines after
  // it close the ground along the bottom edge.
  ctx.bezierCurveTo(w * 0.3, h * 0.62, w * 0.6, h * 0.8, w, h * 0.68);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = ground;
  ctx.fill();
}

/**
 * `colour` affects the lettering alone; the mark is always red. At size 50 the mark is 62 wide and
 * the 40px lettering starts 70 from x.
 */
export function drawLogo(
  ctx: Ctx,
  x: number,
  y: number,
  size: number,
  colour = palette.paper,
): void {
  ctx.save();
  poly(
    ctx,
    [
      [x, y],
      [x + size * 0.42, y],
      [x + size * 0.62, y + size * 0.6],
      [x + size * 0.82, y],
      [x + size * 1.24, y],
      [x + size * 0.84, y + size],
      [x + size * 0.4, y + size],
    ],
    palette.red,
  );
  ctx.fillStyle = colour;
  ctx.font = `${size * 0.8}px "${TITILLIUM.bold}"`;
  ctx.textBaseline = 'middle';
  ctx.fillText('VONDRA', x + size * 1.4, y + size * 0.52);
  ctx.restore();
}

/** Writes text into a width, breaking lines at blanks; returns the y under the last line. */
export function wrapText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  width: number,
  lineHeight: number,
): number {
  let line = '';
  let cursor = y;
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // Measures with the font the caller has set. The check on `line` keeps a word wider than the
    // whole width from pushing out an empty line; it is drawn unbroken and overruns.
    if (ctx.measureText(next).width > width && line) {
      ctx.fillText(line, x, cursor);
      line = word;
      cursor += lineHeight;
    } else {
      line = next;
    }
  }
  if (line) ctx.fillText(line, x, cursor);
  // Three lines from y = 100 at a line height of 20 return 160; empty text draws nothing yet still
  // moves down one line.
  return cursor + lineHeight;
}

// The small drawing vocabulary the picture generators share: the app's bundled pictures
// (make-app-assets.ts) and the stand-in server's demo pictures (demo-art.ts).
import path from 'node:path';
import { GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
export type Paint = Ctx['fillStyle'];
export type Pt = [number, number];

/** The app's own typeface, from its open-licence font package. */
export const titilliumDir = path.join(
  __dirname,
  '..',
  'node_modules',
  '@expo-google-fonts',
  'titillium-web',
);

/** Font families of the lettering, registered once by `registerTitillium`; the committed
 * pictures were drawn with these names, and are redrawn byte for byte with them. */
export const TITILLIUM = { regular: 'TWRegular', bold: 'TWBold' } as const;

let registered = false;
/** Lettering in the app's own typeface, so no picture depends on the machine's system fonts. */
export function registerTitillium(): void {
  if (registered) return;
  registered = true;
  GlobalFonts.registerFromPath(
    path.join(titilliumDir, '400Regular', 'TitilliumWeb_400Regular.ttf'),
    TITILLIUM.regular,
  );
  GlobalFonts.registerFromPath(
    path.join(titilliumDir, '700Bold', 'TitilliumWeb_700Bold.ttf'),
    TITILLIUM.bold,
  );
}

export function withState(ctx: Ctx, fn: () => void): void {
  ctx.save();
  fn();
  ctx.restore();
}

/** A closed, filled polygon. */
export function polygon(ctx: Ctx, fill: Paint, points: Pt[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

export function disc(ctx: Ctx, x: number, y: number, r: number, fill: Paint): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function ring(ctx: Ctx, x: number, y: number, outer: number, inner: number, fill: Paint) {
  ctx.beginPath();
  ctx.arc(x, y, outer, 0, Math.PI * 2);
  ctx.arc(x, y, inner, 0, Math.PI * 2, true);
  ctx.fillStyle = fill;
  ctx.fill('evenodd');
}

/** A rounded box, filled, outlined or both. */
export function roundedBox(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill?: Paint,
  stroke?: Paint,
  lineWidth = 1,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lineWidth;
    ctx.stroke();
  }
}

/** Strokes each run of points as one open line. */
export function strokeRuns(ctx: Ctx, stroke: Paint, width: number, runs: Pt[][]): void {
  ctx.beginPath();
  for (const run of runs) {
    ctx.moveTo(run[0][0], run[0][1]);
    for (const [x, y] of run.slice(1)) ctx.lineTo(x, y);
  }
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.stroke();
}

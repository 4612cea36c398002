// Draws every file the stand-in server serves (pictures, brochures, tips, parts catalogues,
// scheme documents, the tip video) from the demo seed, into server/demo/files.
// Run: npx tsx scripts/make-demo-files.ts   (the video needs ffmpeg on PATH; the output is committed)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import {
  PDFDocument,
  type PDFFont,
  PDFName,
  type PDFPage,
  PDFString,
  rgb,
  StandardFonts,
} from 'pdf-lib';
import { readSeed, type SeedModel } from '../server/src/seed';
import {
  drawLogo,
  drawMachine,
  drawSite,
  type MachineKind,
  palette,
  registerFonts,
  wrapText,
} from './demo-art';
import { TITILLIUM } from './drawing';

/**
 * Paths hang off the script's own folder, so the result does not depend on the directory it is
 * started from.
 */
const root = path.join(__dirname, '..');
/**
 * main deletes this whole folder at the start of a run and fills it again, so nothing kept here by
 * hand survives, apart from the greasing video that main carries over.
 */
const out = path.join(root, 'server', 'demo', 'files');
const seed = readSeed(path.join(root, 'server', 'demo', 'seed.json'));
/**
 * The lookup asserts that the code exists. A code with no model in the seed comes back as
 * undefined, and the run stops at the first property read from it.
 */
const modelOf = (code: string): SeedModel => seed.models.find((m) => m.code === code)!;

/**
 * Takes a path relative to the output folder, creates the parent folders on the way and replaces a
 * file of the same name. Names must therefore be unique within a folder, or the later write wins.
 */
function write(relative: string, data: Buffer | Uint8Array): void {
  const file = path.join(out, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

function jpeg(canvas: Canvas, quality = 82): Buffer {
  return canvas.encodeSync('jpeg', quality);
}

/**
 * The draw callback runs to its end before the canvas is returned, so callers can encode the
 * result at once. Each call starts on a fresh canvas, and no font, fill or alignment carries over
 * from an earlier picture.
 */
function picture(w: number, h: number, draw: (ctx: SKRSContext2D) => void): Canvas {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext('2d'));
  return canvas;
}

// ---- pictures ----

function productPicture(model: SeedModel): Canvas {
  // The 480 by 360 size has the same 4:3 shape as the 400 by 300 box in which brochure places this
  // picture. Change one without the other and the machine is stretched in the PDF.
  return picture(480, 360, (ctx) => {
    ctx.fillStyle = palette.paper;
    ctx.fillRect(0, 0, 480, 360);
    // The cast is not checked at run time: the kind in the seed has to be one that drawMachine
    // knows.
    drawMachine(ctx, model.kind as MachineKind, 20, 50, 1.1);
    ctx.fillStyle = '#8A9096';
    ctx.font = `22px "${TITILLIUM.bold}"`;
    // With right alignment, x is where the text ends, so a model name of any length keeps a margin
    // of 24 pixels to the right edge (480 - 456).
    ctx.textAlign = 'right';
    ctx.fillText(model.model, 456, 336);
  });
}

/**
 * The wording and look of one banner, without any size: banner works out the positions from the
 * width and height it is given, so one entry can be drawn at any size.
 */
type Banner = {
  title: string;
  line: string;
  kind: MachineKind;
  sky: [string, string];
  ground: string;
};

/**
 * Every position and font size is a fraction of w or h, which lets the same layout serve the 1000
 * by 500 slides and the 900 by 400 scheme pictures.
 */
function banner(w: number, h: number, b: Banner, marker?: string): Canvas {
  return picture(w, h, (ctx) => {
    drawSite(ctx, w, h, b.sky, b.ground);
    // The machine is sized from the height, taking its drawing as 240 units high, 400 wide and
    // with its base at 212. For a 1000 by 500 banner the scale is 310 / 240, about 1.29, which
    // puts the left edge near 443 and the top near 126. The base then rests at 80% of the height,
    // with 4% of the width free on the right.
    const scale = (h * 0.62) / 240;
    drawMachine(ctx, b.kind, w - 400 * scale - w * 0.04, h * 0.8 - 212 * scale, scale);
    drawLogo(ctx, w * 0.05, h * 0.1, h * 0.07);
    ctx.fillStyle = palette.ink;
    // The font has to be set before wrapText, which is given the context but no font of its own.
    ctx.font = `${h * 0.1}px "${TITILLIUM.bold}"`;
    // The returned y tells where the title ended, so the smaller line below moves down when the
    // title wraps onto more rows.
    const below = wrapText(ctx, b.title, w * 0.05, h * 0.36, w * 0.5, h * 0.11);
    ctx.font = `${h * 0.055}px "${TITILLIUM.regular}"`;
    wrapText(ctx, b.line, w * 0.05, below + h * 0.01, w * 0.48, h * 0.07);
    if (marker) {
      ctx.font = `${h * 0.045}px "${TITILLIUM.bold}"`;
      ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
      ctx.textAlign = 'right';
      ctx.fillText(marker, w * 0.97, h * 0.95);
    }
  });
}

const sunny: [string, string] = ['#8FD3F4', '#E8F6FC'];
const dusk: [string, string] = ['#F6C28B', '#FDEBD3'];
/**
 * The order matters: main names the files by position, so the first entry becomes 1.jpg. Moving or
 * inserting an entry changes what the later file names show.
 */
const slides: Banner[] = [
  {
    title: "Built for India's toughest sites",
    line: 'Backhoes, excavators and loaders that keep working.',
    kind: 'backhoe',
    sky: sunny,
    ground: '#C9A36B',
  },
  {
    title: 'Genuine parts. Longer life.',
    line: 'Ask for parts by page and line of your catalogue.',
    kind: 'excavator',
    sky: dusk,
    ground: '#B88A55',
  },
  {
    title: 'Service at your site',
    line: 'Raise a request in the app; a partner calls you back.',
    kind: 'loader',
    sky: sunny,
    ground: '#A8B86B',
  },
  {
    title: 'Know your machine',
    line: 'Care guides and videos for every owner.',
    kind: 'skid',
    sky: sunny,
    ground: '#C9A36B',
  },
  {
    title: 'Exchange your old machine',
    line: 'A fair price for your old loader, on the spot.',
    kind: 'backhoe',
    sky: dusk,
    ground: '#B88A55',
  },
  {
    title: 'A partner near you',
    line: 'Channel partners across every state.',
    kind: 'roller',
    sky: sunny,
    ground: '#9FA7AE',
  },
  {
    title: 'Play the quiz',
    line: 'Answer right and win genuine-parts coupons.',
    kind: 'tandem',
    sky: dusk,
    ground: '#9FA7AE',
  },
  {
    title: 'Help on the road',
    line: 'Press SOS to call the helpline, day or night.',
    kind: 'excavator',
    sky: sunny,
    ground: '#A8B86B',
  },
];

/**
 * Keys are the picture file names that the seed gives in SCHEME_PIC. A scheme whose picture has no
 * entry here makes banner fail on an undefined value, so add both together.
 */
const schemeBanners: Record<string, Banner> = {
  'festive_finance.jpg': {
    title: '100% on-road funding',
    line: 'Festive finance on the VB 40. Easy monthly instalments.',
    kind: 'backhoe',
    sky: dusk,
    ground: '#B88A55',
  },
  'service_camp.jpg': {
    title: 'Free service camp',
    line: 'A 40-point check-up at every channel partner.',
    kind: 'loader',
    sky: sunny,
    ground: '#A8B86B',
  },
  'extended_warranty.jpg': {
    title: '3 years or 6000 hours',
    line: 'Extended warranty on new VX excavators.',
    kind: 'excavator',
    sky: sunny,
    ground: '#C9A36B',
  },
  'exchange_bonus.jpg': {
    title: 'Exchange bonus',
    line: 'Up to Rs 1.5 lakh for your old backhoe loader.',
    kind: 'backhoe',
    sky: sunny,
    ground: '#C9A36B',
  },
};

// ---- documents ----

type Doc = { doc: PDFDocument; page: PDFPage; regular: PDFFont; bold: PDFFont; y: number };

/**
 * Width and height in PDF points. The origin is the bottom left corner, so the y in Doc is a
 * cursor that starts high and shrinks as content is added.
 */
const A4: [number, number] = [595, 842];
const red = rgb(0.84, 0.15, 0.12);
const ink = rgb(0.12, 0.14, 0.16);
const grey = rgb(0.45, 0.47, 0.5);

/**
 * Gives back a document whose first page has its heading and whose cursor is ready for body text.
 * The other helpers all work on this one shared object, moving y and swapping page as they go.
 */
async function startDocument(title: string, subtitle: string): Promise<Doc> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Vondra customer support (demo)');
  // pdf-lib would otherwise stamp the current time, and each run would change the bytes of
  // committed files whose content is the same.
  doc.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  doc.setModificationDate(new Date('2026-01-01T00:00:00Z'));
  // The standard fonts carry no font file and cover only the WinAnsi character set. Text outside
  // it, such as Devanagari or the rupee sign, makes pdf-lib throw, so the texts in this script and
  // in the seed must stay within it.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // The zero is only a start value: heading sets the real cursor, so it must run before anything
  // that reads y.
  const d: Doc = { doc, page: doc.addPage(A4), regular, bold, y: 0 };
  heading(d, title, subtitle);
  return d;
}

/**
 * Fills a band of 90 points at the top and leaves the cursor at 842 - 140 = 702. Title and
 * subtitle are each drawn as one line without wrapping, so they have to be short enough for the
 * page.
 */
function heading(d: Doc, title: string, subtitle: string): void {
  d.page.drawRectangle({ x: 0, y: A4[1] - 90, width: A4[0], height: 90, color: red });
  d.page.drawText('VONDRA', { x: 40, y: A4[1] - 38, size: 14, font: d.bold, color: rgb(1, 1, 1) });
  d.page.drawText(title, { x: 40, y: A4[1] - 66, size: 20, font: d.bold, color: rgb(1, 1, 1) });
  d.page.drawText(subtitle, { x: 40, y: A4[1] - 112, size: 11, font: d.regular, color: grey });
  d.y = A4[1] - 140;
}

/**
 * Keeps the space below 60 free for the footer line at y 30. With the cursor at 80 and 20 needed,
 * 60 is not above the limit, so a new page starts at 782. It replaces d.page, so callers must read
 * d.page after this call and not hold on to an earlier one. A page added here has no red band.
 */
function newPageIfNeeded(d: Doc, needed: number): void {
  if (d.y - needed > 60) return;
  d.page = d.doc.addPage(A4);
  d.y = A4[1] - 60;
}

/**
 * Wraps greedily: words are gathered until the next one would pass the width, then the line is
 * drawn. The page check is made per line, so a long paragraph can run over onto the next page.
 */
function paragraph(d: Doc, text: string, { size = 11, font = d.regular, indent = 0 } = {}): void {
  // Leaves 40 points on both sides; without an indent the text has 595 - 80 = 515 points.
  const width = A4[0] - 80 - indent;
  let line = '';
  // Draws the pending line and lowers the cursor, 17 points for size 12. It does not clear the
  // line, so the loop has to put the next word in its place.
  const flush = () => {
    newPageIfNeeded(d, size + 6);
    d.page.drawText(line, { x: 40 + indent, y: d.y, size, font, color: ink });
    d.y -= size + 5;
  };
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The check for a pending line keeps a single word wider than the page from flushing an empty
    // line first; such a word is drawn unbroken past the margin.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      flush();
      line = word;
    } else {
      line = next;
    }
  }
  // The last words never hit the width test, so they are drawn here. An empty text draws nothing
  // and only adds the gap below.
  if (line) flush();
  d.y -= 6;
}

/**
 * Each cell is one unwrapped line, and a column's width only moves the start of the next, so text
 * longer than its column runs into its neighbour. Every row needs a cell for each column, as
 * pdf-lib refuses an undefined text. The widths should add up to no more than about 515.
 */
function table(d: Doc, columns: { title: string; width: number }[], rows: string[][]): void {
  const row = (cells: string[], font: PDFFont, shade: boolean) => {
    // Checked before anything is drawn, so that the shading and the text of a row land on the same
    // page. A table that breaks here does not repeat its column titles.
    newPageIfNeeded(d, 20);
    // The shading goes first because later drawing covers earlier drawing; the other way round it
    // would hide the text.
    if (shade)
      d.page.drawRectangle({
        x: 36,
        y: d.y - 5,
        width: A4[0] - 72,
        height: 18,
        color: rgb(0.95, 0.95, 0.95),
      });
    let x = 40;
    for (const [i, c] of columns.entries()) {
      d.page.drawText(cells[i], { x, y: d.y, size: 9.5, font, color: ink });
      x += c.width;
    }
    d.y -= 18;
  };
  row(
    columns.map((c) => c.title),
    d.bold,
    true,
  );
  // Shades the second, fourth and later even rows. The title row is shaded too, so the first data
  // row stays plain and the stripes alternate from the top.
  for (const [i, cells] of rows.entries()) row(cells, d.regular, i % 2 === 1);
  d.y -= 10;
}

/**
 * Walks over all pages at the end, because the helpers may add pages at any time and only then is
 * the full set known.
 */
function footer(d: Doc): void {
  for (const page of d.doc.getPages()) {
    page.drawText(
      'Demo document of the Vondra customer-support stand-in. Helpline 1800 102 9988.',
      {
        x: 40,
        y: 30,
        size: 8,
        font: d.regular,
        color: grey,
      },
    );
  }
}

/**
 * Has to be the last step for a document: a page added after it would have no footer and would not
 * be in the returned bytes.
 */
async function finish(d: Doc): Promise<Uint8Array> {
  footer(d);
  return d.doc.save();
}

/** A link to an outside address over an area of the page, as document viewers show links. */
function link(d: Doc, x: number, y: number, width: number, height: number, url: string): void {
  // The rectangle holds two opposite corners, not a corner and a size, which is why width and
  // height are added to x and y. The zero border stops viewers from drawing a frame. The address
  // is wrapped in PDFString because pdf-lib turns plain strings in such an object into PDF names,
  // as is wanted for Annot and Link.
  const annotation = d.doc.context.register(
    d.doc.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: [x, y, x + width, y + height],
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
    }),
  );
  // This sets the page's whole annotation list, so a page holds one link, the last one set. It
  // goes on the current page, so call it before anything can start a new one.
  d.page.node.set(PDFName.of('Annots'), d.doc.context.obj([annotation]));
}

/**
 * Starts a page in every case, unlike newPageIfNeeded, and gives it a titled band of 50 points.
 * The cursor is left at 842 - 80 = 762.
 */
function newPage(d: Doc, title: string): void {
  d.page = d.doc.addPage(A4);
  d.page.drawRectangle({ x: 0, y: A4[1] - 50, width: A4[0], height: 50, color: red });
  d.page.drawText(title, { x: 40, y: A4[1] - 32, size: 14, font: d.bold, color: rgb(1, 1, 1) });
  d.y = A4[1] - 80;
}

/**
 * The picture is passed in as encoded JPEG bytes, so the brochure shows the same image that main
 * writes for the product.
 */
async function brochure(model: SeedModel, description: string, image: Buffer): Promise<Uint8Array> {
  const d = await startDocument(model.description, 'Product brochure');
  const jpg = await d.doc.embedJpg(image);
  // An image is placed by its lower edge: from the cursor at 702 it spans 402 to 702. The cursor
  // then drops by 320, the image height and a gap of 20.
  d.page.drawImage(jpg, { x: 100, y: d.y - 300, width: 400, height: 300 });
  d.y -= 320;
  paragraph(d, description, { size: 12 });
  table(
    d,
    [
      { title: 'Item', width: 200 },
      { title: 'Detail', width: 300 },
    ],
    [
      ['Model', model.model],
      ['Standard warranty', '2 years or 3000 hours'],
      ['Service interval', 'Every 500 hours'],
      ['Parts support', 'Genuine parts at every channel partner'],
      ['Finance', 'Ask your channel partner for current schemes'],
    ],
  );
  newPage(d, `${model.model}: technical data`);
  table(
    d,
    [
      { title: 'Item', width: 250 },
      { title: 'Value', width: 250 },
    ],
    technicalData(model),
  );
  paragraph(d, 'More about the range, and the channel partner nearest to you:', { size: 12 });
  const site = 'https://www.vondra.example/products';
  d.page.drawText(site, { x: 40, y: d.y, size: 12, font: d.bold, color: red });
  // The clickable box is a little larger than the text: 2 points to either side and 4 below the
  // baseline. The width is measured with the font and size used to draw the text, so change them
  // together.
  link(d, 38, d.y - 4, d.bold.widthOfTextAtSize(site, 12) + 4, 18, site);
  d.y -= 24;
  return finish(d);
}

const technicalDataByKind: Record<string, string[][]> = {
  backhoe: [
    ['Engine', 'Four-cylinder diesel, BS-V'],
    ['Loader bucket', 'General purpose, with teeth'],
    ['Steering', 'Hydrostatic, tilting column'],
    ['Transmission', 'Four forward, four reverse, synchro shuttle'],
    ['Fuel tank', '150 litres'],
  ],
  excavator: [
    ['Engine', 'Six-cylinder diesel, BS-V'],
    ['Swing speed', '11 rpm'],
    ['Track shoes', '600 mm triple grouser'],
    ['Power modes', 'Heavy, standard and economy'],
    ['Fuel tank', '400 litres'],
  ],
};

function technicalData(model: SeedModel): string[][] {
  // Kinds without an entry in the table above get the three general rows. A backhoe gives six rows
  // with the model row, a roller four.
  return [
    ['Model', model.model],
    ...(technicalDataByKind[model.kind] ?? [
      ['Engine', 'Diesel, BS-V'],
      ['Brakes', 'Oil-immersed multi-disc'],
      ['Fuel tank', '120 litres'],
    ]),
  ];
}

/**
 * Keys must equal the file names in the seed, ending included, since tipDocument looks them up by
 * name.
 */
const tipTexts: Record<string, string[]> = {
  'Engine Care Guide.pdf': [
    'Check the engine oil level every morning with the machine on level ground and the engine off for ten minutes.',
    'Drain water from the fuel filter bowl daily; water in diesel wears the injection pump fast.',
    'Clean the air filter pre-cleaner in dusty work every day and replace the element at the indicator, not by guesswork.',
    'Let the engine idle for three to five minutes before shutting down after heavy work, so the turbocharger cools.',
    'Change the engine oil and filter every 500 hours with the grade named in your operator manual.',
  ],
  'Daily Walkaround Checks.pdf': [
    'Walk once around the machine before starting: look for leaks, loose bolts and damaged hoses.',
    'Check tyre pressures or track tension, and look at the bucket teeth and side cutters.',
    'Check the coolant level in the expansion tank, never by opening a hot radiator cap.',
    'Test the horn, lights, reverse alarm and seat belt before work.',
    'Note the hour meter reading so that the next service is never missed.',
  ],
  'Hydraulic System Care.pdf': [
    'Warm the hydraulic oil with a few slow cycles of each function before heavy digging.',
    'Keep the hydraulic tank level between the marks with the attachments in the service position.',
    'Never look for a pinhole leak with your hand: oil under pressure can pierce the skin. Use a piece of card.',
    'Replace the return filter at 500 hours and the hydraulic oil at 2000 hours or as the manual says.',
    'Keep cylinder rods clean and report any scoring to your channel partner.',
  ],
  'Tyre and Track Care.pdf': [
    'Keep tyres at the pressure on the decal; low pressure overheats the sidewalls.',
    'Avoid spinning the wheels on rock and sharp debris.',
    'On crawlers, measure track sag between the idler and the first carrier roller every week.',
    'Clean mud and stones out of the undercarriage at the end of each shift.',
    'Turn in wide arcs where possible; counter-rotation wears the tracks quickly.',
  ],
  'Safe Operation on Slopes.pdf': [
    'Travel straight up or down a slope, never across it.',
    'Keep the bucket low while travelling, about 30 cm above the ground.',
    'Before leaving the seat, lower all attachments to the ground and apply the parking brake.',
    'Keep people outside the swing radius and in your view.',
    'Stop work and ask your supervisor when the ground is soft or the slope is steeper than the manual allows.',
  ],
};

const shortTips: Record<string, string[]> = {
  'Battery Care.pdf': [
    'Keep the terminals clean and tight, and coat them with petroleum jelly.',
    'Switch off the master switch at the end of the day.',
    'A battery that cranks slowly in the morning needs a check before it strands you.',
  ],
  'Cooling System Care.pdf': [
    'Blow dust out of the radiator and oil cooler fins from the fan side.',
    'Use the coolant mix of the operator manual, never plain water.',
    'Stop at once when the temperature warning lights, and let the engine idle down.',
  ],
  'Fuel Quality and Storage.pdf': [
    'Buy diesel from a busy pump and keep drums covered and off the ground.',
    'Fill the tank at the end of the shift so that no water condenses overnight.',
    'Never let the tank run dry: air in the lines stops the engine.',
  ],
  'Bucket and Teeth Care.pdf': [
    'Turn or replace teeth before the adapter wears.',
    'Check tooth pins and retainers every week.',
    'Do not use the bucket as a hammer; it cracks the welds.',
  ],
  'Monsoon Season Care.pdf': [
    'Grease every point after working in water or mud.',
    'Check the air filter and breathers for water.',
    'Park on firm, high ground with attachments lowered.',
  ],
  'Long Storage of the Machine.pdf': [
    'Fill the fuel tank, and disconnect the battery.',
    'Retract the cylinders as far as possible to protect the rods.',
    'Start the engine once a month and work every function.',
  ],
  'Transporting Your Machine.pdf': [
    'Load on level ground with ramps at the angle the trailer allows.',
    'Chain the machine at the marked tie-down points.',
    'Lock the swing and lower the attachments before travel.',
  ],
  'Service Intervals at a Glance.pdf': [
    'Every 10 hours: walkaround, fluid levels, greasing.',
    'Every 250 hours: engine oil sample, belts, filters check.',
    'Every 500 hours: engine oil and filters, fuel filters, hydraulic return filter.',
  ],
  'Cab and Controls Check.pdf': [
    'Adjust the seat and mirrors before every shift.',
    'Keep the glass clean and the wipers working.',
    'Report any control that does not return to neutral at once.',
  ],
};

async function tipDocument(name: string): Promise<Uint8Array> {
  const title = name.replace(/\.pdf$/, '');
  const d = await startDocument(title, 'Know your machine');
  // The longer texts win if a name is in both tables. A name in neither still gives a document,
  // with its heading and record page but no tips.
  (tipTexts[name] ?? shortTips[name] ?? []).forEach((text, i) => {
    paragraph(d, `${i + 1}.  ${text}`, { size: 12 });
  });
  newPage(d, `${title}: record`);
  paragraph(d, 'Note each check here, or in the service book of your machine.', { size: 12 });
  table(
    d,
    [
      { title: 'Date', width: 120 },
      { title: 'Hour meter', width: 120 },
      { title: 'Checked by', width: 260 },
    ],
    Array.from({ length: 12 }, () => ['', '', '']),
  );
  return finish(d);
}

/**
 * Keys are the section part of the catalogue file names. The position of a part sets its page,
 * line, part number and quantity, so add new parts at the end of a list to keep existing
 * references valid. Part numbers use the first three letters of the key, so a new section should
 * not begin with the same three as another, or numbers would repeat for the same model code.
 */
const partLists: Record<string, string[]> = {
  engine: [
    'Engine oil filter',
    'Fuel filter, primary',
    'Fuel filter, secondary',
    'Air filter, outer',
    'Air filter, inner',
    'Fan belt',
    'Water pump',
    'Thermostat',
    'Injector nozzle',
    'Starter motor',
    'Alternator',
    'Radiator hose, upper',
  ],
  loader_and_backhoe: [
    'Bucket tooth',
    'Tooth pin and retainer',
    'Side cutter',
    'Boom pivot pin',
    'Dipper pivot pin',
    'Bushing, boom foot',
    'Loader arm pin',
    'Hydraulic hose, boom',
    'Seal kit, boom cylinder',
    'Seal kit, bucket cylinder',
  ],
  undercarriage: [
    'Track shoe',
    'Track bolt and nut',
    'Carrier roller',
    'Track roller',
    'Front idler',
    'Sprocket',
    'Track adjuster seal kit',
    'Swing bearing seal',
  ],
  axle_and_transmission: [
    'Transmission oil filter',
    'Axle breather',
    'Brake disc',
    'Wheel stud',
    'Propeller shaft cross',
    'Differential seal kit',
  ],
  drum_and_vibration: [
    'Drum bearing',
    'Vibration motor seal kit',
    'Rubber buffer',
    'Scraper blade',
    'Eccentric shaft bearing',
  ],
  hydraulics: [
    'Main pump seal kit',
    'Control valve spool seal',
    'Pilot pump',
    'Hydraulic tank breather',
    'Suction strainer',
    'Relief valve cartridge',
    'High-pressure hose, arm',
    'Quick coupler, test point',
  ],
  electrical: [
    'Battery, 12 V 100 Ah',
    'Main fuse box',
    'Work lamp, LED',
    'Horn',
    'Ignition switch and keys',
    'Reverse alarm',
    'Wiring harness, cab',
  ],
  cab_and_body: [
    'Front glass, upper',
    'Door lock',
    'Wiper motor',
    'Operator seat',
    'Seat belt',
    'Rear-view mirror',
    'Engine hood gas strut',
  ],
  swing_and_travel: [
    'Swing motor seal kit',
    'Swing gearbox oil seal',
    'Travel motor',
    'Final drive seal kit',
    'Centre joint seal kit',
    'Swing pinion',
  ],
  cooling: ['Radiator', 'Oil cooler', 'Fan blade', 'Coolant hose, lower', 'Expansion tank cap'],
  fuel_system: [
    'Fuel tank cap',
    'Fuel feed pump',
    'Water separator bowl',
    'Fuel level sender',
    'Fuel hose set',
  ],
  attachments: [
    'Ditch cleaning bucket',
    'Rock bucket',
    'Hydraulic breaker mounting',
    'Quick hitch',
    'Ripper tooth',
  ],
  decals_and_labels: [
    'Safety decal set',
    'Model decal',
    'Lifting chart',
    'Grease point labels',
    'Hydraulic oil label',
  ],
  boom_and_arm: [
    'Boom cylinder pin',
    'Arm cylinder pin',
    'Bucket link',
    'Boom wear plate',
    'Arm tip bushing',
    'Grease line, boom',
  ],
  counterweight_and_frame: [
    'Counterweight bolt',
    'Under cover, front',
    'Step, left',
    'Handrail',
    'Frame drain plug',
  ],
  lubrication: [
    'Central grease block',
    'Grease nipple set',
    'Grease hose, arm',
    'Swing circle grease pipe',
  ],
  seals_and_gaskets: [
    'Head gasket',
    'Valve cover gasket',
    'Oil pan seal',
    'Crankshaft rear seal',
    'Hydraulic tank lid seal',
    'Control valve O-ring kit',
    'Swivel joint seal kit',
  ],
  tools_and_accessories: [
    'Tool kit',
    'Grease gun',
    'Track tension gauge',
    'Operator manual',
    'Fire extinguisher',
  ],
  filters_and_service_kits: [
    '250 hour service kit',
    '500 hour service kit',
    '1000 hour service kit',
    'Hydraulic return filter',
    'Pilot filter',
    'Cab air filter',
  ],
};

/**
 * Six rows and the title row take the cursor from 762 to 636, far above the limit of 60. The value
 * must stay low enough for one page, because an extra break inside a table would put the printed
 * page numbers out of step with the real ones.
 */
const LINES_PER_PAGE = 6;

async function partsCatalogue(code: string, name: string): Promise<Uint8Array> {
  const model = modelOf(code);
  // Drops the model code and one separator, then the endings. With the code X1,
  // X1_loader_and_backhoe_parts.pdf becomes loader_and_backhoe, titled "Loader and backhoe". The
  // .pdf has to go first, because _parts is matched only at the end of the name.
  const section = name
    .slice(code.length + 1)
    .replace(/\.pdf$/, '')
    .replace(/_parts$/, '');
  const sectionTitle = section.replace(/_/g, ' ').replace(/^./, (c) => c.toUpperCase());
  const d = await startDocument(
    `${model.model} ${sectionTitle}`,
    `Parts catalogue for the ${model.description}`,
  );
  paragraph(
    d,
    'Quote the page and line number with your part enquiry in the app so that your channel partner can find the part at once.',
  );
  // The section must match a key exactly; an unknown one gives an empty list and a catalogue
  // without part pages.
  const parts = partLists[section] ?? [];
  // Rounds up so that a short last page counts: 12 engine parts need 2 pages, 8 undercarriage
  // parts also 2. The cover is page 1, so the engine parts are on pages 2 to 3.
  const pages = Math.ceil(parts.length / LINES_PER_PAGE);
  paragraph(d, `Contents: pages 2 to ${pages + 1}, ${parts.length} parts.`);
  // Page n of the document holds lines 1 to 6 of catalogue page n, as the enquiry quotes them.
  for (let page = 0; page < pages; page++) {
    newPage(d, `${model.model} ${sectionTitle}: page ${page + 2}`);
    const lines = parts.slice(page * LINES_PER_PAGE, (page + 1) * LINES_PER_PAGE);
    table(
      d,
      [
        { title: 'Page', width: 45 },
        { title: 'Line', width: 45 },
        { title: 'Part number', width: 140 },
        { title: 'Description', width: 230 },
        { title: 'Qty', width: 40 },
      ],
      lines.map((part, i) => {
        const n = page * LINES_PER_PAGE + i;
        return [
          String(page + 2),
          String(i + 1),
          `${code}-${section.slice(0, 3).toUpperCase()}-${String(101 + n * 7).padStart(4, '0')}`,
          part,
          String(1 + (n % 3)),
        ];
      }),
    );
  }
  return finish(d);
}

const schemeTerms: Record<string, string[]> = {
  'Festive Finance Offer.pdf': [
    'Funding up to 100% of the on-road price of a new VB 40 Backhoe Loader through partner banks.',
    'Monthly instalments over up to 48 months; the first instalment falls due 30 days after delivery.',
    "Subject to the bank's credit approval. Ask your channel partner for the current rate.",
  ],
  'Free Service Camp.pdf': [
    'A free 40-point inspection of any Vondra machine at every channel partner this month.',
    'Discount of 10% on genuine parts and 20% on labour for work booked at the camp.',
    'Book a slot by raising a service request in the app.',
  ],
  'Extended Warranty.pdf': [
    'Cover for 3 years or 6000 hours, whichever comes first, on new VX series excavators.',
    'Covers the engine, hydraulic pumps, motors and the swing drive.',
    'Services must be done at a Vondra channel partner at the intervals of the operator manual.',
  ],
};

async function schemeDocument(name: string, content: string): Promise<Uint8Array> {
  // The seed's content text becomes the subtitle, which is not wrapped, so it has to fit on one
  // line.
  const d = await startDocument(name.replace(/\.pdf$/, ''), content);
  paragraph(d, 'Terms of the scheme', { size: 13, font: d.bold });
  // A file name without terms still yields a document, with the heading and the title line alone.
  for (const term of schemeTerms[name] ?? []) paragraph(d, `-  ${term}`, { size: 12 });
  return finish(d);
}

// ---- video ----

function greasingVideo(file: string): void {
  // The frames go into a fresh folder outside the output, so runs cannot mix their frames and none
  // of them end up among the served files.
  const frames = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-frames-'));
  // Positions are in the machine drawing's own units, not in pixels of the frame. The first point,
  // 120 and 140, lands at 50 + 114 = 164 and 36 + 133 = 169. They have to be adjusted if the
  // backhoe drawing changes.
  const points: { x: number; y: number; label: string }[] = [
    { x: 120, y: 140, label: '1. Loader arm pivots' },
    { x: 52, y: 168, label: '2. Loader bucket pins' },
    { x: 290, y: 130, label: '3. Boom foot pin' },
    { x: 352, y: 52, label: '4. Boom to dipper pin' },
    { x: 384, y: 160, label: '5. Backhoe bucket linkage' },
  ];
  const fps = 10;
  const perPoint = 16;
  // Twelve opening frames without a marker, then 16 for each of the five points: 92 frames, or 9.2
  // seconds at 10 a second.
  const total = 12 + points.length * perPoint;
  try {
    for (let f = 0; f < total; f++) {
      const canvas = picture(480, 270, (ctx) => {
        drawSite(ctx, 480, 270, sunny, '#C9A36B');
        const scale = 0.95;
        const ox = 50;
        const oy = 36;
        drawMachine(ctx, 'backhoe', ox, oy, scale);
        ctx.fillStyle = palette.ink;
        ctx.font = `20px "${TITILLIUM.bold}"`;
        ctx.fillText('Greasing points', 16, 30);
        // Negative during the opening frames, which the test below leaves unmarked. Frames 12 to
        // 27 give 0, frame 28 gives 1, and the last frame, 91, gives 4.
        const index = Math.floor((f - 12) / perPoint);
        if (f >= 12 && index < points.length) {
          const p = points[index];
          // The radius swings between 3 and 13 pixels and starts again from 8 at each new point.
          // As 5 is less than 8, it never reaches zero or below.
          const pulse = 8 + 5 * Math.sin(((f - 12) % perPoint) * 0.8);
          ctx.beginPath();
          ctx.arc(ox + p.x * scale, oy + p.y * scale, pulse, 0, Math.PI * 2);
          ctx.lineWidth = 4;
          ctx.strokeStyle = palette.red;
          ctx.stroke();
          ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
          ctx.fillRect(0, 232, 480, 38);
          ctx.fillStyle = palette.ink;
          ctx.font = `19px "${TITILLIUM.bold}"`;
          ctx.fillText(p.label, 16, 258);
        }
      });
      // The zero-padded names must match the %04d pattern given to ffmpeg and run on without gaps,
      // since ffmpeg reads the images as a numbered sequence.
      fs.writeFileSync(
        path.join(frames, `${String(f).padStart(4, '0')}.png`),
        canvas.encodeSync('png'),
      );
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Waits for ffmpeg and throws if it is not found or fails, which ends the run. No shell is
    // involved, so the space in the file name needs no quoting. The yuv420p format plays widely
    // but needs an even width and height, which 480 by 270 has. The faststart flag moves the index
    // to the front, so playback can begin before the whole file has arrived. Dropping metadata and
    // asking for bitexact output keep encoder details out of the file.
    execFileSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(fps),
        '-i',
        path.join(frames, '%04d.png'),
        '-c:v',
        'libx264',
        '-preset',
        'veryslow',
        '-crf',
        '30',
        '-pix_fmt',
        'yuv420p',
        '-movflags',
        '+faststart',
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        file,
      ],
      { stdio: 'inherit' },
    );
  } finally {
    // Runs after a failure as well, so the temporary frames do not pile up.
    fs.rmSync(frames, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Has to come before any picture is drawn, since the canvas texts name these fonts.
  registerFonts();
  const video = path.join(out, 'pdf', 'Greasing Points.mp4');
  const keepVideo = fs.existsSync(video) && !process.argv.includes('--video');
  // Must be read before the folder is deleted below; from then on this buffer is the only copy of
  // the kept video.
  const videoCopy = keepVideo ? fs.readFileSync(video) : undefined;
  // Starting from an empty folder also clears files whose seed entry has been removed. A run that
  // fails later leaves the folder only partly filled.
  fs.rmSync(out, { recursive: true, force: true });

  for (const product of seed.products) {
    const model = modelOf(product.model);
    // Encoded once and used twice, as the product's own image and inside its brochure.
    const image = jpeg(productPicture(model));
    write(path.join('images', product.image), image);
    if (product.PdfUrl)
      write(path.join('Sales', product.PdfUrl), await brochure(model, product.description, image));
  }
  slides.forEach((slide, i) => {
    write(path.join('MobileAppImages', 'Slider', `${i + 1}.jpg`), jpeg(banner(1000, 500, slide)));
  });
  // The sign-in picture is the app's own, so that the Login and code screens show one brand.
  write(
    path.join('MobileAppImages', 'login.jpg'),
    fs.readFileSync(path.join(__dirname, '..', 'assets', 'login.jpg')),
  );
  for (const scheme of seed.schemes) {
    write(
      path.join('schemes', scheme.SCHEME_PIC),
      jpeg(banner(900, 400, schemeBanners[scheme.SCHEME_PIC])),
    );
    if (scheme.SCHEME_FILE)
      write(
        path.join('schemes', scheme.SCHEME_FILE),
        await schemeDocument(scheme.SCHEME_FILE, scheme.CONTENT),
      );
  }
  // Only tips of type pdf are drawn here. Tips, catalogues and the video share the pdf folder, so
  // their names must not clash.
  for (const tip of seed.tips.filter((t) => t.tips_type === 'pdf'))
    write(path.join('pdf', tip.CONTENT), await tipDocument(tip.CONTENT));
  for (const [code, names] of Object.entries(seed.partDocuments)) {
    for (const name of names) write(path.join('pdf', name), await partsCatalogue(code, name));
  }
  // Re-encoding the video needs ffmpeg, so an existing one is kept unless asked for.
  if (videoCopy) write(path.join('pdf', 'Greasing Points.mp4'), videoCopy);
  else greasingVideo(video);
}

// A failed step is printed and ends with exit code 1, so a calling script can tell that the files
// are not complete.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});

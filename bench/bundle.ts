// Weighs a web export: the scripts its page loads at start, the chunks that load later, and
// which packages the start-up bytes come from (read from the source maps).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzip: number };

/**
 * The most the start-up JavaScript may weigh against the floor's, gzip and raw: a quarter more
 * than an app with the same navigation and storage and nothing else.
 */
export const BUNDLE_TARGET = 1.25;

/** Where the bytes of a generated line that no mapping claims are counted (data modules). */
export const UNMAPPED = '(no source map)';

export type BundleReport = {
  /** The scripts index.html loads, summed. */
  startup: Size;
  /** Scripts that load only when asked for (import() chunks), one by one. */
  later: { file: string; size: Size }[];
  /** The largest packages of the start-up scripts, by minified bytes, largest first. */
  packages: { name: string; raw: number }[];
};

function sizeOf(content: Buffer): Size {
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** The scripts that index.html loads, as paths under the export folder. */
export function startupScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  return scripts;
}

function scriptsUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one mappings segment's base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a bundled source belongs to: its node_modules name, or the app's own code. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Minified bytes per package: each mapped stretch of a generated line is counted for the
 * package of its source, up to the next mapping. A line with no mapping at all (Metro maps no
 * JSON module, such as an icon set's glyph map) is counted as UNMAPPED, so it still shows.
 */
export function bytesByPackage(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let start = -1;
    let owner = '';
    if (line === '' && length > 0) totals.set(UNMAPPED, (totals.get(UNMAPPED) ?? 0) + length);
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (start >= 0) totals.set(owner, (totals.get(owner) ?? 0) + column - start);
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = packageOf(map.sources[source] ?? '');
        start = column;
      } else start = -1;
    }
    if (start >= 0) totals.set(owner, (totals.get(owner) ?? 0) + length - start);
  });
  return totals;
}

export function weighExport(outDir: string, top = 10): BundleReport {
  const startupFiles = startupScripts(outDir);
  const packages = new Map<string, number>();
  const startup: Size = { raw: 0, gzip: 0 };
  for (const file of startupFiles) {
    const full = path.join(outDir, file);
    const content = fs.readFileSync(full);
    const size = sizeOf(content);
    startup.raw += size.raw;
    startup.gzip += size.gzip;
    if (fs.existsSync(`${full}.map`)) {
      const map = JSON.parse(fs.readFileSync(`${full}.map`, 'utf8'));
      for (const [name, raw] of bytesByPackage(content.toString('utf8'), map))
        packages.set(name, (packages.get(name) ?? 0) + raw);
    }
  }
  const loaded = new Set(startupFiles.map((file) => path.normalize(file)));
  const later = scriptsUnder(outDir)
    .filter((file) => !loaded.has(path.normalize(file)))
    .sort()
    .map((file) => ({ file, size: sizeOf(fs.readFileSync(path.join(outDir, file))) }));
  return {
    startup,
    later,
    packages: [...packages]
      .map(([name, raw]) => ({ name, raw }))
      .sort((a, b) => b.raw - a.raw)
      .slice(0, top),
  };
}

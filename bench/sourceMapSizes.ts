import { readFileSync } from 'node:fs';

// Bytes of a generated bundle per original source file, read from its source map (version 3):
// each mapped stretch of a line counts for the source of the segment that starts it.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The base64 VLQ numbers of one segment. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map digit ${char}`);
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

type SourceMap = {
  sources?: string[];
  mappings?: string;
  // An indexed map (Metro writes one for the embedded Android bundle): each section maps the
  // generated code from its offset on.
  sections?: { offset: { line: number; column: number }; map: SourceMap }[];
};

type SegmentStart = { column: number; source: string | null };

/** Where each generated line's segments start, and the source file of each. */
function segmentStarts(map: SourceMap): SegmentStart[][] {
  if (map.sections) {
    const lines: SegmentStart[][] = [];
    for (const { offset, map: section } of map.sections) {
      segmentStarts(section).forEach((starts, i) => {
        const shift = i === 0 ? offset.column : 0;
        const target = (lines[offset.line + i] ??= []);
        target.push(...starts.map((start) => ({ ...start, column: start.column + shift })));
      });
    }
    return Array.from(lines, (starts) => starts ?? []);
  }
  const sources = map.sources ?? [];
  let sourceIndex = 0;
  return (map.mappings ?? '').split(';').map((encoded) => {
    let column = 0;
    const starts: SegmentStart[] = [];
    for (const segment of encoded.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      starts.push({ column, source: sourceDelta !== undefined ? sources[sourceIndex] : null });
    }
    return starts;
  });
}

function readMap(mapFile: string): SourceMap {
  return JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
}

export function bytesBySource(bundleFile: string, mapFile: string): Map<string, number> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) =>
    totals.set(source, (totals.get(source) ?? 0) + bytes);
  const starts = segmentStarts(readMap(mapFile));
  lines.forEach((line, lineIndex) => {
    const lineStarts = starts[lineIndex] ?? [];
    lineStarts.forEach((start, i) => {
      const end = i + 1 < lineStarts.length ? lineStarts[i + 1].column : line.length;
      add(start.source ?? '(unmapped)', Math.max(0, end - start.column));
    });
    if (lineStarts.length === 0) add('(unmapped)', line.length);
  });
  return totals;
}

/** A package under node_modules, or the app's folder under src/. */
export function contributorOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /(?:^|\/)src\/([^/]+)\//.exec(source);
  if (app) return `app: src/${app[1]}/`;
  return source.startsWith('(') ? source : `app: ${source.split('/').pop()}`;
}

/** The source of the first mapped segment of each generated line (0-based), or null. */
export function sourceOfLines(mapFile: string): (string | null)[] {
  return segmentStarts(readMap(mapFile)).map(
    (starts) => starts.find((start) => start.source !== null)?.source ?? null,
  );
}

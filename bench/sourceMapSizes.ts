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
  sources: string[];
  mappings: string;
  sections?: { map: SourceMap }[];
};

export function bytesBySource(bundleFile: string, mapFile: string): Map<string, number> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  if (map.sections) throw new Error('indexed source maps are not read here');
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) =>
    totals.set(source, (totals.get(source) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((encoded, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of encoded.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      starts.push({ column, source: sourceDelta !== undefined ? sourceIndex : null });
    }
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const name = start.source === null ? '(unmapped)' : map.sources[start.source];
      add(name, Math.max(0, end - start.column));
    });
    if (starts.length === 0) add('(unmapped)', line.length);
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
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  let sourceIndex = 0;
  return map.mappings.split(';').map((encoded) => {
    let first: number | null = null;
    for (const segment of encoded.split(',')) {
      if (segment === '') continue;
      const [, sourceDelta] = decodeSegment(segment);
      if (sourceDelta === undefined) continue;
      sourceIndex += sourceDelta;
      first ??= sourceIndex;
    }
    return first === null ? null : map.sources[first];
  });
}

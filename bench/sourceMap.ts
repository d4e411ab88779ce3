const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_VALUE = new Map([...DIGITS].map((digit, value) => [digit, value]));

/** The numbers of one Base64 VLQ segment of a source map's `mappings`. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = DIGIT_VALUE.get(digit);
    if (bits === undefined) throw new Error(`not a Base64 VLQ digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

/** Where generated code maps to no source file. */
export const UNMAPPED = '(no source)';

/**
 * How many bytes of the generated `code` each source file of `map` produced. A mapping segment
 * owns the code from its column to the next segment's column on the same line; code before a
 * line's first segment, and segments that name no source, count as unmapped. Metro writes one
 * module per line and lists the sources in module order, but maps nothing of a JSON module
 * (the icon glyph maps): a line that names no source goes to the next listed source that no
 * segment names, so that those modules are seen too.
 */
export function bytesPerSource(code: string, map: RawSourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length === 0) return;
    sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  // Each segment is [column, source, source line, source column, name?], the column relative
  // to the line's previous segment and the source to the map's previous segment.
  let source = 0;
  const rows = map.mappings.split(';').map((mapped) => {
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: null });
      }
    }
    return starts;
  });
  const named = new Set(rows.flat().map((start) => start.source));
  let lastSource = -1;
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row];
    const starts = rows[row] ?? [];
    const sources = starts.flatMap((start) => (start.source === null ? [] : [start.source]));
    if (sources.length > 0) {
      lastSource = sources[sources.length - 1];
    } else if (line.length > 0) {
      let next = lastSource + 1;
      while (next < map.sources.length && named.has(next)) next++;
      if (next < map.sources.length) {
        lastSource = next;
        add(map.sources[next], line);
        if (row < lines.length - 1) add(UNMAPPED, '\n');
        continue;
      }
    }
    add(UNMAPPED, line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, at) => {
      const end = starts[at + 1]?.column ?? line.length;
      const name = start.source === null ? UNMAPPED : (map.sources[start.source] ?? UNMAPPED);
      add(name, line.slice(start.column, end));
    });
    if (row < lines.length - 1) add(UNMAPPED, '\n');
  }
  return sizes;
}

// A small baseline JPEG encoder (JFIF, 8-bit YCbCr, no chroma subsampling), because the
// renderer writes only PNG and the default avatar ships as a JPEG. It uses the example
// quantisation and Huffman tables of the JPEG standard (ITU-T T.81, Annex K), scaled for
// quality the way the IJG library does.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables, row by row.
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Used for both Cb and Cr. Its steps soon level off at 99, so fine colour detail is rounded away
 * more readily than fine brightness detail.
 */
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * The counts must add up to the number of symbols, and no symbol may appear twice; buildCodes
 * throws otherwise.
 */
interface HuffmanSpec {
  /** How many codes there are of each length from 1 to 16 bits. */
  counts: number[];
  /** The symbols, in code order. */
  symbols: number[];
}

/**
 * Each symbol is the bit size of a DC difference, from 0 (no change) to 11.
 */
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * No code has 1 bit, one has 2 and five have 3, so symbol 0 becomes 00, symbols 1 to 5 become 010
 * to 110, and symbol 6 becomes 1110.
 */
const LUMA_DC: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: DC_SYMBOLS,
};
const CHROMA_DC: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: DC_SYMBOLS,
};

/**
 * The high four bits of a symbol count the zeros skipped, the low four give the size of the value
 * that follows. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const LUMA_AC: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * The same 162 symbols as the luma table in another order: ending a block costs 2 bits here
 * instead of 4, which suits chroma blocks with few non-zero values.
 */
const CHROMA_AC: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/**
 * The low `length` bits of `code`, sent highest first. It carries Huffman codes and raw value bits
 * alike, so BitWriter needs one write method.
 */
type Code = { code: number; length: number };

/** Canonical Huffman codes from a table spec (T.81 Annex C), keyed by symbol. */
function buildCodes({ counts, symbols }: HuffmanSpec): Map<number, Code> {
  const total = counts.reduce((sum, n) => sum + n, 0);
  // A repeated symbol would overwrite its earlier code in the map, and a wrong total would shift
  // the codes after it, so both are refused.
  if (total !== symbols.length || new Set(symbols).size !== total) {
    throw new Error('a Huffman table lists the wrong number of symbols');
  }
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  // Codes of one length count upwards; moving to the next length appends a zero bit, which keeps
  // any shorter code from being the start of a longer one.
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(symbols[k++] as number, { code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}

/** A quantisation table scaled for the quality, in zigzag order (as it is stored and used). */
function scaledTable(base: number[], quality: number): number[] {
  // Quality 50 gives a scale of 100, leaving the base table as it is. Quality 90 gives 20, so a
  // base step of 16 becomes floor((320 + 50) / 100) = 3.
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // The lower limit matters at quality 100, where the scale is 0 and each step would otherwise be
  // 0 and later divide a coefficient. The upper limit keeps each step in one byte.
  return ZIGZAG.map((position) =>
    Math.min(255, Math.max(1, Math.floor(((base[position] as number) * scale + 50) / 100))),
  );
}

/**
 * Packs codes into bytes, highest bit first. Between calls `buffer` holds the 0 to 7 bits not yet
 * flushed and `count` says how many there are.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write({ code, length }: Code): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF byte in the entropy-coded data must be followed by a stuffed zero.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with 1 bits, as the standard asks. */
  finish(): number[] {
    // The flush on the eighth bit resets the count and ends the loop; output already on a byte
    // boundary gets no padding.
    while (this.count !== 0) this.write({ code: 1, length: 1 });
    return this.bytes;
  }
}

// cos((2x + 1) u pi / 16) for the forward DCT.
const COSINES = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Transforms the rows first and then the columns of that result, which needs far fewer
 * multiplications than a direct two-dimensional sum. The output is in row order, with vertical
 * frequency v choosing the row; zigzag order is applied by the caller.
 */
function forwardDct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] as number) * (COSINES[x]?.[u] as number);
      // With this scaling a flat block of value c yields a first coefficient of 8c and zeros
      // elsewhere, apart from floating-point error.
      rows[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (rows[y * 8 + u] as number) * (COSINES[y]?.[v] as number);
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/** The size category of a coefficient and its value bits (T.81 F.1.2.1). */
function magnitude(value: number): Code {
  // 5 has size 3 and bits 101; -5 also has size 3 and becomes -5 + 8 - 1 = 2, bits 010. A leading
  // 0 bit therefore marks a negative value, and zero has no bits at all.
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  return { code: value < 0 ? value + (1 << size) - 1 : value, length: size };
}

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes but not the marker, so the 15-byte frame body is stored as
  // 17.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * Returns a table without marker or length, so that all four can share one segment. Class 0 is DC
 * and 1 is AC; luma AC, for example, starts with 0x10.
 */
function huffmanSegment(tableClass: number, id: number, spec: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...spec.counts, ...spec.symbols];
}

/** Encodes straight (not premultiplied) RGBA pixels; alpha is composited over white. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality: number): Uint8Array {
  // In these three pairs index 0 is luma and 1 is chroma, matching the table ids written into the
  // headers below.
  const tables = [scaledTable(LUMA_QUANT, quality), scaledTable(CHROMA_QUANT, quality)];
  const dc = [buildCodes(LUMA_DC), buildCodes(CHROMA_DC)];
  const ac = [buildCodes(LUMA_AC), buildCodes(CHROMA_AC)];

  // Planes of Y, Cb and Cr, level-shifted by 128.
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const alpha = (rgba[i * 4 + 3] as number) / 255;
    const [r, g, b] = [0, 1, 2].map((c) => (rgba[i * 4 + c] as number) * alpha + 255 * (1 - alpha)) as [
      number,
      number,
      number,
    ];
    // Only Y needs the shift, because Cb and Cr are already centred on zero. A fully transparent
    // pixel counts as white: Y 127, Cb and Cr about 0.
    (planes[0] as Float64Array)[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    (planes[1] as Float64Array)[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    (planes[2] as Float64Array)[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }

  const bits = new BitWriter();
  // Each component predicts its DC value from its own previous block, starting at 0, and the
  // decoder rebuilds the values by adding the differences in the same order.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  // Blocks go left to right and top to bottom, with Y, Cb and Cr of one position together. This
  // order has to agree with the sampling factors in the frame header.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component++) {
        const plane = planes[component] as Float64Array;
        const table = component === 0 ? 0 : 1;
        // Edge blocks repeat the last row and column.
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sy = Math.min(by + y, height - 1);
            const sx = Math.min(bx + x, width - 1);
            block[y * 8 + x] = plane[sy * width + sx] as number;
          }
        }
        const coefficients = forwardDct(block);
        const quant = tables[table] as number[];
        // The quantisation table is already in zigzag order, so it is indexed by k while the
        // coefficients are indexed by position.
        const zigzag = ZIGZAG.map((position, k) =>
          Math.round((coefficients[position] as number) / (quant[k] as number)),
        );

        const dcValue = zigzag[0] as number;
        const difference = magnitude(dcValue - (previousDc[component] as number));
        // Keeps the quantised value, which is what the decoder also has, so rounding errors do not
        // build up from block to block.
        previousDc[component] = dcValue;
        bits.write(dc[table]?.get(difference.length) as Code);
        // The Huffman code announces only the size; the value bits follow unless the difference is
        // zero.
        if (difference.length > 0) bits.write(difference);

        const acCodes = ac[table] as Map<number, Code>;
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = zigzag[k] as number;
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so longer runs are split. Twenty zeros before a 5
          // give 0xf0, then 0x43 (run 4, size 3), then the bits 101.
          while (run > 15) {
            bits.write(acCodes.get(0xf0) as Code);
            run -= 16;
          }
          const coded = magnitude(value);
          bits.write(acCodes.get((run << 4) | coded.length) as Code);
          bits.write(coded);
          run = 0;
        }
        // Trailing zeros collapse into one end code. When the last coefficient is non-zero the
        // block is already full, and an end code would be read as the start of the next block.
        if (run > 0) bits.write(acCodes.get(0x00) as Code);
      }
    }
  }
  const scan = bits.finish();

  // The id byte before each table also says, through its zero high half, that the steps are 8-bit.
  const quantSegment = tables.flatMap((table, id) => [id, ...table]);
  // Sample precision, height before width, then three components, each with its id, 1 x 1 sampling
  // and quantisation table. The two-byte sizes limit each side to 65535 pixels.
  const frame = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  // Pairs each component with its DC and AC tables: 0x00 for Y, 0x11 for Cb and Cr. The last three
  // bytes select all 64 coefficients in a single pass.
  const scanHeader = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  // The tables and the frame come before the scan that depends on them. The entropy-coded bytes
  // follow the scan header directly, outside its stored length, and the end marker closes the
  // file.
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, quantSegment),
    ...segment(0xc0, frame),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, LUMA_DC),
      ...huffmanSegment(1, 0, LUMA_AC),
      ...huffmanSegment(0, 1, CHROMA_DC),
      ...huffmanSegment(1, 1, CHROMA_AC),
    ]),
    ...segment(0xda, scanHeader),
    ...scan,
    0xff,
    0xd9,
  ]);
}

/*
 * Builds a complete MP4 file in memory from nested boxes, with no encoder or muxer. `tinyMp4`
 * turns each frame's tile colours into an H.264 picture, describes the pictures in the moov tables
 * and puts their bytes in mdat. The sample sizes must be known before moov is built, and moov's
 * length before the chunk offset, which is why `stbl` and `moov` are functions of that offset.
 */
import {
  idrSlice,
  LEVEL,
  pictureParameterSet,
  PROFILE_BASELINE,
  sequenceParameterSet,
  type MacroblockColour,
} from './h264_pcm_stream';

function box(type: string, ...parts: Buffer[]): Buffer {
  const payload = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header too, so an empty payload gives 8.
  head.writeUInt32BE(payload.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, payload]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  // The version takes the top byte and the flags the lower 24 bits.
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  // The shift by zero makes the value an unsigned 32-bit integer, as writeUInt32BE throws on a
  // negative one.
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

/**
 * The identity transform: 0x00010000 is 1 in 16.16 fixed point, while the last element is 2.30,
 * where 1 is 0x40000000.
 */
const UNITY_MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);
const TIMESCALE = 1000;

/** Limited-range BT.601, the colour space a decoder assumes without further signalling. */
function fromRgb(r: number, g: number, b: number): MacroblockColour {
  // Inputs are 0 to 255. White gives 16 + 219 = 235 and black 16, so luma stays clear of 0, as
  // `MacroblockColour` requires.
  const y = 16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255;
  const cb = 128 + (-37.797 * r - 74.203 * g + 112 * b) / 255;
  const cr = 128 + (112 * r - 93.786 * g - 18.214 * b) / 255;
  return [Math.round(y), Math.round(cb), Math.round(cr)];
}

/** Four colour tiles that move one step per frame. */
const TILE_COLOURS: readonly MacroblockColour[] = [
  fromRgb(0, 168, 156),
  fromRgb(235, 150, 5),
  fromRgb(141, 69, 133),
  fromRgb(69, 141, 91),
];

function frameColours(frame: number, widthMbs: number, heightMbs: number): MacroblockColour[] {
  const colours: MacroblockColour[] = [];
  for (let y = 0; y < heightMbs; y++) {
    for (let x = 0; x < widthMbs; x++) {
      // Raster order, as `idrSlice` expects. Adding the frame number shifts the pattern: the top
      // left tile has colour 0 in frame 0 and colour 1 in frame 1.
      colours.push(TILE_COLOURS[(x + y + frame) % TILE_COLOURS.length]);
    }
  }
  return colours;
}

/** A short, silent MP4 (H.264 video track only) of moving colour tiles. */
export function tinyMp4(frames = 4, frameMs = 500, widthMbs = 4, heightMbs = 3): Buffer {
  const width = widthMbs * 16;
  const height = heightMbs * 16;
  const sps = sequenceParameterSet(widthMbs, heightMbs);
  const pps = pictureParameterSet();
  const samples = Array.from({ length: frames }, (_, i) => {
    // Two IDR pictures in a row must carry different ids, so the id alternates between 0 and 1.
    const slice = idrSlice(frameColours(i, widthMbs, heightMbs), i % 2);
    return Buffer.concat([u32(slice.length), slice]); // 4-byte length prefix
  });
  // With 1000 ticks per second a tick is a millisecond: 4 frames of 500 make 2000, or two seconds.
  const duration = frames * frameMs;

  // The decoder setup. The low bits of 0xff announce 4-byte length prefixes, matching those put
  // before each slice, and those of 0xe1 announce one sequence parameter set.
  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE_BASELINE, 0xc0, LEVEL, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressor name
    u16(0x0018, 0xffff),
    avcC,
  );
  // All frames form a single chunk, so one offset is enough and stsz lists the size of each frame.
  // Without an stss box every sample counts as a sync sample, which holds because each is an IDR
  // picture.
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, frames, frameMs)),
      fullBox('stsc', 0, 0, u32(1, 1, frames, 1)),
      fullBox('stsz', 0, 0, u32(0, frames, ...samples.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, TIMESCALE, duration, 0x00010000),
        u16(0x0100, 0),
        Buffer.alloc(8),
        UNITY_MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, duration),
          Buffer.alloc(8),
          u16(0, 0, 0, 0),
          UNITY_MATRIX,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            Buffer.alloc(12),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  // moov's size does not depend on the offset's value, so measure it once and place mdat after.
  const mdatDataAt = ftyp.length + moov(0).length + 8;
  // The order must match the sum above, whose final 8 is mdat's header: the offset has to point at
  // the first length prefix.
  return Buffer.concat([ftyp, moov(mdatDataAt), box('mdat', ...samples)]);
}

/*
 * Checks the hand-built MP4, MP3, PDF and PNG files by parsing their bytes again, without a media
 * library. Each test follows the format's own offsets, lengths or checksums and compares them with
 * where the data really lies, so a shifted byte in a generator shows up here. `findBox` does the
 * walking for the MP4 test.
 */
import { inflateSync } from 'node:zlib';

import { silentMp3 } from './mp3_audio';
import { tinyMp4 } from './mp4_video';
import { pdfDocument } from './pdf_document';
import { badgePng } from './pictures';
import { crc32 } from './png_image';

/** Top-level and nested MP4 boxes by path, e.g. "moov/trak/mdia/minf/stbl/stco". */
function findBox(bytes: Buffer, boxPath: string, start = 0, end = bytes.length): Buffer | null {
  // Looks for the first path segment among the sibling boxes between `start` and `end`, then
  // recurses into the match with the remaining segments. Null means that the path does not exist.
  const [head, ...rest] = boxPath.split('/');
  for (let at = start; at + 8 <= end;) {
    const size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    // A size below 8 cannot cover the box's own header, and a size of 0 would keep the loop at the
    // same position forever.
    if (size < 8) return null;
    if (type === head) {
      if (rest.length === 0) return bytes.subarray(at, at + size);
      // stsd and its sample entries carry fields before their children; none of them is walked.
      return findBox(bytes, rest.join('/'), at + 8, at + size);
    }
    at += size;
  }
  return null;
}

describe('generated files', () => {
  it('MP4: the chunk offset points at the first sample, an IDR picture; sizes fill mdat', () => {
    const mp4 = tinyMp4(4, 500, 4, 3);
    const stbl = findBox(mp4, 'moov/trak/mdia/minf/stbl');
    expect(stbl).not.toBeNull();
    // Starting at 8 skips stbl's own size and type, since the returned slice includes them.
    const stco = findBox(stbl as Buffer, 'stco', 8) as Buffer;
    const stsz = findBox(stbl as Buffer, 'stsz', 8) as Buffer;
    // 8 header bytes, 4 for version and flags and 4 for the entry count put the first chunk offset
    // at 16. In stsz a default sample size takes the third place, so its count is at 16 and its
    // table starts at 20.
    const offset = stco.readUInt32BE(16);
    const count = stsz.readUInt32BE(16);
    const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(20 + i * 4));
    const mdat = findBox(mp4, 'mdat') as Buffer;
    expect(mp4.indexOf(mdat) + 8).toBe(offset);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.length - 8);
    let at = offset;
    for (const size of sizes) {
      expect(mp4.readUInt32BE(at) + 4).toBe(size); // length prefix + one NAL unit
      // The low five bits of the first NAL byte are its type, and 5 is an IDR slice: 0x65 & 0x1f
      // is 5.
      expect(mp4[at + 4] & 0x1f).toBe(5);
      at += size;
    }
    const tkhd = findBox(mp4, 'moov/trak/tkhd') as Buffer;
    // Width and height are the last two fields of tkhd, in 16.16 fixed point. Four by three
    // macroblocks of 16 pixels give 64 by 48.
    expect([
      tkhd.readUInt32BE(tkhd.length - 8) >>> 16,
      tkhd.readUInt32BE(tkhd.length - 4) >>> 16,
    ]).toEqual([64, 48]);
  });

  it('MP3: a frame header every 417 bytes for about a second', () => {
    const mp3 = silentMp3(1);
    expect(mp3.length % 417).toBe(0);
    // One second is 44100 / 1152 = 38.3 frames.
    expect(mp3.length / 417).toBeGreaterThanOrEqual(38);
    for (let at = 0; at < mp3.length; at += 417) {
      expect([...mp3.subarray(at, at + 4)]).toEqual([0xff, 0xfb, 0x90, 0xc0]);
    }
  });

  it('PDF: every cross-reference offset lands on its object', () => {
    const pdf = pdfDocument('Title (with brackets)', ['Line one']).toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only in-use entries end in "n", so the free entry of object 0 is not matched and index 0
    // belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('(Title \\(with brackets\\)) Tj');
  });

  it('PNG: chunks carry valid CRCs and the image data inflates to every row', () => {
    const png = badgePng('subject-201');
    const chunks: { type: string; data: Buffer }[] = [];
    // The first chunk follows the 8-byte PNG signature. Each one adds 12 bytes to its data:
    // length, type and CRC, of which the CRC covers the type and data but not the length.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({ type: typeAndData.toString('latin1', 0, 4), data: typeAndData.subarray(4) });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const width = chunks[0].data.readUInt32BE(0);
    const height = chunks[0].data.readUInt32BE(4);
    // Every row has one filter byte before its three bytes per pixel.
    expect(inflateSync(chunks[1].data).length).toBe(height * (width * 3 + 1));
  });
});

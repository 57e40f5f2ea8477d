/**
 * About a second of silence as MPEG-1 Layer III: 128 kbit/s, 44.1 kHz, mono frames whose side
 * information and main data are all zero, which every decoder plays as silence.
 */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0];
const FRAME_LENGTH = 417; // 144 * 128000 / 44100, no padding
const SAMPLES_PER_FRAME = 1152;

export function silentMp3(seconds = 1): Buffer {
  const frames = Math.ceil((seconds * 44100) / SAMPLES_PER_FRAME);
  const out = Buffer.alloc(frames * FRAME_LENGTH);
  for (let i = 0; i < frames; i++) out.set(FRAME_HEADER, i * FRAME_LENGTH);
  return out;
}

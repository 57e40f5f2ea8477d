import { silentMp3 } from './mp3_audio';
import { tinyMp4 } from './mp4_video';

let mp4: Buffer | null = null;
let mp3: Buffer | null = null;

/** Built on first use, then shared: every video and audio content plays the same clip. */
export function mp4FileBytes(): Buffer {
  mp4 ??= tinyMp4();
  return mp4;
}

export function mp3FileBytes(): Buffer {
  mp3 ??= silentMp3();
  return mp3;
}

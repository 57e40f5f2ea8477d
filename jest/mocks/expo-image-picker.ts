// expo-image-picker needs the device's camera and permission service; tests set what they answer.
import fs from 'fs';

import { fakeFileSystem } from './expo-file-system';

export interface FakePermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface FakeCamera {
  /** What the permission service answers, to a request and to a question alike. */
  permission: FakePermission;
  /** What a request changes the permission to (e.g. the user allows it when asked). */
  afterRequest: FakePermission | null;
  /**
   * Photos the camera gives back, one per launch; null: the user cancelled. A file:// shot that
   * is not on the device yet is written there with a few bytes of its own (its name).
   */
  shots: (string | FakeShot | null)[];
  readonly requests: number[];
  readonly launches: Record<string, unknown>[];
}

/** A shot with more to it than its address. */
export interface FakeShot {
  uri: string;
  mimeType?: string;
  fileSize?: number;
  type?: 'image' | 'video';
  /** The picker refuses the chosen file (a browser's chooser: not an image). */
  refusedAs?: string;
}

export const fakeCamera: FakeCamera = {
  permission: { granted: true, canAskAgain: true },
  afterRequest: null,
  shots: [],
  requests: [],
  launches: [],
};

export function resetFakeCamera(): void {
  fakeCamera.permission = { granted: true, canAskAgain: true };
  fakeCamera.afterRequest = null;
  fakeCamera.shots = [];
  fakeCamera.requests.length = 0;
  fakeCamera.launches.length = 0;
}

function answer() {
  const { granted, canAskAgain } = fakeCamera.permission;
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
}

export const CameraType = { back: 'back', front: 'front' } as const;

export async function requestCameraPermissionsAsync() {
  fakeCamera.requests.push(Date.now());
  if (fakeCamera.afterRequest) fakeCamera.permission = fakeCamera.afterRequest;
  return answer();
}

export async function getCameraPermissionsAsync() {
  return answer();
}

export async function launchCameraAsync(options: Record<string, unknown> = {}) {
  fakeCamera.launches.push(options);
  const next = fakeCamera.shots.shift() ?? null;
  if (next === null) return { canceled: true, assets: null };
  const shot = typeof next === 'string' ? { uri: next } : next;
  if (shot.refusedAs) throw new Error(shot.refusedAs);
  if (shot.uri.startsWith('file://') && !fs.existsSync(fakeFileSystem.pathOf(shot.uri))) {
    fakeFileSystem.writeFile(shot.uri, `photo ${shot.uri}`);
  }
  const { refusedAs: _refused, ...asset } = shot;
  return { canceled: false, assets: [{ width: 3000, height: 4000, type: 'image', ...asset }] };
}

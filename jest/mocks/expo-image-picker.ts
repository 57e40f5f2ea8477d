// expo-image-picker needs the device's camera and permission service; tests set what they answer.

export interface FakePermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface FakeCamera {
  /** What the permission service answers, to a request and to a question alike. */
  permission: FakePermission;
  /** What a request changes the permission to (e.g. the user allows it when asked). */
  afterRequest: FakePermission | null;
  /** Photos the camera gives back, one per launch; null: the user cancelled. */
  shots: (string | null)[];
  readonly requests: number[];
  readonly launches: Record<string, unknown>[];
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
  const shot = fakeCamera.shots.shift() ?? null;
  return shot === null
    ? { canceled: true, assets: null }
    : { canceled: false, assets: [{ uri: shot, width: 3000, height: 4000, type: 'image' }] };
}

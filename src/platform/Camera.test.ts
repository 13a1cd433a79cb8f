import { afterEach, describe, expect, test, vi } from 'vitest';
import { CameraWeb, isImageFile, NativeCamera, type CameraPluginLike } from './Camera';
import { permissionsStandIn } from './Permissions';

const picture = new File(['x'], 'shot.png', { type: 'image/png' });

afterEach(() => permissionsStandIn.reset());

describe('browser stand-in', () => {
  test.each([
    ['a chosen file is the photo', picture, { kind: 'photo', file: picture }],
    ['a cancelled chooser is cancelled', null, { kind: 'cancelled' }],
  ] as const)('%s', async (_, chosen, result) => {
    const camera = new CameraWeb(async () => chosen);
    expect(await camera.takePhoto()).toEqual(result);
    expect(permissionsStandIn.requested).toEqual(['camera']);
  });

  test('a refused permission opens no chooser', async () => {
    permissionsStandIn.setAnswer('camera', 'denied');
    const choose = vi.fn<() => Promise<File | null>>(async () => picture);
    expect(await new CameraWeb(choose).takePhoto()).toEqual({ kind: 'refused' });
    expect(choose).not.toHaveBeenCalled();
  });
});

describe('phone', () => {
  // jsdom's Blob cannot go through Node's Response, so the fetch answers with the parts the layer reads.
  const response = (ok: boolean) => ({ ok, blob: async () => new Blob(['jpg'], { type: 'image/jpeg' }) }) as Response;

  function phone(getPhoto: CameraPluginLike['getPhoto'], ok = true) {
    const plugin = { getPhoto: vi.fn<CameraPluginLike['getPhoto']>(getPhoto) };
    const fetchFile = vi.fn<(url: string) => Promise<Response>>(async () => response(ok));
    return { camera: new NativeCamera(async () => plugin, fetchFile, () => 1700000000000), plugin, fetchFile };
  }

  test('takes one picture with the back camera and hands it on as a named file', async () => {
    const { camera, plugin, fetchFile } = phone(async () => ({ webPath: 'http://localhost/_capacitor_file_/a.jpeg', format: 'jpeg' }));
    const result = await camera.takePhoto();
    expect(plugin.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', direction: 'REAR', resultType: 'uri' }));
    expect(fetchFile).toHaveBeenCalledWith('http://localhost/_capacitor_file_/a.jpeg');
    expect(result.kind).toBe('photo');
    if (result.kind !== 'photo') return;
    expect(result.file.name).toBe('photo_1700000000000.jpeg');
    expect(isImageFile(result.file)).toBe(true);
  });

  test.each([
    ['the camera closed by the user', async () => Promise.reject(new Error('User cancelled photos app')), true],
    ['no path in the answer', async () => ({ format: 'jpeg' }), true],
    ['an unreadable file', async () => ({ webPath: 'x', format: 'jpeg' }), false],
  ] as const)('%s is cancelled', async (_, getPhoto, ok) => {
    expect(await phone(getPhoto, ok).camera.takePhoto()).toEqual({ kind: 'cancelled' });
  });

  test('a refused permission never opens the camera', async () => {
    permissionsStandIn.setAnswer('camera', 'permanentlyDenied');
    const { camera, plugin } = phone(async () => ({ webPath: 'x', format: 'jpeg' }));
    expect(await camera.takePhoto()).toEqual({ kind: 'refused' });
    expect(plugin.getPhoto).not.toHaveBeenCalled();
  });
});

test.each([
  ['image/png', true],
  ['image/jpeg', true],
  ['application/pdf', false],
  ['', false],
])('a file of type "%s" is a picture: %s', (type, expected) => {
  expect(isImageFile(new File(['x'], 'f', { type }))).toBe(expected);
});

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { APK_FILE, FileUtil, type CancelHandle } from './FileUtil';

const fake = vi.hoisted(() => {
  const files = new Map<string, string>();
  const key = (o: { path: string; directory?: string }) => `${o.directory}:${o.path}`;
  type Get = (url: string, config: {
    signal: AbortSignal;
    onDownloadProgress: (e: { loaded: number; total?: number }) => void;
  }) => Promise<{ status: number; data: ArrayBuffer }>;
  return {
    files,
    get: vi.fn<Get>(),
    Filesystem: {
      deleteFile: async (o: { path: string; directory?: string }) => {
        if (!files.delete(key(o))) throw new Error('File does not exist');
      },
      writeFile: async (o: { path: string; directory?: string; data: string; encoding?: string }) => {
        files.set(key(o), o.encoding ? o.data : atob(o.data));
        return { uri: `file:///${o.directory}/${o.path}` };
      },
      appendFile: async (o: { path: string; directory?: string; data: string }) => {
        files.set(key(o), (files.get(key(o)) ?? '') + atob(o.data));
      },
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fake.Filesystem,
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
}));
vi.mock('axios', async (importOriginal) => {
  const actual = await importOriginal<typeof import('axios')>();
  return { ...actual, create: () => ({ get: fake.get }) };
});

const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const PACKAGE = 'https://static.example.com/app/patient-2.0.0.apk';

beforeEach(() => {
  vi.stubEnv('VITE_STATIC_HOST', 'https://static.example.com');
  fake.files.clear();
  fake.get.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

function callbacks() {
  const seen: string[] = [];
  return {
    seen,
    done: (path: string) => seen.push(`done ${path}`),
    progress: (received: number, total: number) => seen.push(`progress ${received}/${total}`),
    error: (message: string) => seen.push(`error ${message}`),
  };
}

describe('downApkFile', () => {
  test('a complete download replaces the old package and hands over its path', async () => {
    fake.files.set(`CACHE:${APK_FILE}`, 'old package');
    fake.get.mockImplementation(async (_url, config) => {
      config.onDownloadProgress({ loaded: 4, total: 11 });
      config.onDownloadProgress({ loaded: 11, total: 11 });
      return { status: 200, data: bytes('new package') };
    });
    const cb = callbacks();
    await FileUtil.downApkFile(PACKAGE, cb.done, cb.progress, cb.error);
    expect(fake.get).toHaveBeenCalledWith(PACKAGE, expect.objectContaining({ responseType: 'arraybuffer' }));
    expect(cb.seen).toEqual(['progress 4/11', 'progress 11/11', `done file:///CACHE/${APK_FILE}`]);
    expect(fake.files.get(`CACHE:${APK_FILE}`)).toBe('new package');
  });

  test('a large package is written in pieces that add up to it', async () => {
    const big = new Uint8Array(1_000_000).map((_, i) => i % 251);
    fake.get.mockResolvedValue({ status: 200, data: big.buffer });
    await FileUtil.downApkFile(PACKAGE);
    const written = fake.files.get(`CACHE:${APK_FILE}`) ?? '';
    expect(written.length).toBe(big.length);
    expect(big.every((b, i) => written.charCodeAt(i) === b)).toBe(true);
  });

  test.each([
    ['another success status', async () => ({ status: 206, data: bytes('part') })],
    ['a failed transfer', async () => Promise.reject(new Error('Network Error'))],
  ])('%s calls the error callback, so the update can be tried again', async (_, get) => {
    fake.get.mockImplementation(get);
    const cb = callbacks();
    await FileUtil.downApkFile(PACKAGE, cb.done, cb.progress, cb.error);
    expect(cb.seen).toEqual(['error 网络异常,请稍后重试!']);
  });

  test("the user's cancel ends it without any callback", async () => {
    let handle: CancelHandle | undefined;
    fake.get.mockImplementation(async (_url, config) => {
      config.onDownloadProgress({ loaded: 1, total: undefined });
      handle?.cancel('cancelled');
      throw new Error(String(config.signal.reason));
    });
    const cb = callbacks();
    await FileUtil.downApkFile(PACKAGE, cb.done, (r, t, h) => {
      handle = h;
      cb.progress(r, t);
    }, cb.error);
    expect(cb.seen).toEqual(['progress 1/-1']);
    expect(handle?.isCancelled).toBe(true);
  });

  test.each([
    'http://static.example.com/app/patient.apk',
    'https://static.example.com.evil.test/patient.apk',
    'https://evil.test/patient.apk',
    'https://user:pw@static.example.com/app/patient.apk',
    'javascript:alert(1)',
    '',
  ])('%j is not downloaded', async (url) => {
    const cb = callbacks();
    await FileUtil.downApkFile(url, cb.done, cb.progress, cb.error);
    expect(fake.get).not.toHaveBeenCalled();
    expect(cb.seen).toEqual(['error 网络异常,请稍后重试!']);
  });
});

test.each([
  ['/tmp/IMG_1.JPG', true],
  ['/tmp/photojpeg', true],
  [{ name: 'scan.png' }, true],
  [{ path: '/tmp/a.gif' }, false],
  ['/tmp/a.webp', false],
  [null, false],
])('isImageFile(%j) is %s', (file, expected) => {
  expect(FileUtil.isImageFile(file)).toBe(expected);
});

// @vitest-environment jsdom
import type { Mock } from 'vitest';
import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { TextController } from '../../components/comm/TextController';
import { RouteConfig } from '../../configs/RouteConfig';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { NetImage } from '../../utils/NetImage';
import { SpUtil } from '../../utils/SpUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { Composer, type ComposerHost } from './composer';

const draft = (orderId: number, content: string) => JSON.stringify({ orderId, content });
const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });

type Post = (path: string, o?: { param?: JsonMap }) => Promise<JsonMap>;
type Upload = (path: string, file: Blob, o?: { param?: JsonMap }) => Promise<JsonMap>;

function setUp({ top = 'IM' }: { top?: string } = {}) {
  const sent: Array<[string, JsonMap | undefined]> = [];
  const outcome = { submit: true, upload: true };
  const answer = (path: string, param: JsonMap | undefined) => {
    sent.push([path, param]);
    return outcome.submit ? Promise.resolve({ result: 1 }) : Promise.reject(new RequestFailed());
  };
  const page = {
    mounted: true,
    route: { navigator: { top: () => ({ name: top }) } },
    submitData: vi.fn<Post>((path, o) => answer(path, o?.param)),
    uploadImage: vi.fn<Upload>((path, _file, o) => (outcome.upload ? answer(path, o?.param) : Promise.reject(new RequestFailed()))),
    uploadImagesBase64: vi.fn<Post>((path, o) => (outcome.upload ? answer(path, o?.param) : Promise.reject(new RequestFailed()))),
  };
  const host: ComposerHost = {
    orderId: 1024,
    controller: new TextController(),
    page: page as unknown as BasePageState,
    isChoosePicture: false,
    _onRefresh: vi.fn<() => Promise<void>>(async () => undefined),
    rebuildChat: vi.fn<() => void>(),
  };
  return { composer: new Composer(host), host, page, sent, outcome };
}

/** Lets the queued store steps and answers run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await SpUtil.setDraftMessage([]);
});

describe('text', () => {
  test('posts {content, orderid} as typed and drops the draft once the server took it', async () => {
    const { composer, sent, host } = setUp();
    await SpUtil.setDraftMessage([draft(7, 'x'), draft(1024, 'old')]);
    host.isChoosePicture = true;
    await composer.sendText('   ');
    expect(sent).toEqual([['/App/UserAnswer/sendText', { content: '   ', orderid: 1024 }]]);
    expect(host.isChoosePicture).toBe(false);
    expect(await SpUtil.getDraftMessage()).toEqual([draft(7, 'x')]);
  });

  test('a refused send puts the text back in front of what was typed since, and keeps the draft', async () => {
    const { composer, host, outcome } = setUp();
    await SpUtil.setDraftMessage([draft(1024, 'old')]);
    outcome.submit = false;
    const sending = composer.sendText('血压 150');
    host.controller.text = '，还头晕';
    await sending;
    expect(host.controller.text).toBe('血压 150，还头晕');
    expect(await SpUtil.getDraftMessage()).toEqual([draft(1024, 'old')]);
  });

  test('an empty text posts nothing', async () => {
    const { composer, sent } = setUp();
    composer.onSend('', 2);
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('pictures and isChoosePicture', () => {
  test('kind 3 notes the choice; a camera file is uploaded, then page 1 reloads', async () => {
    const { composer, host, sent, page } = setUp();
    composer.onSend(null, 3);
    expect(host.isChoosePicture).toBe(true);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    composer.onSend(file, 1, 1);
    await settle();
    expect(page.uploadImage).toHaveBeenCalledWith('/FileUpLoad/QiNiu/Upload/sendImg', file, { param: { orderid: 1024, questionaAnswerType: 1 } });
    expect(sent).toHaveLength(1);
    expect(host._onRefresh).toHaveBeenCalledTimes(1);
    expect(host.isChoosePicture).toBe(false);
  });

  test.each([
    ['a failed upload', (c: Composer, o: { upload: boolean }) => { o.upload = false; c.onSend(new File(['x'], 'a.jpg'), 1, 1); }],
    ['a camera that came back with nothing', (c: Composer) => c.pictureEnded()],
  ])('%s ends the choice without a reload', async (_, step) => {
    const { composer, host, outcome } = setUp();
    composer.onSend(null, 3);
    step(composer, outcome);
    await settle();
    expect(host.isChoosePicture).toBe(false);
    expect(host._onRefresh).not.toHaveBeenCalled();
  });

  test.each([
    ['the picker opened: its closing ends the choice', 'PhotoManagerPage', true],
    ['no picker (refused, no library): over at once', 'IM', false],
  ])('album, %s', async (_, top, stillChoosing) => {
    const { composer, host } = setUp({ top });
    const open = vi.spyOn(RouteConfig, 'gotoPhotoManager').mockResolvedValue();
    composer.onSend(null, 3);
    composer.onSend(null, 1, 0);
    await settle();
    expect(open).toHaveBeenCalledWith(expect.anything(), 1, expect.any(Function), { isMultipleSelection: false });
    expect(host.isChoosePicture).toBe(stillChoosing);
    composer.onResume();
    expect(host.isChoosePicture).toBe(false);
  });

  describe('the album send', () => {
    let library: { exists: Mock<(id: string) => Promise<boolean>>; file: Mock<() => Promise<Blob>> };
    beforeEach(() => {
      library = { exists: vi.fn<(id: string) => Promise<boolean>>(async (id) => id !== 'gone'), file: vi.fn<() => Promise<Blob>>(async () => new Blob(['p'])) };
      RouteConfig.photoLibrary = library as unknown as PhotoLibrary;
      vi.spyOn(NetImage, 'compressImg').mockResolvedValue(new File(['c'], 'temp.jpg'));
      vi.spyOn(NetImage, 'base64UploadItem').mockResolvedValue('data:image/png;base64,Yw==');
    });
    afterEach(() => {
      RouteConfig.photoLibrary = null;
    });

    test.each([
      ['only the first photo goes', [photo('a'), photo('b')], '["data:image/png;base64,Yw=="]'],
      ['a photo gone from the library still sends, with none', [photo('gone')], '[]'],
    ])('%s', async (_, photos, files) => {
      const { composer, host, page } = setUp();
      host.isChoosePicture = true;
      const show = vi.spyOn(LoadingUtil, 'show');
      const close = vi.spyOn(LoadingUtil, 'close');
      await composer.sendLibraryPhoto(photos);
      expect(page.uploadImagesBase64).toHaveBeenCalledWith('/FileUpLoad/QiNiu/Upload/sendImgByBase64', {
        param: { orderid: 1024, questionaAnswerType: 1, files },
        hud: show.mock.results[0]?.value,
      });
      expect(library.file).toHaveBeenCalledTimes(files === '[]' ? 0 : 1);
      expect(close).toHaveBeenCalledWith(page, show.mock.results[0]?.value);
      expect(host.isChoosePicture).toBe(false);
    });

    test('an empty pick sends nothing', async () => {
      const { composer, page } = setUp();
      await composer.sendLibraryPhoto([]);
      expect(page.uploadImagesBase64).not.toHaveBeenCalled();
    });
  });
});

describe('drafts', () => {
  test('restored once, into an empty box, from what was stored last for the order', async () => {
    const { composer, host } = setUp();
    await SpUtil.setDraftMessage([draft(1024, 'a'), draft(7, 'x'), draft(1024, 'b')]);
    composer.restoreDraft();
    await settle();
    expect(host.controller.text).toBe('b');
    host.controller.text = '';
    composer.restoreDraft();
    await settle();
    expect(host.controller.text).toBe('');
  });

  test('text typed while the store is read is not written over', async () => {
    const { composer, host } = setUp();
    await SpUtil.setDraftMessage([draft(1024, 'stored')]);
    composer.restoreDraft();
    host.controller.text = '新';
    await settle();
    expect(host.controller.text).toBe('新');
  });

  test('saving writes the box as typed; an empty box removes the entry and keeps the others', async () => {
    const { composer, host } = setUp();
    await SpUtil.setDraftMessage([draft(1, 'a'), draft(2, 'b'), draft(3, 'c')]);
    host.controller.text = ' abc ';
    composer.saveDraft();
    host.controller.text = '';
    composer.saveDraft();
    host.controller.text = 'abcd';
    composer.saveDraft();
    await settle();
    expect(await SpUtil.getDraftMessage()).toEqual([draft(1, 'a'), draft(2, 'b'), draft(3, 'c'), draft(1024, 'abcd')]);
  });
});

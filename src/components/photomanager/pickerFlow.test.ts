import { describe, expect, test, vi } from 'vitest';
import type { PhotoAlbum, PhotoAsset } from '../../platform/PhotoLibrary';
import { limitOf, PhotoManagerState, sendLabel, type PhotoManagerView, type PhotoPreviewProps } from './photoManagerModel';
import { PhotoPreviewState } from './photoPreviewModel';

const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });
const ids = (list: readonly PhotoAsset[]) => list.map((p) => p.id);
const ALBUM = ['a', 'b', 'c', 'd', 'e'].map(photo);

function albumOf(list: PhotoAsset[]): PhotoAlbum {
  return { id: 'all', assetCount: async () => list.length, getAssets: async (page, size) => list.slice(page * size, (page + 1) * size) };
}

/** A picker whose preview is driven by `inPreview`, which gets the preview's state and gives its answer. */
function picker(options: { maxCount?: number; multiple?: boolean; inPreview?: (preview: PhotoPreviewState) => unknown } = {}) {
  const callBack = vi.fn<(photos: readonly PhotoAsset[]) => void>();
  const events: string[] = [];
  let opened: PhotoPreviewProps | undefined;
  const view: PhotoManagerView = {
    openPreview: async (props) => {
      opened = props;
      const preview = new PhotoPreviewState(props);
      return options.inPreview?.(preview);
    },
    close: () => events.push('close'),
    showTip: (text) => events.push(`tip ${text}`),
    showLoading: () => events.push('loading') && 'hud',
    closeLoading: (hud) => events.push(`closed ${String(hud)}`),
    scrollToTop: () => events.push('top'),
    rebuild: () => undefined,
  };
  const library = {
    getImageAlbums: vi.fn<() => Promise<PhotoAlbum[]>>(async () => [albumOf(ALBUM)]),
    exists: vi.fn<(id: string) => Promise<boolean>>(async () => true),
  };
  const state = new PhotoManagerState(
    { maxCount: options.maxCount ?? 3, isMultipleSelection: options.multiple ?? true, assetList: ALBUM, albumList: [], callBack },
    library,
    view,
  );
  const check = (...list: string[]) => list.forEach((id) => state.changeCheck(true, photo(id)));
  return { state, callBack, events, library, check, opened: () => opened };
}

describe('the picker’s selection', () => {
  test('multiple mode: the limit refuses with the tip, at or above it', () => {
    const { state, events, check } = picker({ maxCount: 3 });
    check('a', 'c', 'b', 'd');
    expect(ids(state.selected)).toEqual(['a', 'c', 'b']);
    expect(events).toEqual(['tip 最多可选3张']);
  });

  test.each([
    { multiple: true, maxCount: 3, limit: 3 },
    { multiple: true, maxCount: 0, limit: 0 },
    { multiple: true, maxCount: -2, limit: 0 },
    { multiple: false, maxCount: 9, limit: 1 },
  ])('limit of multiple=$multiple maxCount=$maxCount is $limit', ({ multiple, maxCount, limit }) => {
    expect(limitOf(multiple, maxCount)).toBe(limit);
  });

  test.each([
    [true, 0, '发送 '],
    [true, 3, '发送 (3)'],
    [false, 0, '发送'],
    [false, 1, '发送'],
  ] as const)('send label: multiple=%s with %i chosen reads "%s"', (multiple, count, label) => {
    expect(sendLabel(multiple, count)).toBe(label);
  });

  test('single mode keeps the last photo checked and never shows the tip', () => {
    const { state, events, check } = picker({ multiple: false });
    check('a', 'b');
    expect(ids(state.selected)).toEqual(['b']);
    expect(events).toEqual([]);
  });

  test('取消 empties the selection in multiple mode and stays; in single mode it closes without a callback', () => {
    const multi = picker();
    multi.check('a', 'b');
    multi.state._cancel();
    expect([multi.state.selected.length, multi.events]).toEqual([0, []]);
    const single = picker({ multiple: false });
    single.check('a');
    single.state._cancel();
    expect(single.events).toEqual(['close']);
    expect(single.callBack).not.toHaveBeenCalled();
  });

  test('发送 closes, then hands over the photos in the order chosen', () => {
    const { state, callBack, events, check } = picker();
    check('c', 'a');
    state.sure();
    expect(events).toEqual(['close']);
    expect(ids(callBack.mock.calls[0]?.[0] ?? [])).toEqual(['c', 'a']);
  });
});

describe('the preview’s answer', () => {
  const untickSecondAndRetick = (preview: PhotoPreviewState) => {
    preview._changeSelected(false, 1);
    preview._changeSelected(true, 1);
  };
  // How the preview is opened, what happens in it, how it is left: the picker's selection and callback after.
  test.each([
    { from: 'cell', act: (p: PhotoPreviewState) => p._changeSelected(true, 3), send: true, selected: ['a', 'b', 'd'], sent: ['a', 'b', 'd'] },
    { from: 'cell', act: (p: PhotoPreviewState) => p._changeSelected(true, 3), send: false, selected: ['a', 'b', 'd'], sent: null },
    { from: '预览', act: (p: PhotoPreviewState) => p._changeSelected(false, 0), send: true, selected: ['a', 'b'], sent: ['b'] },
    { from: '预览', act: (p: PhotoPreviewState) => p._changeSelected(false, 0), send: false, selected: ['b'], sent: null },
    { from: '预览', act: untickSecondAndRetick, send: true, selected: ['a', 'b'], sent: ['a', 'b'] },
    { from: '预览', act: untickSecondAndRetick, send: false, selected: ['a', 'b'], sent: null },
  ])('from $from, sent=$send: selection $selected, callback $sent', async ({ from, act, send, selected, sent }) => {
    const { state, callBack, events, check } = picker({
      inPreview: (preview) => {
        act(preview);
        return send ? [...preview.sure()] : undefined;
      },
    });
    check('a', 'b');
    await (from === 'cell' ? state._onItemClick(3) : state._onTapPreview());
    expect(ids(state.selected)).toEqual(selected);
    expect(callBack.mock.calls.map(([list]) => ids(list))).toEqual(sent ? [sent] : []);
    expect(events.includes('close')).toBe(send);
    expect(state.isPreviewing).toBe(send);
  });

  test('from 预览 a photo ticked again goes last, and the working list is the result list itself', async () => {
    const { state, callBack, check, opened } = picker({
      maxCount: 5,
      inPreview: (preview) => {
        preview._changeSelected(false, 1);
        preview._changeSelected(true, 1);
        expect(opened()?.result.checkedList).toBe(preview.checkedList);
        return [...preview.sure()];
      },
    });
    check('a', 'b', 'c');
    await state._onTapPreview();
    expect(ids(callBack.mock.calls[0]?.[0] ?? [])).toEqual(['a', 'c', 'b']);
  });

  test('from a cell at the limit a tick is refused silently; the numbers follow the picker’s selection', async () => {
    const { state, events, check } = picker({
      maxCount: 2,
      inPreview: (preview) => {
        preview._changeSelected(true, 4);
        expect(preview.isChecked(photo('e'))).toBe(false);
        preview._onPageChanged(1);
        expect(preview.checkNumber()).toBe(1);
        return undefined;
      },
    });
    check('b', 'a');
    events.length = 0;
    await state._onItemClick(4);
    expect(events).toEqual([]);
    expect(ids(state.selected)).toEqual(['b', 'a']);
  });

  test('single mode: the shown photo is the chosen one from the start and on each page change', async () => {
    const { state, callBack } = picker({
      multiple: false,
      inPreview: (preview) => {
        expect(ids(preview.selectedList)).toEqual(['c']);
        preview._onPageChanged(3);
        return [...preview.sure()];
      },
    });
    await state._onItemClick(2);
    expect(ids(callBack.mock.calls[0]?.[0] ?? [])).toEqual(['d']);
  });
});

describe('the reload on return', () => {
  test('reads the album again, goes to the top and drops chosen photos that are gone', async () => {
    const { state, events, library, check } = picker();
    check('a', 'b');
    library.exists.mockImplementation(async (id: string) => id !== 'a');
    library.getImageAlbums.mockResolvedValue([albumOf([photo('b'), photo('c')])]);
    await state._onPhotoRefresh();
    expect(ids(state.assetList)).toEqual(['b', 'c']);
    expect(ids(state.selected)).toEqual(['b']);
    expect(events).toEqual(['loading', 'top', 'closed hud']);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('library gone'))],
    ['lists no album', () => Promise.resolve([])],
  ])('when the library %s the indicator closes and albums, photos and selection stay', async (_, answer) => {
    const { state, events, library, check } = picker();
    check('a');
    const albums = state.albumList;
    library.getImageAlbums.mockImplementation(answer);
    await state._onPhotoRefresh();
    expect(events).toEqual(['loading', 'closed hud']);
    expect([ids(state.assetList), ids(state.selected), state.albumList]).toEqual([ids(ALBUM), ['a'], albums]);
  });
});

/*
 * Pins the rules behind selecting text in a chat message: which offsets a press or drag covers,
 * where the end points and toolbar land, which items the bar offers and when a pointer event
 * clears the selection. The functions take plain offsets, rectangles and flags and return plain
 * values, so no component is rendered. The blocks follow the path of a gesture: point to offset,
 * offsets to selection, selection to end points, end points to anchor and bar position. Fixtures
 * are constants, so the tests can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { MessageBy } from '../../model/MessageBy';
import { MessageType } from '../../model/MessageType';
import { endpointsForRange, linesOf, positionForPoint, type CharBox } from './paragraphGeometry';
import { shouldClear, type PointerHappening } from './pointerClearing';
import { positionSelection, type TextPosition } from './textSelection';
import { placeToolbar, toolbarAnchor, toolbarItems } from './toolbarModel';
import { fallbackSegments, wordSelection } from './wordBoundary';

const at = (offset: number): TextPosition => ({ offset, affinity: 'downstream' });
/**
 * Reduces a selection to its base and extent offsets, leaving the affinity out of the comparison.
 * Without `to` it stands for a press, with `to` for a press followed by a move.
 */
const extentOf = (text: string, from: number, to?: number) => {
  const s = wordSelection(text, at(from), to === undefined ? undefined : at(to));
  return [s.baseOffset, s.extentOffset];
};

describe('word selection runs from the text start to the end of the word under the finger', () => {
  // Offsets used below: 时间 covers 3-5, Friday 9-15 and 上午 16-18, with ends exclusive. A press at 4
  // therefore ends at 5, and one at 11 ends at 15.
  const chat = '复诊 时间 改到 Friday 上午 可以吗';
  // The base is 0 in each row, because the selection starts at the text start and not at the
  // pressed word. The move to 上午 expects 18; the per-character fallback would stop at 17, so this
  // row needs a runtime with Intl.Segmenter. At offset 5 of 'ab cd' no segment holds the position,
  // and the collapsed word there still gives 5 as the end.
  test.each([
    ['a Latin word in Chinese text', chat, chat.indexOf('Friday') + 2, undefined, [0, chat.indexOf('Friday') + 6]],
    ['a dictionary word in Chinese', chat, 4, undefined, [0, 5]],
    ['a run of spaces is one word', 'ab   cd', 3, undefined, [0, 5]],
    ['the text end gives a collapsed word there', 'ab cd', 5, undefined, [0, 5]],
    ['extended by a move to a later word', chat, 0, chat.indexOf('上午'), [0, chat.indexOf('上午') + 2]],
    ['a move back to an earlier word shortens it', chat, chat.indexOf('上午'), 4, [0, 5]],
    ['an empty text', '', 0, undefined, [0, 0]],
  ])('%s', (_name, text, from, to, expected) => {
    expect(extentOf(text, from, to)).toEqual(expected);
  });

  test('without Intl.Segmenter: each CJK character, letter runs and blank runs are words', () => {
    // Calls the fallback directly, so the result does not depend on whether the runtime has
    // Intl.Segmenter. The digit stays in the letter run, while the comma becomes a segment of its
    // own.
    const segs = fallbackSegments('复诊  Friday2,');
    expect(segs.map((s) => '复诊  Friday2,'.slice(s.start, s.end))).toEqual(['复', '诊', '  ', 'Friday2', ',']);
  });
});

describe('position selection', () => {
  test('a drag from 10 back to 4 gives base 4, extent 10, with the start affinity', () => {
    // The affinity comes from the first argument even though its offset ends up as the extent.
    expect(positionSelection({ offset: 10, affinity: 'upstream' }, at(4))).toEqual({ baseOffset: 4, extentOffset: 10, affinity: 'upstream' });
  });
  test('without an end it is collapsed at the start', () => {
    expect(positionSelection(at(3))).toEqual({ baseOffset: 3, extentOffset: 3, affinity: 'downstream' });
  });
});

describe('hit testing and end points over measured characters', () => {
  // Two lines of 10 px wide characters: offsets 0-2 on the first, 3-4 on the second.
  const box = (offset: number, col: number, row: number): CharBox => ({
    offset,
    end: offset + 1,
    rect: { left: col * 10, right: col * 10 + 10, top: row * 20, bottom: row * 20 + 20 },
  });
  // Five characters in all, so 5 is both the end of the last box and the text length handed to
  // positionForPoint below.
  const lines = linesOf([box(0, 0, 0), box(1, 1, 0), box(2, 2, 0), box(3, 0, 1), box(4, 1, 1)]);
  // The character at offset 1 spans x 10 to 20, so its middle is 15: 12 falls before it and 18
  // after it. Offset 3 is both the end of the first line and the start of the second; the upstream
  // affinity is what keeps a point past the first line's end on that line.
  test.each([
    ['left half of a character', { x: 12, y: 5 }, 1, 'downstream'],
    ['right half counts as after it', { x: 18, y: 5 }, 2, 'downstream'],
    ['past a line end belongs to that line', { x: 90, y: 5 }, 3, 'upstream'],
    ['past the text end', { x: 90, y: 25 }, 5, 'downstream'],
    ['below the last line: the nearest line', { x: 1, y: 300 }, 3, 'downstream'],
  ])('%s', (_name, point, offset, affinity) => {
    expect(positionForPoint(lines, 5, point)).toEqual({ offset, affinity });
  });
  test('end points sit at the bottom of the first and last boxes; none when collapsed', () => {
    // The end offset is exclusive, so range 1-4 ends with the character at 3: its right edge is x
    // 10 and its bottom 40. The first point is the left edge of the character at 1.
    expect(endpointsForRange(lines, 1, 4)).toEqual([
      { x: 10, y: 20 },
      { x: 10, y: 40 },
    ]);
    expect(endpointsForRange(lines, 2, 2)).toEqual([]);
  });
});

describe('toolbar items', () => {
  const base = { createtime: 1_000_000, hasRecall: true, copyEnabled: true };
  // Turns an age into `now` and spreads `over` last, so a row can replace any default, such as the
  // author or the message type.
  const labels = (over: Partial<Parameters<typeof toolbarItems>[0]> & { age: number; full?: boolean }) =>
    toolbarItems({
      ...base,
      messageType: MessageType.text,
      messageBy: MessageBy.patient,
      now: base.createtime + over.age,
      selectAllEnabled: !over.full,
      ...over,
    }).map((i) => i.label);
  // The recall window is strict: an age of 119999 is inside, 120000 is not. Picture rows keep copy
  // and select all enabled in the input, which shows that the message type alone drops those
  // items.
  test.each([
    ['patient text 119999 ms old, all selected', { age: 119999, full: true }, ['复制', '撤回']],
    ['patient text at 120000 ms', { age: 120000, full: true }, ['复制']],
    ['patient text, part selected', { age: 0 }, ['复制', '全选', '撤回']],
    ['patient text without a callback', { age: 0, hasRecall: false }, ['复制', '全选']],
    ['doctor text, part selected', { age: 0, messageBy: MessageBy.doctor }, ['复制', '全选']],
    ['system text, fresh', { age: 0, messageBy: MessageBy.system, full: true }, ['复制']],
    ['patient picture under two minutes', { age: 119999, messageType: MessageType.image }, ['撤回']],
    ['patient picture at two minutes: nothing', { age: 120000, messageType: MessageType.image }, []],
    ['doctor picture: nothing', { age: 0, messageType: MessageType.image, messageBy: MessageBy.doctor }, []],
    ['picture without a callback: nothing', { age: 0, messageType: MessageType.image, hasRecall: false }, []],
  ])('%s', (_name, over, expected) => {
    expect(labels(over)).toEqual(expected);
  });
  test('select all and recall stand behind a divider; copy and a lone recall do not', () => {
    const text = toolbarItems({ ...base, messageType: MessageType.text, messageBy: MessageBy.patient, now: base.createtime, selectAllEnabled: true });
    expect(text.map((i) => i.divided)).toEqual([false, true, true]);
    const picture = toolbarItems({ ...base, messageType: MessageType.image, messageBy: MessageBy.patient, now: base.createtime, selectAllEnabled: true });
    expect(picture.map((i) => i.divided)).toEqual([false]);
  });
});

describe('toolbar anchor and placement', () => {
  // The region is 60 high wherever it starts, which is the height added when the bar goes below
  // the text.
  const region = (top: number) => ({ left: 100, top, right: 300, bottom: top + 60 });
  const endpoints = [
    { x: 20, y: 30 },
    { x: 120, y: 60 },
  ];
  // Room is the region's top minus the inset minus 8, so tops of 58 and 57 give 30 and 29, either
  // side of the limit. The x is the middle of 20 and 120. A y of -10 is valid, since the anchor is
  // relative to the text and not to the screen.
  test.each([
    ['room above (top 100, inset 20: 72 ≥ 30): two lines above the first end point', 100, 20, { x: 70, y: 30 - 40 }],
    ['room exactly 30', 58, 20, { x: 70, y: -10 }],
    ['room 29: below the text', 57, 20, { x: 70, y: 30 + 60 + 38 }],
  ])('%s', (_name, top, topInset, expected) => {
    expect(toolbarAnchor({ region: region(top), endpoints, lineHeight: 20, topInset })).toEqual(expected);
  });
  test('no end points, no anchor', () => {
    expect(toolbarAnchor({ region: region(100), endpoints: [], lineHeight: 20, topInset: 0 })).toBeNull();
  });
  const screen = { width: 375, height: 667 };
  const bar = { width: 120, height: 30 };
  // The region's offset of 100 is added before clamping. On the right, 100 + 270 - 60 = 310 is cut
  // to 247; at the bottom, 100 + 900 - 30 = 970 is cut to 629.
  test.each([
    ['centred on the anchor, bottom on it', { x: 50, y: 50 }, { x: 100 + 50 - 60, y: 100 + 50 - 30 }],
    ['kept 8 from the right edge', { x: 270, y: 50 }, { x: 375 - 120 - 8, y: 120 }],
    ['kept 8 from the left and top edges', { x: -100, y: -200 }, { x: 8, y: 8 }],
    ['kept 8 from the bottom edge', { x: 50, y: 900 }, { x: 90, y: 667 - 30 - 8 }],
  ])('%s', (_name, anchor, expected) => {
    expect(placeToolbar(region(100), anchor, bar, screen)).toEqual(expected);
  });
});

describe('pointer handler clearing', () => {
  // Holding the point protects a selection from a press, but not from a pressed move or a cancel.
  test.each<[PointerHappening, boolean, boolean, boolean]>([
    ['down', true, false, true],
    ['down', true, true, false],
    ['down', false, false, false],
    ['pressedMove', true, true, true],
    ['cancel', true, true, true],
    ['scroll', true, false, true],
    ['scroll', false, false, false],
  ])('%s on a text selected=%s holding the point=%s clears: %s', (happening, selected, holds, cleared) => {
    expect(shouldClear(happening, selected, holds)).toBe(cleared);
  });
});

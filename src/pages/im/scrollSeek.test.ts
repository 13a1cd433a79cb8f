import { blankRows, FILL_ROWS, GESTURE_GAP, ScrollSeek, type RowDrawing } from './scrollSeek';

const VIEWPORT = 600;

/** Steps of a scroll: [ms since the last event, px moved] per event, or 'stop' when it rests. */
type Step = [number, number] | 'stop' | ['moved', number];

/** Plays the steps from offset 10,000; gives whether it is seeking after each, and the ends told. */
function play(steps: Step[]) {
  const seek = new ScrollSeek();
  let offset = 10_000;
  let time = 0;
  const seeking: boolean[] = [];
  const ends: number[] = [];
  steps.forEach((step, i) => {
    let ended = false;
    if (step === 'stop') ended = seek.stopped();
    else if (step[0] === 'moved') {
      offset += step[1];
      seek.moved(step[1]);
    } else {
      time += step[0];
      offset += step[1];
      ended = seek.scrolled(offset, time, VIEWPORT);
    }
    seeking.push(seek.seeking);
    if (ended) ends.push(i);
  });
  return { seeking, ends };
}

test.each<[string, Step[], boolean[], number[]]>([
  ['the first event of a scroll has no speed yet', [[16, -300]], [false], []],
  ['a fling: fast events seek, slow ones end it', [[16, -300], [16, -300], [16, -200], [16, -20]], [false, true, true, false], [3]],
  ['speed between the two marks keeps what it was', [[16, -300], [16, -300], [16, -50]], [false, true, true], []],
  ['reading speed never seeks', [[16, -20], [16, -30], [16, -40]], [false, false, false], []],
  // A busy page runs a late frame's scroll event just before the next frame's.
  ['reading speed on a busy page never seeks', [[16, -20], [1, -20], [16, -20], [0, -20]], [false, false, false, false], []],
  ['and a fling on a busy page still does', [[16, -300], [1, -300]], [false, true], []],
  ['either direction', [[16, 300], [16, 300]], [false, true], []],
  ['events further apart than a gesture start afresh', [[16, -300], [GESTURE_GAP + 1, -300], [16, -300]], [false, false, true], []],
  ['a pause ends a fling, though the list never came to rest', [[16, -300], [16, -300], [GESTURE_GAP + 1, -300], [GESTURE_GAP + 1, -300]], [false, true, false, false], [2]],
  ['a jump of more than a screen is no fling, and ends one', [[16, -300], [16, -300], [16, -5000], [16, -300]], [false, true, false, true], [2]],
  ['resting ends a fling, once', [[16, -300], [16, -300], 'stop', 'stop'], [false, true, false, false], [2]],
  ['resting forgets the last event', [[16, -300], 'stop', [16, -300]], [false, false, false], []],
  // The list's own correction of 400 px in the frame: the finger moved 40.
  ['the list moving itself is not the finger', [[16, -20], ['moved', -400], [16, -40]], [false, false, false], []],
])('%s', (_, steps, seeking, ends) => {
  const played = play(steps);
  expect(played.seeking).toEqual(seeking);
  expect(played.ends).toEqual(ends);
});

describe('the rows drawn as blanks', () => {
  const keys = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  test.each<[string, RowDrawing, string[], string[]]>([
    ['at rest every row is drawn in full', 'full', [], []],
    ['a fling draws the rows it brings as blanks', 'blank', [], keys],
    ['and leaves the rows already drawn in full', 'blank', ['c', 'd'], ['a', 'b', 'e', 'f', 'g']],
    ['filling in turns the topmost blanks to full rows, a few a frame', 'filling', ['a'], keys.slice(1 + FILL_ROWS)],
    ['the last blanks filled in', 'filling', keys.slice(0, keys.length - 2), []],
  ])('%s', (_, drawing, full, blanks) => {
    expect([...blankRows(keys, new Set(full), drawing)]).toEqual(blanks);
  });

  test('filling in reaches every row, never more than a few a frame', () => {
    let full = new Set<string>();
    let frames = 0;
    while (full.size < keys.length) {
      const blanks = blankRows(keys, full, 'filling');
      expect(keys.length - blanks.size - full.size).toBeLessThanOrEqual(FILL_ROWS);
      full = new Set(keys.filter((k) => !blanks.has(k)));
      frames += 1;
    }
    expect(frames).toBe(Math.ceil(keys.length / FILL_ROWS));
  });
});

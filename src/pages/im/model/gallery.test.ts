import { expect, test } from 'vitest';
import { ChatGallery } from './gallery';
import { NO_MARKS, startedPlaying, tapVoice, marksOf, sameMarksOf } from './voiceMarks';

const image = (id: number, content: unknown, cancel = 0) => ({ id, contenttype: 3, content, cancel });
const caseCard = (id: number, ...pictures: string[]) => ({ id, contenttype: 7, content: { pictureList: pictures.map((picture) => ({ picture })) } });

test('the gallery holds each path once, oldest first, withdrawn pictures and case pictures included', () => {
  const gallery = new ChatGallery();
  // Newest first, as the chat keeps them.
  gallery.fill([image(5, 'b.png'), { id: 4, contenttype: 2, content: 'x.png' }, image(3, 'a.png', 1), caseCard(2, 'c1.png', 'a.png'), image(1, 'a.png')]);
  expect(gallery.paths).toEqual(['a.png', 'c1.png', 'b.png']);
  expect(gallery.indexOf('a.png')).toBe(0);
  expect(gallery.indexOf('b.png')).toBe(2);
});

test('an older page adds its pictures behind; nothing is lost when the list is replaced', () => {
  const gallery = new ChatGallery();
  gallery.fill([image(3, 'new.png')]);
  gallery.fill([image(3, 'new.png'), image(1, 'old.png')]);
  gallery.fill([]);
  expect(gallery.paths).toEqual(['new.png', 'old.png']);
});

test('odd records never fail: a kind outside the table adds nothing, a missing content an empty path', () => {
  const gallery = new ChatGallery();
  gallery.fill([image(1, undefined), { id: 3, contenttype: 7 }, { id: 4, contenttype: 99, content: 'z.png' }, null, image(5, undefined)]);
  expect(gallery.paths).toEqual(['']);
});

test('voice marks follow the message id', () => {
  const asked = tapVoice(NO_MARKS, 7);
  expect(asked).toEqual({ marks: { playing: null, loading: 7 }, play: true });
  const playing = startedPlaying(asked.marks);
  expect(marksOf(playing, 7)).toEqual({ isPlaying: true, isLoading: false });
  // Another message while one plays: the new one loads, the old one still plays until the new starts.
  const other = tapVoice(playing, 9);
  expect(other.marks).toEqual({ playing: 7, loading: 9 });
  expect(startedPlaying(other.marks)).toEqual({ playing: 9, loading: null });
  // The playing one tapped again stops.
  expect(tapVoice(playing, 7)).toEqual({ marks: NO_MARKS, play: false });
  // A message that is neither shows no mark.
  expect(marksOf(other.marks, 8)).toEqual({ isPlaying: false, isLoading: false });
  // A row is drawn again only when its own marks change: the loading mark moving from 7 to 9
  // leaves 8 as it was, and changes 7 and 9.
  const loading7 = { playing: null, loading: 7 };
  const loading9 = { playing: null, loading: 9 };
  expect([8, 7, 9].map((id) => sameMarksOf(loading7, loading9, id))).toEqual([true, false, false]);
  expect(sameMarksOf(loading7, startedPlaying(loading7), 7)).toBe(false);
});

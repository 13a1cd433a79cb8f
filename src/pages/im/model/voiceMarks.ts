/** Which voice message plays and which is about to, by message id. */
export interface VoiceMarks {
  playing: number | null;
  loading: number | null;
}

export const NO_MARKS: VoiceMarks = { playing: null, loading: null };

/** A tap on a voice message: the playing one stops; any other is asked to play. */
export function tapVoice(marks: VoiceMarks, id: number): { marks: VoiceMarks; play: boolean } {
  if (marks.playing === id) return { marks: NO_MARKS, play: false };
  return { marks: { playing: marks.playing, loading: id }, play: true };
}

/** The player started: the message asked for is the one playing. */
export function startedPlaying(marks: VoiceMarks): VoiceMarks {
  return { playing: marks.loading, loading: null };
}

/** The marks a message shows. */
export function marksOf(marks: VoiceMarks, id: number): { isPlaying: boolean; isLoading: boolean } {
  return { isPlaying: marks.playing === id, isLoading: marks.loading === id };
}

/** Whether a message shows the same marks under both: compared in place, for every row at every frame. */
export function sameMarksOf(a: VoiceMarks, b: VoiceMarks, id: number): boolean {
  return (a.playing === id) === (b.playing === id) && (a.loading === id) === (b.loading === id);
}

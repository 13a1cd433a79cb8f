/** A served poll nobody has voted in, for the page's tests. */
export const POLL = {
  questionId: 61,
  questionTitle: '冬天晨练对心血管有益吗？',
  tetragonalIdea: { id: 611, content: '有益', haveSelect: 0 },
  antisideIdea: { id: 612, content: '不一定', haveSelect: 0 },
  prencent: { tetragonalPercent: '40', antisidePercent: '60' },
};

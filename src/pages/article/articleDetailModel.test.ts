import { describe, expect, test } from 'vitest';
import { hasVoted, isSelected } from './articleHtml';
import { keepPoll, markVote, progressMessage, readArticleAnswer, readChannelMessage } from './articleDetailModel';

describe('document messages', () => {
  test.each([
    [{ channel: 'Pk', value: '611' }, { channel: 'Pk', value: 611 }],
    [{ channel: 'GotoDoctor', value: '-1' }, { channel: 'GotoDoctor', value: -1 }],
    [{ channel: 'GotoArticle', value: '5002' }, { channel: 'GotoArticle', value: 5002 }],
    [{ channel: 'Pk', value: 'null' }, null],
    [{ channel: 'Pk', value: '1.5' }, null],
    [{ channel: 'Pk', value: '1;alert(1)' }, null],
    [{ channel: 'Pk', value: 611 }, null],
    [{ channel: 'Pk', value: '99999999999999999999' }, null],
    [{ channel: 'eval', value: '1' }, null],
    [{ channel: 'toString', value: '1' }, null],
    ['Pk:611', null],
    [null, null],
  ])('%j reads as %j', (message, expected) => {
    expect(readChannelMessage(message)).toEqual(expected);
  });
});

describe('the poll copies', () => {
  const support = { id: 611, haveSelect: 0 };
  const against = { id: 612, haveSelect: 0 };
  const poll = { tetragonalIdea: support, antisideIdea: against, prencent: { tetragonalPercent: '40' } };

  test('an answer without a poll keeps the options and drops the percentages', () => {
    const kept = keepPoll({}, poll);
    expect(kept).toEqual({ support, against, percent: { tetragonalPercent: '40' } });
    expect(keepPoll(kept, undefined)).toEqual({ support, against, percent: undefined });
  });

  test.each([
    [611, true, 'support'],
    [612, false, 'against'],
  ] as const)('a vote for %i marks the %s option', (answerId, supporting, side) => {
    const vote = markVote(keepPoll({}, poll), answerId);
    expect(vote.supporting).toBe(supporting);
    expect(vote.kept[side]?.haveSelect).toBe(1);
    expect(hasVoted(vote.kept)).toBe(true);
    expect(poll.tetragonalIdea.haveSelect).toBe(0);
  });

  test.each([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('haveSelect %j is %s', (haveSelect, expected) => {
    expect(isSelected({ haveSelect })).toBe(expected);
    expect(hasVoted({ support: { haveSelect }, against: {} })).toBe(expected);
    expect(hasVoted({ support: { haveSelect } })).toBe(false);
  });

  test.each([
    [{ tetragonalPercent: '41', antisidePercent: '59' }, true, { call: 'progress', args: [41, 59, true] }],
    [{ tetragonalPercent: 12.5, antisidePercent: '87.5' }, false, { call: 'progress', args: [12.5, 87.5, false] }],
    [{ tetragonalPercent: '1);alert(1', antisidePercent: '59' }, true, null],
    [undefined, true, null],
  ])('percentages %j give %j', (data, supporting, expected) => {
    expect(progressMessage(data, supporting)).toEqual(expected);
  });
});

test('an answer reads to its parts; odd ones to empty parts', () => {
  expect(readArticleAnswer({ data: { isPublic: 1, relevantArticleList: [{ articleid: 1 }], share: { path: 'p' } } })).toEqual({
    share: { path: 'p' },
    isPublic: 1,
    doctor: undefined,
    article: undefined,
    related: [{ articleid: 1 }],
    poll: undefined,
  });
  expect(readArticleAnswer({ data: 'x' })).toEqual({ share: undefined, isPublic: 0, doctor: undefined, article: undefined, related: [], poll: undefined });
});

import { _dataPartition, LED_TITLE, MEMBER_TITLE, readTeamGroups, readTeamRow, teamBlocks } from './doctorTeamListModel';

const team = (id: number, isExpert?: unknown) => (isExpert === undefined ? { id } : { id, isExpert });
const ids = (teams: unknown[]) => teams.map((t) => (t as { id: number }).id);

test.each([
  ['1 leads', [team(1, 1)], [1], []],
  ['"1" leads', [team(1, '1')], [1], []],
  ['0, 2, absent and "x" are member teams', [team(1, 0), team(2, 2), team(3), team(4, 'x')], [], [1, 2, 3, 4]],
  ['alternating keeps the served order', [team(1, 1), team(2, 0), team(3, 1), team(4), team(5, '1')], [1, 3, 5], [2, 4]],
  ['duplicates stay', [team(1, 1), team(1, 1)], [1, 1], []],
])('_dataPartition: %s', (_, teams, led, member) => {
  const groups = _dataPartition(teams);
  expect([ids(groups.led), ids(groups.member)]).toEqual([led, member]);
});

test.each([
  ['no data', {}],
  ['data not a list', { data: { id: 1 } }],
  ['null data', { data: null }],
  ['no answer', null],
])('%s counts as no teams, and no block is shown', (_, answer) => {
  const groups = readTeamGroups(answer);
  expect(groups).toEqual({ all: [], led: [], member: [] });
  expect(teamBlocks(groups)).toEqual([]);
});

test('the answer list is copied, and only blocks with teams are shown, led first', () => {
  const data = [team(1, 0), team(2, 1)];
  const groups = readTeamGroups({ data });
  data.push(team(3, 1));
  expect(ids(groups.all)).toEqual([1, 2]);
  expect(teamBlocks(groups).map((b) => b.title)).toEqual([LED_TITLE, MEMBER_TITLE]);
  expect(teamBlocks(readTeamGroups({ data: [team(4)] })).map((b) => b.title)).toEqual([MEMBER_TITLE]);
});

test.each([
  [30, '30元/次'],
  [12.5, '12.5元/次'],
  [12.05, '12.05元/次'],
  ['45', '45元/次'],
  [undefined, '0元/次'],
])('the price %j reads %s', (price, text) => {
  expect(readTeamRow({ price }).price).toBe(text);
});

test('a row reads every text; absent keys read empty and id 0', () => {
  expect(
    readTeamRow({ id: '301', headpic: 'a.png', name: '心血管疾病诊疗团队', count: '5', doctorName: '李明', professional: '冠心病' }),
  ).toEqual({
    id: 301,
    headpic: 'a.png',
    name: '心血管疾病诊疗团队',
    count: '(5)',
    price: '0元/次',
    leader: '领衔医生：李明 ',
    professional: '团队擅长：冠心病',
  });
  expect(readTeamRow(undefined)).toMatchObject({ id: 0, name: '', count: '()', leader: '领衔医生： ', professional: '团队擅长：' });
});

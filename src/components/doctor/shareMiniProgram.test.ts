import { miniProgramMessage } from './shareMiniProgram';

const settings = { miniProgramId: 'gh_dev', imageHost: 'https://img.example.cn/' };
const card = {
  webPageUrl: 'https://www.example.cn/doctor/1021',
  title: '李明医生',
  path: 'pages/doctor/home?doctorId=1021',
  description: '在线问诊',
  image: 'home/doctor-1.png',
};

test('a served card becomes the release mini-program message of this environment', () => {
  expect(miniProgramMessage(card, settings)).toEqual({
    webPageUrl: 'https://www.example.cn/doctor/1021',
    userName: 'gh_dev',
    path: 'pages/doctor/home?doctorId=1021',
    title: '李明医生',
    description: '在线问诊',
    thumbnailUrl: 'https://img.example.cn/home/doctor-1.png',
    miniProgramType: 'release',
    withShareTicket: false,
  });
});

test.each([
  ['https://evil.example/x.png'],
  ['//evil.example/x.png'],
  ['/home/x.png'],
  ['\\\\evil.example\\x.png'],
  ['../secret.png'],
  ['home/../../x.png'],
  ['home/%2e%2e/x.png'],
  ['javascript:alert(1)'],
  ['data:image/png;base64,AAAA'],
  [''],
])('the picture %j is left out', (image) => {
  expect(miniProgramMessage({ ...card, image }, settings).thumbnailUrl).toBe('');
});

test.each([
  ['javascript:alert(1)'],
  ['http://www.example.cn/doctor'],
  ['https://user:pw@www.example.cn/'],
  ['www.example.cn/doctor'],
  [''],
])('the page address %j is left out', (webPageUrl) => {
  expect(miniProgramMessage({ ...card, webPageUrl }, settings).webPageUrl).toBe('');
});

test('an empty card still gives a card with empty texts', () => {
  expect(miniProgramMessage(null, settings)).toMatchObject({ title: '', path: '', description: '', webPageUrl: '', thumbnailUrl: '', userName: 'gh_dev' });
});

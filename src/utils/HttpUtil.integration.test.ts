// @vitest-environment node
import { appSettings } from '../configs/settings';
import { AppInfo } from '../platform/AppInfo';
import { startStandIn, type RunningStandIn } from '../test/standIn';
import { answerLogLine, HttpUtil, isTransportError } from './HttpUtil';
import { LogUtil } from './LogUtil';
import { sentFor } from './sentParams';
import { requestSignText, signDigest, uploadSignText } from './sign';
import { SpUtil } from './SpUtil';

const COUNTS = '/App/HomePage/getChatUserCounts';
const UPLOAD = '/FileUpLoad/QiNiu/Upload/sendImg';
const BASE64_UPLOAD = '/FileUpLoad/QiNiu/Upload/sendImgByBase64';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  HttpUtil.configure();
  await server.close();
});

function loginAs(userId: string, token: string, pushToken = ''): void {
  vi.spyOn(SpUtil, 'getUserId').mockResolvedValue(userId);
  vi.spyOn(SpUtil, 'getUserToken').mockResolvedValue(token);
  vi.spyOn(SpUtil, 'getPushToken').mockResolvedValue(pushToken);
}

beforeEach(() => {
  // Quiet by default; the tests that look at log lines spy again.
  vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  server.reset();
  HttpUtil.configure({ apiAddress: server.apiAddress });
  loginAs('0', '');
});

function lastRequest() {
  const last = server.requests().at(-1);
  if (!last) throw new Error('the stand-in received nothing');
  return last;
}

const fieldNames = (fields: Array<[string, string]>) => fields.map(([k]) => k);
const { signSalt, signKey } = appSettings();

describe('HttpUtil.request against the stand-in', () => {
  test('a logged-out request sends the common fields after the caller’s own, in order, and is accepted', async () => {
    // Frozen: the road must send a copy, never write the token into the caller's map.
    const params = Object.freeze({ pageindex: 1 });
    const answer = await HttpUtil.request(COUNTS, params);

    expect(answer).toEqual({ result: 1, message: '成功', data: expect.any(Number) });
    const got = lastRequest();
    expect(fieldNames(got.fields)).toEqual([
      'pageindex',
      'userid',
      'token',
      'timespan',
      'version',
      'phonetype',
      'pushtoken',
      'hospitalChannel',
      'system',
    ]);
    const sent = Object.fromEntries(got.fields);
    expect(sent).toMatchObject({ pageindex: '1', userid: '0', token: '', phonetype: '0', pushtoken: '', hospitalChannel: '2', system: '1' });
    expect(sent.version).toBe(appSettings().appVersion);
    expect(sent.timespan).toMatch(/^\d{13}$/);
    expect(params).toEqual({ pageindex: 1 });
    // A failure report still shows the map as sent.
    expect(Object.keys(sentFor(params))).toEqual(fieldNames(got.fields));
    expect(got.sign).toBe(signDigest(`${signSalt}|0|0|${sent.timespan}|0.00`, signKey));
  });

  test('doctorid 15 is sent as the text 15 and signed as 15', async () => {
    expect(await HttpUtil.request(COUNTS, { doctorid: 15 })).toMatchObject({ result: 1 });
    const got = lastRequest();
    const sent = Object.fromEntries(got.fields);
    expect(sent.doctorid).toBe('15');
    expect(got.sign).toBe(signDigest(`${signSalt}|0|15|${sent.timespan}|0.00`, signKey));
  });

  test('a caller’s own timespan is replaced in its place in what is sent and the sign uses the new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_800_000_000_000 });
    const params: Record<string, unknown> = { timespan: 1, orderid: 3 };
    await HttpUtil.request(COUNTS, params);
    vi.useRealTimers();

    expect(params).toEqual({ timespan: 1, orderid: 3 });
    const got = lastRequest();
    expect(got.fields.slice(0, 2)).toEqual([
      ['timespan', '1800000000000'],
      ['orderid', '3'],
    ]);
    expect(got.sign).toBe(signDigest(requestSignText({ ...params, userid: '0', timespan: 1_800_000_000_000 }, signSalt), signKey));
    expect(got.answered).toBe(1);
  });

  test('a field changed after signing is refused by the stand-in', async () => {
    const client = await HttpUtil._createInstance();
    const tamper = client.interceptors.request.use((config) => {
      (config.data as FormData).set('userid', '10001');
      return config;
    });
    try {
      expect(await HttpUtil.request(COUNTS)).toEqual({ result: 0, message: '签名错误' });
    } finally {
      client.interceptors.request.eject(tamper);
    }
  });

  test('a logged-in user is accepted with the token issued to them and refused with another user’s', async () => {
    const token = server.standIn.state.issueToken('10001');
    loginAs('10001', token, 'push-7');
    expect(await HttpUtil.request(COUNTS)).toMatchObject({ result: 1 });
    expect(Object.fromEntries(lastRequest().fields)).toMatchObject({ userid: '10001', token, pushtoken: 'push-7' });

    loginAs('10001', server.standIn.state.issueToken('20002'));
    expect(await HttpUtil.request(COUNTS)).toEqual({ result: -100, message: '登录已过期,请重新登录' });
  });
});

describe('HttpUtil.uploadFile against the stand-in', () => {
  test('an upload sends the upload field order, filename "appfile", the file part last and the trailing-separator sign', async () => {
    server.standIn.controls.script(UPLOAD, { answer: { result: 1, message: '上传成功', data: { key: 'k1' } } });
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'temp.jpg', { type: 'application/octet-stream' });
    const params = Object.freeze({ file, orderid: 12, questionaAnswerType: 1 });
    const answer = await HttpUtil.uploadFile(UPLOAD, params);
    expect(Object.keys(params)).toEqual(['file', 'orderid', 'questionaAnswerType']);

    expect(answer).toMatchObject({ result: 1, data: { key: 'k1' } });
    const got = lastRequest();
    expect(fieldNames(got.fields)).toEqual([
      'orderid',
      'questionaAnswerType',
      'userid',
      'token',
      'version',
      'phonetype',
      'pushtoken',
      'hospitalChannel',
      'system',
      'timespan',
      'filename',
    ]);
    const sent = Object.fromEntries(got.fields);
    expect(sent.filename).toBe('appfile');
    expect(got.files).toEqual([{ field: 'file', filename: 'temp.jpg', size: 3 }]);
    expect(got.sign).toBe(signDigest(`${signSalt}|0|0|${sent.timespan}|appfile|`, signKey));
    expect(got.sign).toBe(signDigest(uploadSignText(sent, signSalt), signKey));
  });

  test('a Base64 upload carries no file part and is still signed as an upload', async () => {
    server.standIn.controls.script(BASE64_UPLOAD, { answer: { result: 1, message: '成功' } });
    const files = JSON.stringify(['data:image/png;base64,AAAA']);
    expect(await HttpUtil.uploadFile(BASE64_UPLOAD, { orderid: 12, questionaAnswerType: 1, files })).toMatchObject({
      result: 1,
    });
    expect(lastRequest().files).toEqual([]);
    expect(Object.fromEntries(lastRequest().fields).files).toBe(files);
  });
});

test('both roads send the installed app\'s version as the platform reports it, not the build\'s', async () => {
  vi.spyOn(AppInfo, 'getVersion').mockResolvedValue('3.4.5');
  server.standIn.controls.script(BASE64_UPLOAD, { answer: { result: 1, message: '成功' } });
  await HttpUtil.request(COUNTS);
  const asked = Object.fromEntries(lastRequest().fields);
  await HttpUtil.uploadFile(BASE64_UPLOAD, { files: '[]' });
  const uploaded = Object.fromEntries(lastRequest().fields);
  expect([asked.version, uploaded.version]).toEqual(['3.4.5', '3.4.5']);
});

describe('transport failures and bodies', () => {
  test('an answer slower than the time-out fails as a transport failure, logged without the form', async () => {
    HttpUtil.configure({ apiAddress: server.apiAddress, timeoutMs: 150 });
    server.standIn.controls.script(COUNTS, { delayMs: 600 });
    const errorLines = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    loginAs('10001', server.standIn.state.issueToken('10001'), 'push-7');

    const failure: unknown = await HttpUtil.request(COUNTS).then(
      () => 'answered',
      (e: unknown) => e,
    );
    expect(isTransportError(failure)).toBe(true);
    expect(errorLines).toHaveBeenCalledTimes(1);
    const [line, tag] = errorLines.mock.calls[0] ?? [];
    expect(tag).toBe('###HttpUtil###');
    expect(line).toMatch(/^POST \/App\/HomePage\/getChatUserCounts - E[A-Z_]+$/);
  });

  // The stand-in logs a post once it is done with it, by what it answered: the slow one after its delay.
  test.each([
    ['timed out', { delayMs: 400, answer: { result: 7 } }, 7],
    ['dropped', { failure: 'network' as const }, 'network'],
    ['dropped after it was taken in', { failure: 'dropAnswer' as const }, 'dropAnswer'],
  ])('a post that %s went out once: the client sends nothing again by itself', async (name, script, answered) => {
    HttpUtil.configure({ apiAddress: server.apiAddress, timeoutMs: 150 });
    server.standIn.controls.script(COUNTS, script);
    expect(isTransportError(await HttpUtil.request(COUNTS, { probe: name }).catch((e: unknown) => e))).toBe(true);
    // (A slow answer of an earlier test may land in the log meanwhile: only this post's copies count.)
    const copies = () => server.requests(COUNTS).filter((r) => r.fields.some(([k, v]) => k === 'probe' && v === name));
    await vi.waitFor(() => expect(copies().map((r) => r.answered)).toContain(answered), { timeout: 5_000 });
    // Anything the client sent again left before a post made now, and was taken in first.
    await HttpUtil.request(COUNTS, { probe: `${name}, then` });
    expect(copies()).toHaveLength(1);
  });

  test.each([
    ['a status outside 200-299', { failure: 'status' as const, status: 502 }, / 502 ERR_BAD_RESPONSE$/],
    ['a dropped connection', { failure: 'network' as const }, /^POST \/App\/HomePage\/getChatUserCounts - E[A-Z_]+$/],
  ])('%s is a transport failure', async (_name, script, line) => {
    server.standIn.controls.script(COUNTS, script);
    const errorLines = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const failure: unknown = await HttpUtil.request(COUNTS).catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect(errorLines.mock.calls[0]?.[0]).toMatch(line);
  });

  test('a JSON text body is decoded whatever its type; an empty or non-JSON body fails with the decoding error', async () => {
    server.standIn.controls.script(COUNTS, { rawBody: '{"result":1,"message":"ok","data":[1]}' });
    expect(await HttpUtil.request(COUNTS)).toEqual({ result: 1, message: 'ok', data: [1] });

    for (const rawBody of ['', '<html>502</html>']) {
      server.standIn.controls.script(COUNTS, { rawBody });
      const failure: unknown = await HttpUtil.request(COUNTS).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SyntaxError);
    }
  });

  test('debug lines show the address and fields but never the token, push token or sign', async () => {
    const token = server.standIn.state.issueToken('10001');
    loginAs('10001', token, 'push-secret-7');
    const debugLines = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    await HttpUtil.request(COUNTS, { orderid: 3 });

    const lines = debugLines.mock.calls.map(([text]) => String(text));
    expect(lines[0]).toBe(`${server.apiAddress}api${COUNTS}`);
    expect(lines[1]).toContain('orderid: 3');
    expect(lines[1]).toContain('token: ***');
    const sign = lastRequest().sign ?? '';
    for (const secret of [token, 'push-secret-7', sign]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  test.each(['/App/User/getPrescriptionList', '/App/User/prescriptionListByOrder', '/App/User/getPrescription'])(
    'debug lines of %s name the address and the result only, never diagnoses or drugs',
    async (path) => {
      const token = server.standIn.state.issueToken('10001');
      loginAs('10001', token);
      const debugLines = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
      const answer = await HttpUtil.request(path, { prescriptionid: 74, orderid: 1024, pageindex: 1, pagesize: 20 });
      expect(JSON.stringify(answer)).toContain('急性上呼吸道感染');

      const lines = debugLines.mock.calls.map(([text]) => String(text));
      expect(lines).toEqual([`${server.apiAddress}api${path}`, '{result: 1}']);
    },
  );
});

test('a short answer is masked and written whole; one over 2,000 characters is logged by its length only', () => {
  const short = '{"result":1,"data":{"token":"t-1","status":3}}';
  expect(answerLogLine(short, JSON.parse(short))).toBe('{"result":1,"data":{"token":"***","status":3}}');
  const long = JSON.stringify({ result: 1, data: { token: 't-1', list: 'x'.repeat(2000) } });
  expect(answerLogLine(long, JSON.parse(long))).toBe(`answer of ${long.length} characters`);
});

test('a request held by the start gate goes out only once the gate opens', async () => {
  loginAs('0', '');
  const client = await HttpUtil._createInstance();
  const leaving: string[] = [];
  const watch = client.interceptors.request.use((config) => {
    leaving.push(String(config.url));
    return config;
  });
  let open!: () => void;
  HttpUtil.startAfter(new Promise<void>((resolve) => (open = resolve)));
  try {
    // Marked, so that a slow request of an earlier test, logged late by the server, is not counted.
    const answer = HttpUtil.request(COUNTS, { orderid: 4242 });
    const gated = () => server.requests(COUNTS).filter((r) => r.fields.some(([k, v]) => k === 'orderid' && v === '4242'));
    // Every step before the send is a promise: past an open gate it would have left before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(leaving).toEqual([]);
    open();
    await expect(answer).resolves.toMatchObject({ result: 1 });
    expect(leaving).toEqual([COUNTS]);
    expect(gated()).toHaveLength(1);
  } finally {
    client.interceptors.request.eject(watch);
    HttpUtil.startAfter(Promise.resolve());
  }
});

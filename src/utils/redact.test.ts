import { plainText } from './plainText';
import { MASK, redactParams, redactText, redactValue } from './redact';

describe('redactParams', () => {
  test('masks sensitive fields at every depth and leaves the map itself alone', () => {
    const params = {
      userid: '10001',
      token: 'tk-secret',
      timespan: 1700000000000,
      pushtoken: '1a0018970a',
      sign: 'c65ec5b2fb5d44ff38cfdb3ffee75b53',
      code: '1234',
      phone: '13800138000',
      data: {
        list: [{ patientname: '张三', patientphone: '13912345678', cardNo: '110101199003074518', idCard: 'x', age: 30 }],
        detailedAddress: '朝阳区某路1号',
        Mobile: '13700000000',
      },
    };
    const copy = structuredClone(params);
    expect(plainText(redactParams(params))).toBe(
      '{userid: 10001, token: ***, timespan: 1700000000000, pushtoken: ***, sign: ***, code: ***, phone: ***, ' +
        'data: {list: [{patientname: ***, patientphone: ***, cardNo: ***, idCard: ***, age: 30}], detailedAddress: ***, Mobile: ***}}',
    );
    expect(params).toEqual(copy);
  });

  test('empty values stay visible, so a report still shows that no token was sent', () => {
    expect(redactParams({ userid: '0', token: '', pushtoken: null })).toEqual({ userid: '0', token: '', pushtoken: null });
    expect(redactParams(null)).toBeNull();
  });

  test.each([
    ['prescription patient name', { ptName: '张三', diseasesName: '感冒' }, { ptName: '***', diseasesName: '感冒' }],
    ['medical card numbers', { hospCardNo: 'H0012345', healthCardNo: '88001234' }, { hospCardNo: '***', healthCardNo: '***' }],
    ['face-check ticket', { ticketId: 'tid-93af', statusCode: 0 }, { ticketId: '***', statusCode: 0 }],
  ])('masks the %s', (_name, map, expected) => {
    expect(redactParams(map)).toEqual(expected);
    expect(redactText(JSON.stringify(map))).toBe(JSON.stringify(expected));
  });

  test('a quick patient\'s gender code and birth date are masked though they are numbers', () => {
    const form = { name: '周小雨', gender: 2, birthday: -2209017600000, patientgender: '女' };
    expect(redactParams(form)).toEqual({ name: '***', gender: '***', birthday: '***', patientgender: '女' });
    expect(redactText('name=周小雨&gender=2&birthday=951753600000')).toBe('name=***&gender=***&birthday=***');
  });

  test('phone and ID numbers inside other texts are masked; a whole map or list under a sensitive key goes', () => {
    expect(redactValue([{ remark: '请联系13800138000', address: { city: '北京' } }])).toEqual([
      { remark: '请联系***', address: '***' },
    ]);
  });
});

describe('redactText', () => {
  test.each([
    ['plain-text map', '{userid: 7, token: abc, name: 李四, doctorid: 15}', '{userid: 7, token: ***, name: ***, doctorid: 15}'],
    ['JSON', '{"token":"a\\"b","idcard":"11010119900307451X","result":1}', '{"token":"***","idcard":"***","result":1}'],
    ['query', 'a=1&token=xyz&sign=abcd&b=2', 'a=1&token=***&sign=***&b=2'],
    ['loose numbers', '手机 13800138000, 身份证 110101199003074518, +86 13912345678', '手机 ***, 身份证 ***, ***'],
    ['names inside longer keys are not sensitive keys', '{doctorname: 王医生, hospCode: 12}', '{doctorname: 王医生, hospCode: 12}'],
    ['timestamps and ids are not phone numbers', 'timespan: 1700000000000, orderid: 2024001', 'timespan: 1700000000000, orderid: 2024001'],
    ['empty values are kept', '{token: , pushtoken: null}', '{token: , pushtoken: null}'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('masking by what a field is', () => {
  test.each([
    ['smsCode', '1234'],
    ['verifyCode', 5678],
    ['idNumber', '110101199003074518'],
    ['idNo', 'X123'],
    ['mobilePhone', '13800138000'],
    ['userPhone', 13800138000],
    ['realName', '张三'],
    ['accessToken', 'abc'],
    ['password', 'pw'],
    ['Authorization', 'Bearer x'],
    ['AUTH_TOKEN', 'abc'],
    ['userTel', '010-12345678'],
    ['patientAddress', '北京'],
    ['disdescribe', '头痛三天，夜里加重了'],
    ['drugallergy', '青霉素过敏'],
    ['pastHistory', '乙肝'],
    ['content', '我有乙肝病史'],
    ['contentList', '头痛 发热'],
  ])('%s is masked in maps and texts', (key, value) => {
    expect(redactParams({ outer: [{ [key]: value }] })).toEqual({ outer: [{ [key]: MASK }] });
    expect(redactText(JSON.stringify({ [key]: value }))).not.toContain(String(value));
    expect(redactText(`${key}=${String(value)}&a=1`)).toBe(`${key}=***&a=1`);
  });

  test.each([
    ['a numeric address count', { address: 3, patient: 2 }],
    ['a phone-type count', { phoneCount: 12 }],
    ['kinds of things', { phonetype: 'android', codetype: 1 }],
    ['other codes and names', { hospCode: 'H1', doctorname: '王医生', deptName: '内科' }],
  ])('%s stays as it is', (_name, map) => {
    expect(redactParams(map)).toEqual(map);
    expect(redactText(plainText(map))).toBe(plainText(map));
  });

  test.each([
    ['spaces', '电话 138 0013 8000 谢谢'],
    ['dashes', '电话138-0013-8000'],
    ['letters before', 'phone13800138000'],
    ['a country code', '+86 138-0013-8000'],
  ])('a phone written with %s is masked', (_name, text) => {
    expect(redactText(text)).not.toMatch(/138.?0013.?8000/);
  });

  test('a phone or ID number as a bare number value is masked, a timestamp is not', () => {
    expect(redactValue({ remark: 13800138000, at: 1700000000000, n: 110101199003074 })).toEqual({ remark: MASK, at: 1700000000000, n: MASK });
  });

  test('a secret mentioned inside another field\'s text is masked', () => {
    expect(redactText('{"message":"token: abc, smsCode=1234"}')).toBe('{"message":"token: ***, smsCode=***"}');
  });
});

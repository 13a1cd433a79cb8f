import { devMenuReachable, envLabel, UrlConfig, UrlEnv } from './UrlConfig';

const NOT_ENDPOINTS = new Set(['env', 'pageSize', 'wsAnswerSocket']);

function endpoints(): [string, unknown][] {
  return Object.entries(UrlConfig).filter(([name]) => !NOT_ENDPOINTS.has(name));
}

describe('UrlConfig endpoints', () => {
  test('every endpoint is a text beginning with "/", none twice', () => {
    const all = endpoints();
    expect(all.length).toBeGreaterThan(0);
    const malformed = all.filter(([, path]) => typeof path !== 'string' || !/^\/\S+$/.test(path));
    expect(malformed).toEqual([]);
    expect(new Set(all.map(([, path]) => path)).size).toBe(all.length);
  });

  // The server's own spellings and version segments: a "fixed" path is a broken request.
  test.each([
    ['updateFcous', '/App/User/updateFcous'],
    ['insertAdress', '/App/Address/insertAdress'],
    ['deleteAdress', '/App/Address/deleteAdress'],
    ['getAdressList', '/App/Address/getAdressList'],
    ['userAgreenCloseOrder', '/App/UserAnswer/userAgreenCloseOrder'],
    ['saveMedTechReserverInfo', '/App/User/MedicalSkills/saveMedTechReserverInfo'],
    ['uploadImagesByBase64', '/FileUpLoad/QiNiu/Upload/uploadImgsByBase64'],
    ['uploadImgByOrder', '/FileUpLoad/QiNiu/Upload/uploadImgBySize'],
    ['sendCode', '/App/User/sendAuthenticationCode'],
    ['my', '/App/HomePage/getUser'],
    ['inquiry', '/App/HomePage/v145/getMessageList'],
    ['addOrder', '/App/UserAnswer/v125/addOrder'],
    ['userAnswerOrderList', '/App/UserAnswer/v119/OrderList'],
    ['singleInquiryUserAnswerList', '/App/UserAnswer/v145/getUserAnswerList'],
    ['addPreOrder', '/App/PreOrder/v142/addPreOrderNew'],
    ['appointAppointWeChatPay', '/App/User/Appoint/appointWeChatV126Pay'],
    ['getSpecialDetail', '/App/UserSpecial/v135/getSpecialDetail'],
    ['searchAllList', '/App/Search/elasticsearchAll'],
    ['aiAddOrder', '/App/UserAi/addOrder'],
  ])('%s is "%s"', (name, path) => {
    expect((UrlConfig as unknown as Record<string, unknown>)[name]).toBe(path);
  });

  test('the socket path and the page size', () => {
    expect(UrlConfig.wsAnswerSocket).toBe('/AppAnswerSocket');
    expect(UrlConfig.pageSize).toBe(20);
  });
});

describe('per environment', () => {
  test.each([
    [UrlEnv.DEV, 'DEV', true],
    [UrlEnv.QA, 'QA', true],
    [UrlEnv.UAT, 'UAT', false],
    [UrlEnv.WWW, null, false],
  ])('%s: label %s, developer menu %s', (env, label, devMenu) => {
    expect(envLabel(env)).toBe(label);
    expect(devMenuReachable(env)).toBe(devMenu);
  });

  test('both read the current environment by default', () => {
    const before = UrlConfig.env;
    try {
      UrlConfig.env = UrlEnv.WWW;
      expect(envLabel()).toBeNull();
      expect(devMenuReachable()).toBe(false);
      UrlConfig.env = UrlEnv.QA;
      expect(envLabel()).toBe('QA');
      expect(devMenuReachable()).toBe(true);
    } finally {
      UrlConfig.env = before;
    }
  });
});

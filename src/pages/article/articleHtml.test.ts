// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { hostileArticleData } from '../../test/hostileHtml';
import type { JsonMap } from '../../utils/MapUtil';
import { cleanArticleBody } from '../../utils/articleBody';
import frameSource from './articleFrame.js?raw';
import { _getHtml, quotaText, type KeptPoll } from './articleHtml';
import { keepPoll, readArticleAnswer } from './articleDetailModel';
import { POLL } from './pollFixture';

const SETTINGS = { staticHost: 'https://static.example.cn', imageHost: 'https://img.example.cn/', scriptUrl: 'https://app.example/f.js', nonce: 'n0nce' };
const ARTICLE = { author: '李明', doctorTitle: '主任医师', doctorid: 1021, title: '冬季', hospitalName: '一院', departName: '心内科', releaseTime: 0, articledetail: '<p>正文</p>' };
const DOCTOR = { name: '李明', answerOpen: 1, videoOpen: 0, clinicNum: 20, clinicUseNum: 12, discount: 8.5, actualmoney: 9.9, answerPrice: 50 };

function build(o: { article?: JsonMap; related?: unknown[]; poll?: JsonMap | null; doctor?: JsonMap | null; kept?: KeptPoll } = {}): Document {
  const poll = o.poll === undefined ? POLL : (o.poll ?? undefined);
  const kept = o.kept ?? keepPoll({}, poll);
  const html = _getHtml(o.article ?? ARTICLE, o.related ?? [], poll, o.doctor === undefined ? DOCTOR : o.doctor, kept, SETTINGS);
  return new DOMParser().parseFromString(html, 'text/html');
}
const text = (doc: Document, selector: string) => doc.querySelector(selector)?.textContent ?? null;
const script = (doc: Document) => (doc.querySelector('script') as HTMLScriptElement).dataset;

describe('the article body clean-ups', () => {
  test.each([
    ['a sized div loses its tag, its paragraph stays', '<div style="width:100px;height:50px"><p>段落</p></div>', '<p>段落</p>'],
    ['sized attributes count too', '<table width="300" height="20"><tbody><tr><td>格</td></tr></tbody></table>', '<tbody><tr><td>格</td></tr></tbody>'],
    ['longer names count: max-width and line-height', '<span style="max-width:10px;line-height:2">字</span>', '字'],
    ['a width alone stays', '<div style="width:100px"><p>段落</p></div>', '<div style="width:100px"><p>段落</p></div>'],
    ['a sized picture stays whole', '<img src="https://a.cn/x.png" width="30" height="20">', '<img src="https://a.cn/x.png" width="30" height="20">'],
    ['a link keeps its text, not its target', '<a href="https://a.cn/">链接</a>', '<a>链接</a>'],
    ['inline pictures stay', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['other picture sources go', '<img src="file:///etc/passwd"><img src="//a.cn/x.png">', '<img><img>'],
    ['styles with url() go', '<p style="background:url(https://a.cn/x.png)">字</p>', '<p>字</p>'],
    ['nested sized elements all unwrap', '<div width="1" height="1"><section style="height:1px;width:1px"><b>粗</b></section></div>', '<b>粗</b>'],
  ])('%s', (_name, body, expected) => {
    expect(cleanArticleBody(body)).toBe(expected);
  });
});

describe('the document', () => {
  test('author bar of a doctor: hospital and department, the arrow shown; of an editor: the date, no arrow', () => {
    const doctor = build();
    expect(text(doctor, '#doctorDetail .name')).toBe('李明主任医师');
    expect(Array.from(doctor.querySelectorAll('#doctorDetail .time span'), (s) => s.textContent)).toEqual(['一院', '心内科']);
    expect(doctor.querySelector('.icon-right')?.className).toBe('icon-right');
    expect(doctor.querySelector('.icon-right')?.getAttribute('src')).toBe('https://static.example.cn/more.svg');
    const releaseTime = new Date(2024, 11, 1, 23, 59).getTime();
    const editor = build({ article: { ...ARTICLE, doctorid: 0, releaseTime } });
    expect(Array.from(editor.querySelectorAll('#doctorDetail .time span'), (s) => s.textContent)).toEqual(['2024-12-01', '']);
    expect(editor.querySelector('.icon-right')?.className).toBe('icon-right hide');
    expect(script(editor).doctor).toBe('0');
    const undated = build({ article: { ...ARTICLE, doctorid: 0, releaseTime: 0 } });
    expect(Array.from(undated.querySelectorAll('#doctorDetail .time span'), (s) => s.textContent)).toEqual(['', '']);
  });

  test.each([
    [20, 20, '名额已满'],
    [20, 10, '剩10个名额'],
    [20, 9, '名额充足'],
    [20, 25, '名额已满'],
    [20, 19, '剩1个名额'],
  ])('%i places, %i taken: %s', (clinicNum, clinicUseNum, expected) => {
    expect(quotaText({ clinicNum, clinicUseNum })).toBe(expected);
    expect(text(build({ doctor: { ...DOCTOR, clinicNum, clinicUseNum } }), '#clinicBlock .num')).toBe(expected);
  });

  test('the free clinic: whole discount, prices as their text, only with places and open answers', () => {
    const doc = build();
    expect(text(doc, '.discount')).toBe('8折');
    expect(text(doc, '.discountprice')).toBe('￥9.9');
    expect(text(doc, '.price')).toBe('￥50');
    expect(build({ doctor: { ...DOCTOR, clinicNum: null } }).getElementById('clinicBlock')).toBeNull();
    expect(build({ doctor: { ...DOCTOR, answerOpen: 0 } }).getElementById('clinicBlock')).toBeNull();
    const labels = Array.from(doc.querySelectorAll('.doctor-module span'), (s) => `${s.textContent}:${s.className}`);
    expect(labels).toEqual(['图文:iconTextOn', '视频:iconTextOff', '团队:iconTextOff', '挂号:iconTextOff']);
    expect(doc.querySelector('.doctor-module img')?.getAttribute('src')).toBe('https://static.example.cn/newImageText.png');
  });

  test('no doctor: the card hidden and empty', () => {
    const doc = build({ doctor: null });
    expect(doc.getElementById('doctor-card')?.getAttribute('style')).toBe('display:none');
    expect(text(doc, '#doctor-card .name')).toBe('');
    expect(doc.getElementById('clinicBlock')).toBeNull();
  });

  test('no poll: the box not displayed, the options post null', () => {
    const doc = build({ poll: null });
    expect(doc.querySelector('.pk-box')?.getAttribute('style')).toBe('display:none');
    expect(text(doc, '.question')).toBe('');
    expect([script(doc).agree, script(doc).disagree, script(doc).progress]).toEqual(['null', 'null', '']);
  });

  test('a poll: its texts, the hidden 0%, the option ids; percentages shown only once voted', () => {
    const doc = build();
    expect(text(doc, '.question')).toBe('冬天晨练对心血管有益吗？');
    expect(Array.from(doc.querySelectorAll('#agree p, #disagree p'), (p) => p.textContent)).toEqual(['有益', '0%', '不一定', '0%']);
    expect([script(doc).agree, script(doc).disagree, script(doc).progress]).toEqual(['611', '612', '']);
    const voted = { ...POLL, antisideIdea: { ...POLL.antisideIdea, haveSelect: true } };
    expect(script(build({ poll: voted })).progress).toBe('40,60,false');
  });

  test('related articles: one entry each with its id; none writes no list', () => {
    const doc = build({ related: [{ articleid: 5002, title: '饮食' }, { articleid: 5003, title: '锻炼' }] });
    expect(Array.from(doc.querySelectorAll('#recommend-list li'), (li) => `${li.getAttribute('data-articleid')}:${li.textContent}`)).toEqual([
      '5002:饮食',
      '5003:锻炼',
    ]);
    expect(text(doc, '.recommend-list h2')).toBe('相关推荐');
    expect(script(doc).recommend).toBe('1');
    const none = build();
    expect(none.querySelector('.recommend-list')).toBeNull();
    expect(script(none).recommend).toBe('');
  });

  test('the policy: nothing but the nonce runs, pictures from the hosts', () => {
    const doc = build();
    const csp = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(csp).toBe("default-src 'none'; img-src https://img.example.cn https://static.example.cn https: data:; style-src 'unsafe-inline'; script-src 'nonce-n0nce'");
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('script')?.getAttribute('nonce')).toBe('n0nce');
  });
});

describe('hostile answers', () => {
  const answer = readArticleAnswer({ data: hostileArticleData() });
  const html = _getHtml(answer.article, answer.related, answer.poll, answer.doctor, keepPoll({}, answer.poll), SETTINGS);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const elements = Array.from(doc.querySelectorAll('*'));

  test('leave no script, handler, frame, form or script address', () => {
    expect(Array.from(doc.querySelectorAll('script'), (s) => s.getAttribute('src'))).toEqual([SETTINGS.scriptUrl]);
    expect(doc.querySelectorAll('iframe, object, embed, form, svg, math, style:not(head style), meta[http-equiv="refresh"]')).toHaveLength(0);
    const attributes = elements.flatMap((el) => Array.from(el.attributes, (a) => [a.name, a.value] as const));
    expect(attributes.filter(([name]) => name.startsWith('on'))).toEqual([]);
    // Picture addresses are web or inline pictures; a bad path is only a path on the image host.
    expect(attributes.filter(([name, value]) => name === 'src' && !/^(https?:\/\/|data:image\/|$)/.test(value))).toEqual([]);
    expect(attributes.filter(([name, value]) => name !== 'src' && /^\s*javascript:|url\(/i.test(value))).toEqual([]);
    expect(attributes.filter(([name]) => name === 'href')).toEqual([]);
  });

  test('keep the texts as text and the ids out', () => {
    expect(text(doc, '.title')).toContain('</script><script>');
    expect(text(doc, '#doctorDetail .level')).toContain('onerror=');
    expect(doc.querySelector('#recommend-list li')?.getAttribute('data-articleid')).toBe('null');
    const data = script(doc);
    expect([data.agree, data.disagree, data.doctor, data.progress]).toEqual(['null', 'null', '0', '']);
    const [articleAvatar, cardAvatar] = Array.from(doc.querySelectorAll('img.author-avatar'), (img) => img.getAttribute('src'));
    for (const src of [articleAvatar, cardAvatar]) expect(src).toMatch(/^https?:\/\/[^/]+\/files\//);
    expect(text(doc, '.text')).toContain('正文保留');
  });
});

describe('the document script', () => {
  function run(kept?: KeptPoll): Window {
    const html = _getHtml(ARTICLE, [], POLL, DOCTOR, kept ?? keepPoll({}, POLL), SETTINGS);
    document.documentElement.innerHTML = new DOMParser().parseFromString(html, 'text/html').documentElement.innerHTML;
    new Function(frameSource)();
    return window;
  }

  test.each([
    [10, 90, true, '20%', '84%'],
    [90, 10, false, '84%', '20%'],
    [40, 60, true, '42%', '62%'],
    [18, 82, false, '20%', '84%'],
  ])('progress(%i, %i, %s): bars %s and %s, numbers unclamped', (support, against, chosen, agreeWidth, disagreeWidth) => {
    const w = run() as Window & { progress(a: number, b: number, c: boolean): void };
    w.progress(support, against, chosen);
    const agree = document.getElementById('agree')!;
    const disagree = document.getElementById('disagree')!;
    expect([agree.style.width, disagree.style.width]).toEqual([agreeWidth, disagreeWidth]);
    expect([agree.querySelectorAll('p')[1]?.textContent, disagree.querySelectorAll('p')[1]?.textContent]).toEqual([`${support}%`, `${against}%`]);
    expect((chosen ? agree : disagree).className).toContain('userchioce');
    expect(document.getElementById('vsicon')?.classList.contains('hide')).toBe(true);
  });
});

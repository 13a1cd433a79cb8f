import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { TimeUtil } from '../../utils/TimeUtil';
import { cleanArticleBody } from '../../utils/articleBody';
import { ARTICLE_STYLE, DOCTOR_CARD_STYLE } from './articleStyles';
import { escapeHtml as esc, finiteNumber, originList, webAddress } from '../../utils/htmlText';
import { doctorIdOf } from '../../components/doctor/doctorInfoModel';

/** The page's kept copies of the poll's two options and its percentages. */
export interface KeptPoll {
  support?: JsonMap | null;
  against?: JsonMap | null;
  percent?: JsonMap | null;
}

export interface DocumentSettings {
  staticHost: string;
  imageHost: string;
  /** Address of the document's script (an app file, so the app's own policy lets it run). */
  scriptUrl: string;
  /** Fresh per document: only the template's script carries it. */
  nonce: string;
}

/** `haveSelect` as a truth value: a number above 0 or true. */
export function isSelected(option: JsonMap | null | undefined): boolean {
  const v = option?.haveSelect;
  return v === true || (typeof v === 'number' && v > 0);
}

/** Voted: both options kept and either chosen. */
export function hasVoted(kept: KeptPoll): boolean {
  return !!kept.support && !!kept.against && (isSelected(kept.support) || isSelected(kept.against));
}

/** Places left of the free clinic, as its text. */
export function quotaText(doctor: JsonMap | null | undefined): string {
  if (!doctor) return '';
  const left = MapUtil.getNum(doctor, 'clinicNum') - MapUtil.getNum(doctor, 'clinicUseNum');
  if (left <= 0) return '名额已满';
  if (left <= 10) return `剩${left}个名额`;
  return '名额充足';
}

/** A server picture path completed with the image host, kept only when it is a web address. */
function picture(path: string): string {
  return webAddress(NetImage.getImageUrl(path));
}

const idText = (value: unknown): string => String(finiteNumber(value));

function authorBar(article: JsonMap, staticHost: string): string {
  const doctorId = doctorIdOf(article);
  const isDoctor = doctorId > 0;
  const first = isDoctor ? MapUtil.getStr(article, 'hospitalName') : TimeUtil.getTime(MapUtil.getNum(article, 'releaseTime'), 'yyyy-MM-dd');
  const second = isDoctor ? MapUtil.getStr(article, 'departName') : '';
  return `<div class="article-info" id="doctorDetail">
<img class="author-avatar" src="${esc(picture(MapUtil.getStr(article, 'headpic')))}" alt="">
<div class="info"><p class="name">${esc(MapUtil.getStr(article, 'author'))}<span class="level">${esc(MapUtil.getStr(article, 'doctorTitle'))}</span></p>
<p class="time"><span>${esc(first)}</span><span class="depName">${esc(second)}</span></p></div>
<img class="icon-right${doctorId < 1 ? ' hide' : ''}" src="${esc(`${staticHost}/more.svg`)}" alt="">
</div>`;
}

function pollButton(side: 'agree' | 'disagree', option: JsonMap | undefined, staticHost: string): string {
  return `<div class="btn btn-${side}" id="${side}"><div class="btn-bgcolor"><div class="bg"></div><img src="${esc(`${staticHost}/bg-${side}.png`)}" alt=""></div>
<div class="text"><p>${esc(MapUtil.getStr(option, 'content'))}</p><p style="display:none">0%</p></div></div>`;
}

function pollBox(poll: JsonMap | null | undefined, staticHost: string): string {
  return `<div class="pk-box" style="display:${poll ? 'block' : 'none'}"><div class="pk-content">
<p class="question">${esc(MapUtil.getStr(poll, 'questionTitle'))}</p>
<div class="pk-btns">${pollButton('agree', MapUtil.getMap(poll, 'tetragonalIdea'), staticHost)}<div class="icon-vs" id="vsicon"></div>${pollButton('disagree', MapUtil.getMap(poll, 'antisideIdea'), staticHost)}</div>
</div></div>`;
}

const MODULES = [
  ['图文', 'answerOpen', 'newImageText'],
  ['视频', 'videoOpen', 'newVedio'],
  ['团队', 'teamOpen', 'newTeam'],
  ['挂号', 'appointOpen', 'newAppiont'],
] as const;

function clinicBlock(doctor: JsonMap): string {
  if (doctor.clinicNum === undefined || doctor.clinicNum === null || MapUtil.getNum(doctor, 'answerOpen') !== 1) return '';
  const discount = Math.trunc(MapUtil.getNum(doctor, 'discount'));
  return `<div id="clinicBlock" class="doctor-duty"><span class="dutylabel">义诊</span><span class="discountprice">￥${esc(MapUtil.getStr(doctor, 'actualmoney'))}</span><span class="price">￥${esc(MapUtil.getStr(doctor, 'answerPrice'))}</span><span class="discount">${discount}折</span><div class="num">${esc(quotaText(doctor))}</div></div>`;
}

function doctorCard(doctor: JsonMap | null | undefined, staticHost: string): string {
  const d = doctor ?? {};
  const modules = MODULES.map(([label, key, icon]) => {
    const on = MapUtil.getNum(d, key) === 1;
    return `<div class="module-item"><img src="${esc(`${staticHost}/${icon}${on ? '' : 'Off'}.png`)}" alt=""><span class="${on ? 'iconTextOn' : 'iconTextOff'}">${label}</span></div>`;
  }).join('');
  return `<div id="doctor-card"${doctor ? '' : ' style="display:none"'}><div class="card-content">
<div class="doctor-info"><img class="author-avatar" src="${esc(picture(MapUtil.getStr(d, 'headpic')))}" alt="">
<div class="info"><p class="name">${esc(MapUtil.getStr(d, 'name'))}<span class="level">${esc(MapUtil.getStr(d, 'title'))}</span></p>
<p class="time"><span class="depName">${esc(MapUtil.getStr(d, 'department'))}</span><span>${esc(MapUtil.getStr(d, 'hospital'))}</span></p></div></div>
<div class="doctor-goodat">擅长：${esc(MapUtil.getStr(d, 'professional'))}</div>
<div class="doctor-module">${modules}</div>
${doctor ? clinicBlock(doctor) : ''}
</div></div>`;
}

function relatedList(related: readonly unknown[]): string {
  if (related.length === 0) return '';
  const items = related
    .map((row) => `<li class="list-item" data-articleid='${esc(idText(MapUtil.getStr(row, 'articleid')))}'>${esc(MapUtil.getStr(row, 'title'))}</li>`)
    .join('');
  return `<div class="recommend-list"><h2>相关推荐</h2><ul class="list" id="recommend-list">${items}</ul></div>`;
}

/** What the script needs, as attributes of its own element (no value is ever written into script text). */
function scriptData(article: JsonMap, related: readonly unknown[], poll: JsonMap | null | undefined, kept: KeptPoll): string {
  const support = finiteNumber(kept.percent?.tetragonalPercent);
  const against = finiteNumber(kept.percent?.antisidePercent);
  const progress =
    hasVoted(kept) && kept.percent && support !== null && against !== null ? `${support},${against},${isSelected(kept.support)}` : '';
  const agree = poll ? idText(MapUtil.getMap(poll, 'tetragonalIdea')?.id) : 'null';
  const disagree = poll ? idText(MapUtil.getMap(poll, 'antisideIdea')?.id) : 'null';
  return [
    `data-agree="${esc(agree)}"`,
    `data-disagree="${esc(disagree)}"`,
    `data-doctor="${esc(idText(doctorIdOf(article)))}"`,
    `data-progress="${esc(progress)}"`,
    `data-recommend="${related.length > 0 ? '1' : ''}"`,
  ].join(' ');
}

function policy(settings: DocumentSettings): string {
  const hosts = originList([settings.imageHost, settings.staticHost]);
  return `default-src 'none'; img-src ${hosts} https: data:; style-src 'unsafe-inline'; script-src 'nonce-${settings.nonce}'`;
}

/**
 * The article page as one document: author bar, title and body, poll, the author's doctor card
 * and the related articles. Every server text is escaped; the body is cleaned first.
 */
export function _getHtml(
  article: JsonMap | null | undefined,
  related: readonly unknown[],
  poll: JsonMap | null | undefined,
  doctor: JsonMap | null | undefined,
  kept: KeptPoll,
  settings: DocumentSettings,
): string {
  const a = article ?? {};
  const host = settings.staticHost;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta http-equiv="Content-Security-Policy" content="${esc(policy(settings))}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0,user-scalable=no">
<meta http-equiv="X-UA-Compatible" content="ie=edge">
<style>${ARTICLE_STYLE(host)}</style>
<style>${DOCTOR_CARD_STYLE}</style>
<script nonce="${esc(settings.nonce)}" src="${esc(settings.scriptUrl)}" ${scriptData(a, related, poll, kept)}></script>
</head>
<body>
<div class="article-box"><div class="content-box">
${authorBar(a, host)}
<div class="content"><h2 class="title">${esc(MapUtil.getStr(a, 'title'))}</h2>
<div class="text">${cleanArticleBody(MapUtil.getStr(a, 'articledetail'))}</div>
${pollBox(poll, host)}
${doctorCard(doctor, host)}
</div></div>
${relatedList(related)}
</div>
</body>
</html>`;
}

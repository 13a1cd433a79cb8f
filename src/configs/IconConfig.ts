import { createElement, type CSSProperties, type ReactElement } from 'react';
import { du } from '../utils/SizeUtil';
import { PICTURE_DENSITY } from './pictureDensity';

/**
 * The app's packaged pictures, drawn for this app as SVG. Pictures ship as PNG renders of their
 * drawings (src/assets/images/, rendered into public/images/ by `npm run images`): a list repaints
 * its pictures as it scrolls, and a raster picture is far cheaper to paint than a drawing. Box
 * backgrounds, soft gradients across a screen's top, ship as the drawings themselves
 * (public/images/): sharp at any width, small, and rarely repainted. Each entry keeps its name and
 * size; its file is the entry's name unless the table gives another stem.
 */

/** Pictures shown at a fixed size: width and height in design units, then the file's stem. */
const SIZED = {
  // 14 × 10
  rectangle: [14, 10],
  rectanglePink: [14, 10],
  // 20 × 20
  placardArrow: [20, 20],
  // 24 × 24
  address: [24, 24],
  arrowMore: [24, 24],
  arrowMoreBlack: [24, 24],
  arrowUp: [24, 24],
  doctorDeatilHospitalLogo: [24, 24],
  doctorHomeArrow: [24, 24],
  specialPicture: [24, 24],
  specialPictureGray: [24, 24],
  specialTeam: [24, 24],
  specialTeamGray: [24, 24],
  specialVideo: [24, 24],
  specialVideoGray: [24, 24],
  specialvisit: [24, 24],
  specialVisitGray: [24, 24],
  // 26 × 26
  moneyGrayIcon: [26, 26, 'moneyGray'],
  moneyIcon: [26, 26, 'money'],
  // 28 × 28
  doctorPlacard: [28, 28],
  help: [28, 28],
  // 30 × 30
  arrowDown: [30, 30],
  arrowUpIcon: [30, 30],
  // 32 × 32
  addressEdit: [32, 32],
  arrowMore32: [32, 32],
  calendar: [32, 32, 'indexCalendar'],
  doctorTipsIcon: [32, 32],
  edit: [32, 32],
  loginClean: [32, 32],
  loginCode: [32, 32],
  loginPhone: [32, 32],
  realTipIcon: [32, 32],
  tipIcon: [32, 32],
  // 34 × 34
  doctorTeamListSarmt: [34, 34],
  drugPayIcon: [34, 34],
  singleChosed: [34, 34],
  // 36 × 36
  emptyStarSmall: [36, 36, 'emptyStar'],
  fullStarSmall: [36, 36, 'fullStar'],
  imgDelIcon: [36, 36, 'imgDel'],
  // 40 × 40
  inquiryOrderPicTxt: [40, 40, 'inquiryPicTxt'],
  inquiryOrderPicTxtGray: [40, 40],
  inquiryOrderTeam: [40, 40],
  inquiryOrderTeamGray: [40, 40],
  inquiryOrderVideo: [40, 40, 'inquiryVideo'],
  inquiryOrderVideoGray: [40, 40],
  medicalOrderIcon: [40, 40],
  medicalOrderIconGray: [40, 40],
  photoDefault: [40, 40],
  practiceExperience: [40, 40],
  practicingHospital: [40, 40],
  professionallyGoodAt: [40, 40],
  selectCheckImg: [40, 40],
  selectUnCheckImg: [40, 40],
  // 48 × 48
  articalIcon: [48, 48],
  choseOnList: [48, 48],
  couponMy: [48, 48],
  defaultChose: [48, 48, 'default'],
  followDoctor: [48, 48],
  imVoice1: [48, 48, 'voice1'],
  imVoice2: [48, 48, 'voice2'],
  imVoice3: [48, 48, 'voice3'],
  loginClose: [48, 48],
  myItemIcon0: [48, 48],
  myItemIcon1: [48, 48],
  myItemIcon2: [48, 48],
  myItemIcon3: [48, 48],
  paySelect: [48, 48],
  payUnSelect: [48, 48],
  previewCheckImg: [48, 48],
  search: [48, 48],
  searchIcon: [48, 48, 'search'],
  sendImg: [48, 48],
  socialPublicity: [48, 48],
  trash: [48, 48],
  videoDone: [48, 48],
  whiteReturnIcon: [48, 48, 'whiteReturn'],
  // 52 × 52
  cornerMarker: [52, 52],
  // 56 × 56
  emptyStar: [56, 56],
  fullStar: [56, 56],
  homeOff: [56, 56],
  homeOn: [56, 56],
  inquiryOff: [56, 56],
  inquiryOn: [56, 56],
  myIndex0Top: [56, 56],
  myIndex1Top: [56, 56],
  myIndex2Top: [56, 56],
  myIndex3Top: [56, 56],
  myIndex4Top: [56, 56],
  myOff: [56, 56],
  myOn: [56, 56],
  wxBuddy: [56, 56],
  wxFriend: [56, 56],
  // 60 × 60
  closeIcon: [60, 60],
  // 64 × 64
  aliPay: [64, 64],
  doctorHomeInquiry: [64, 64],
  doctorHomeInquiryGray: [64, 64],
  doctorHomeInquiryTxtFree: [64, 64],
  doctorHomeRegistered: [64, 64],
  doctorHomeRegisteredGray: [64, 64],
  doctorHomeTeam: [64, 64],
  doctorHomeTeamGray: [64, 64],
  doctorHomeVideo: [64, 64],
  doctorHomeVideoGray: [64, 64],
  versionClose: [64, 64],
  weChatpay: [64, 64],
  // 80 × 80
  buyDrug: [80, 80],
  expiration: [80, 80],
  graphicIcon: [80, 80],
  hospitalServicesItem1: [80, 80],
  hospitalServicesItem2: [80, 80],
  inquiryItem1Icon: [80, 80],
  inquiryItem2Icon: [80, 80],
  inquiryItem3Icon: [80, 80],
  inquiryItem4Icon: [80, 80],
  inquiryPicTxt: [80, 80],
  inquiryRegister: [80, 80],
  inquiryTeam: [80, 80],
  inquiryVideo: [80, 80],
  medicalSkills: [80, 80],
  rpItem1Icon: [80, 80],
  rpItem2Icon: [80, 80],
  rpItem3Icon: [80, 80],
  teamIcon: [80, 80],
  used: [80, 80],
  videoIcon: [80, 80],
  // 96 × 96
  appointDoctorIcon: [96, 96, 'appoint_doctor'],
  inquiryPicMessage: [96, 96, 'inquiryPicTxt'],
  inquiryRegisterMessage: [96, 96, 'inquiryRegister'],
  inquiryShip: [96, 96],
  inquirySigning: [96, 96],
  inquiryVideoMessage: [96, 96, 'inquiryVideo'],
  teamLeader: [96, 96],
  // 104 × 104
  defaultWomen: [104, 104],
  homeTopItem1: [104, 104],
  homeTopItem2: [104, 104],
  homeTopItem3: [104, 104],
  // 120 × 44
  doctorFocus: [120, 44],
  doctorUnFocus: [120, 44],
  // 120 × 120
  teamDetail: [120, 120],
  videoCameraIcon: [120, 120],
  videoCloseIcon: [120, 120],
  videoHangupIcon: [120, 120],
  // 121 × 91
  outpatientButtonIcon: [121, 91],
  // 140 × 140
  customerService: [140, 140],
  // 144 × 144
  intoVideo: [144, 144],
  // 160 × 160
  loginLogo: [160, 160],
  // 177 × 99
  stopSchedulingEmpty: [177, 99],
  // 184 × 80
  boyStyleIcon: [184, 80],
  boyStyleIconGray: [184, 80],
  girlStyleIcon: [184, 80],
  girlStyleIconGray: [184, 80],
  // 200 × 200
  stopAppoint: [200, 200],
  // 240 × 240
  netError: [240, 240],
  pageAppointEmpty: [240, 240],
  pageDurgEmpty: [240, 240],
  pageEmpty: [240, 240],
  pageInquiryEmpty: [240, 240],
  pageLogisticsEmpty: [240, 240],
  pageNoticeEmpty: [240, 240],
  pagePrescriptionEmpty: [240, 240],
  pageSearchEmpty: [240, 240],
  // 278 × 173
  homeTopIcon: [278, 173],
  // 327 × 184
  homeCharacteristicIcon1: [327, 184],
  homeCharacteristicIcon2: [327, 184],
  // 366 × 366
  realLogoIcon: [366, 366],
  // 560 × 160
  openApplet: [560, 160],
  // 560 × 240
  noticeLogo: [560, 240],
  updateVersion: [560, 240],
  // 686 × 8
  drugAddressLogo: [686, 8],
  // 686 × 48
  doctorAppointTips: [686, 48],
  // 750 × 193
  doctorIntroduceWhite: [750, 193],
  // 750 × 319
  outpatientAdvantage: [750, 319],
  // 750 × 720
  outpatientTopImg: [750, 720],
  // 750 × 1439
  serviceFlow: [750, 1439],
} as const satisfies Record<string, readonly [number, number] | readonly [number, number, string]>;

/** Pictures that cover the box they are given, at their own size otherwise (24 × 24 px). */
const UNSIZED = {
  doctorShareDarkIcon: 'doctorShareDarkIcon',
  doctorShareIcon: 'doctorShareIcon',
  messageSelect: 'messageSelect',
  messageUnSelect: 'messageUnselect',
  myRightSetUp: 'myRightSetUp',
  returnButton: 'return',
  returnWhiteButton: 'returnWhite',
} as const satisfies Record<string, string>;

/** Background pictures that cover a box. */
const BOX = {
  defaultError: 'defaultError',
  defaultPlaceholder: 'defaultPlaceholder',
  doctorHomeArrowBg: 'doctorHomeArrowBg',
  doctorTeamTop: 'doctorTeamTopBg',
  doctorTopBg: 'doctorTopBg',
  inquiryTop1DetailBg: 'inquiryTop1DetailBg',
  inquiryTop2DetailBg: 'inquiryTop2DetailBg',
  inquiryTop3DetailBg: 'inquiryTop3DetailBg',
  myIndexTop: 'myIndexTop',
  rpTop1Bg: 'rpTop1Bg',
  rpTop2Bg: 'rpTop2Bg',
  rpTop3Bg: 'rpTop3Bg',
} as const satisfies Record<string, string>;

export type SizedIconName = keyof typeof SIZED;
export type UnsizedIconName = keyof typeof UNSIZED;
export type BoxIconName = keyof typeof BOX;
export type IconName = SizedIconName | UnsizedIconName | BoxIconName;

/** Optional placement of a picture view; the picture is decorative unless given `alt`. */
export interface IconProps {
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type IconTable = { readonly [K in SizedIconName | UnsizedIconName]: (props?: IconProps) => ReactElement } & {
  readonly [K in BoxIconName]: () => CSSProperties;
};

// Addressed by name rather than imported: a table of hashed file names would sit in the entry
// script and grow with every picture.
const IMAGES = `${import.meta.env.BASE_URL}images/`;

/** The rendered picture of a drawing. */
function fileUrl(stem: string): string {
  return `${IMAGES}${stem}.png`;
}

function picture(url: string, size: CSSProperties, props: IconProps | undefined, srcSet?: string): ReactElement {
  return createElement('img', {
    src: url,
    srcSet,
    alt: props?.alt ?? '',
    draggable: false,
    // Decoded off the frame that draws it: a list's rows bring pictures as they scroll in.
    decoding: 'async',
    className: props?.className,
    style: { display: 'block', flexShrink: 0, objectFit: 'cover', ...size, ...props?.style },
  });
}

const URLS = new Map<IconName, string>();
const table: Record<string, unknown> = {};
for (const [name, [width, height, stem]] of Object.entries(SIZED) as [SizedIconName, readonly [number, number, string?]][]) {
  const url = fileUrl(stem ?? name);
  URLS.set(name, url);
  table[name] = (props?: IconProps) => picture(url, { width: du(width), height: du(height) }, props);
}
for (const [name, stem] of Object.entries(UNSIZED) as [UnsizedIconName, string][]) {
  const url = fileUrl(stem);
  URLS.set(name, url);
  // Shown at its drawing's size, not at its render's pixel count.
  const srcSet = `${url} ${PICTURE_DENSITY}x`;
  table[name] = (props?: IconProps) => picture(url, {}, props, srcSet);
}
for (const [name, stem] of Object.entries(BOX) as [BoxIconName, string][]) {
  const url = `${IMAGES}${stem}.svg`;
  URLS.set(name, url);
  table[name] = (): CSSProperties => ({
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
}

/**
 * One operation per picture: `IconConfig.search()` gives a new picture view, and for a box picture
 * (`IconConfig.defaultPlaceholder()`) a new background style for the box.
 */
// Built from the tables above; the cast restores the per-name types the loops cannot express.
export const IconConfig = Object.freeze(table) as IconTable;

/** The address of an entry's file, for the few places that need the picture as a URL. */
export function iconUrl(name: IconName): string {
  const url = URLS.get(name);
  if (url === undefined) throw new Error(`unknown picture ${name}`);
  return url;
}

/** The photo-source pictures (56 × 56) that the chat input and the order form name directly. */
export const albumImageUrl = fileUrl('album');
export const cameraImageUrl = fileUrl('camera');

/**
 * A 32-bit ARGB colour as CSS text: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)" with the
 * alpha byte written as a fraction precise enough to come back as the same byte.
 */
function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (alpha === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(4))})`;
}

/** Red, green, blue and an opacity; the alpha byte is the whole part of opacity × 255, not rounded. */
function rgbo(r: number, g: number, b: number, opacity: number): string {
  return argb(((Math.floor(opacity * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** Every colour the views use, as CSS colour text. */
export const ColorConfig = Object.freeze({
  /** light grey text: hints, placeholders, secondary labels, light borders */
  fontBlack24: argb(0xFFC3C4C8),
  /** separator line of the coupon cell */
  cellLineGray: rgbo(224, 224, 224, 1.0),
  /** dark text in the cashier's and coupon cell's footers */
  cellBottomFontGray: rgbo(53, 53, 58, 0.7),
  /** darker cell-footer background (cashier, coupons) */
  cellBottomDuckGray: rgbo(249, 249, 249, 1.0),
  /** cell-footer background (cashier, coupons) */
  cellBottomGray: rgbo(250, 250, 250, 1.0),
  /** title band of the chat's cards (diagnosis summary, prescription, examination) */
  messageTitleBgColor: rgbo(99, 106, 132, 1.0),
  /** dark text in the coupon cell, the in-call count-down and the cashier dialog */
  fontColor48: rgbo(32, 29, 31, 0.48),
  /** link texts of the agreement-update dialog */
  blueFF3A6BD1: argb(0xFF3A6BD1),
  /** shadow of the home tab's top buttons */
  homeBtnBoxShadow: argb(0x80FF806E),
  /** end colour of the home tab's top-button gradient */
  homeBtnEnd: argb(0xFFFF9889),
  /** start colour of that gradient */
  homeBtnStart: argb(0xFFFF7764),
  /** faint white line in the chat's check-in report card */
  line29: argb(0x29FFFFFF),
  /** background of the chat's remaining-replies counter */
  countGray: argb(0xFFE9EBEF),
  /** free-clinic price and quota texts in doctor rows and campaign doctor cells */
  redE13250: argb(0xFFE13250),
  /** red dots and badges: unread voice message, row badges, coupon cell, counters of the my tab */
  imVoiceRead: argb(0xFFFF3441),
  /** white text at 64 percent in the photo picker's app bar */
  subText: argb(0xA3FFFFFF),
  /** web addresses inside chat texts */
  blueUrl: argb(0xFF3F8CFA),
  /** faint pink shadow of the my tab's header card */
  myShadow05: argb(0x0DF48C7D),
  /** shadow of the offer cards on the doctor home */
  black14: argb(0x14000000),
  /** pink tint behind the doctor's announcement */
  pink0F: argb(0x0FF48C7D),
  /** pink tint of the login code field */
  pink10: argb(0x1AF48C7D),
  /** the accent colour: primary buttons, prices, selected tabs and chips, highlighted borders */
  pink: argb(0xFFF48C7D),
  /** end colour of the gradient of the rounded submit buttons (login, address, feedback, order and prescription screens) */
  gradientEnd: argb(0xFFF48C7D),
  /** start colour of that gradient; alone, accent borders and texts and the chat's send button */
  gradientBegin: argb(0xFFF48C7D),
  /** blue-grey of the patient's own chat and triage texts, patient cards and chat bars */
  imBlue: argb(0xFF636A84),
  /** blue of links and details: login terms, logistics timeline, order details, schedules */
  lightBlue: argb(0xFF5474FF),
  /** green labels on the drug order screens */
  green: argb(0xFF46C788),
  /** prices and status texts in order and prescription lists */
  red: argb(0xFFF06D64),
  /** light pink line of the version-update dialog */
  lineWhite: argb(0xFFFFD1CB),
  /** divider of the evaluation and schedule blocks on doctor pages */
  lineGrayE0: argb(0xFFE0E0E0),
  /** standard divider and border grey */
  lineGray: argb(0xFFE6E6E6),
  /** page background of most screens */
  backgroundGray: argb(0xFFF4F5F7),
  /** card shadows of the order and prescription lists */
  fontBlack05: argb(0x0D131317),
  /** faint texts and borders (evaluation form, coupon exchange, offers) */
  fontBlack15: argb(0x3D35353A),
  /** secondary text grey */
  fontBlack48: argb(0xFF8C8D92),
  /** secondary text in cards */
  fontBlack7A: argb(0x7A35353A),
  /** main body text */
  fontBlack88: argb(0xFF35353A),
  /** titles and emphasised text */
  fontBlack: argb(0xFF131317),
  /** tags in the doctor search and filtered doctor rows */
  blue: argb(0xFF7891FF),
  /** text of the yellow notice bar (chat, order form) */
  yellowTxt: argb(0xFFF8B654),
  /** background of the yellow notice bar */
  yellowLight: argb(0xFFFFF8EE),
  /** dark red accent: today's-clinic header, the paged list's indicator, settings */
  themeColor: argb(0xFFB34048),
  /** background of the chat text's selection toolbar */
  blackB3: argb(0xB3000000),
  /** no colour (highlights and splashes switched off, clear backgrounds) */
  transparent: argb(0x00000000),
  /** dialog barriers and dimmed text */
  black54: argb(0x8A000000),
  /** the veil under the mini-program card */
  black45: argb(0x73000000),
  /** black backgrounds (gallery, video) */
  black: argb(0xFF000000),
  /** card and bar backgrounds, text on accent buttons */
  white: argb(0xFFFFFFFF),
});

// The document's two style sheets. The static host's pictures are CSS backgrounds; its address
// comes from settings and is an origin with a path, so it is quoted into url("…").

const cssUrl = (address: string) => `url("${address.replaceAll('"', '%22').replaceAll('\\', '%5C')}")`;

export const ARTICLE_STYLE = (staticHost: string) => `
*{margin:0;padding:0;box-sizing:border-box;-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent}
html,body{height:100%}
body{overflow-x:hidden;overflow-y:auto;color:#35353A;background:#F4F5F7;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
img{width:100%;height:100%}
.text img{width:100%;height:auto}
.article-info{display:flex;align-items:center;height:72px;padding:0 16px;background:#fff}
.article-info .author-avatar{width:40px;height:40px;border-radius:50%;flex:none}
.info{flex:1;margin-left:10px;min-width:0}
.name{font-size:16px;font-weight:bold}
.level{font-size:12px;font-weight:300;margin-left:8px}
.time{font-size:12px;color:#C3C4C8;margin-top:4px}
.depName{margin-left:8px}
.icon-right{width:12px;height:12px;flex:none}
.content{background:#fff;padding-bottom:16px}
.title{padding:16px 16px 12px;font-size:20px}
.content>.text{padding:0 22px;font-size:16px;line-height:1.7}
.pk-box{margin:16px;border-radius:8px;box-shadow:0 2px 10px rgba(0,0,0,.08);padding:14px}
.question{padding-left:24px;font-size:15px;font-weight:bold;background:${cssUrl(`${staticHost}/icon-question.png`)} left center/18px no-repeat}
.pk-btns{position:relative;display:flex;justify-content:space-between;height:48px;margin-top:12px}
.btn{position:relative;width:45%;height:48px;transition:width 1s;overflow:hidden;color:#fff}
.btn-agree{background:#F48C7D;border-radius:24px 0 0 24px}
.btn-disagree{background:#54B3FF;border-radius:0 24px 24px 0}
.btn-bgcolor{position:absolute;inset:0}
.btn-bgcolor img{position:absolute;top:0;width:24px;height:48px}
.btn-agree .btn-bgcolor img{right:0}
.btn-disagree .btn-bgcolor img{left:0}
.btn .text{position:relative;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;padding:0}
.btn .text p:first-child{font-size:16px;font-weight:bold}
.btn .text p:last-child{font-size:20px}
.userchioce .text{background:${cssUrl(`${staticHost}/bg-click.png`)} center/contain no-repeat}
.icon-vs{width:10%;height:48px;background:${cssUrl(`${staticHost}/icon-vs.png`)} center/contain no-repeat}
.recommend-list{margin-top:10px;background:#fff;padding:0 16px}
.recommend-list h2{height:52px;line-height:52px;font-size:17px}
.list-item{height:48px;line-height:48px;font-size:16px;padding-left:24px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;border-bottom:1px solid #EEE;list-style:none;background:${cssUrl(`${staticHost}/icon-article.png`)} left center/16px no-repeat}
.hide{display:none!important}
`;

export const DOCTOR_CARD_STYLE = `
#doctor-card{margin:16px;border-radius:8px;background:#fff;box-shadow:0 2px 10px rgba(0,0,0,.08)}
.card-content{padding:14px}
.doctor-info{display:flex;align-items:center}
.doctor-info .author-avatar{width:40px;height:40px;border-radius:50%;flex:none}
.doctor-goodat{margin-top:10px;font-size:13px;color:#909399;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.doctor-module{display:flex;margin-top:12px}
.module-item{flex:1;display:flex;flex-direction:column;align-items:center;border-left:1px solid #EEE}
.module-item:first-child{border-left:none}
.module-item img{width:28px;height:28px}
.iconTextOn,.iconTextOff{font-size:12px;margin-top:4px;color:#35353A}
.iconTextOff{opacity:.24}
.doctor-duty{display:flex;align-items:center;height:44px;margin-top:12px;border-top:1px solid #EEE;font-size:13px}
.dutylabel{color:#F48C7D;margin-right:8px}
.discountprice{color:#E13250;margin-right:6px}
.price{text-decoration:line-through;color:#C3C4C8;margin-right:6px}
.discount{border:1px solid #F48C7D;color:#F48C7D;padding:0 4px;border-radius:2px}
.num{margin-left:auto;color:#F48C7D}
`;

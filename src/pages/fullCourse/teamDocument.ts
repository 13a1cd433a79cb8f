import { cleanArticleBody } from '../../utils/articleBody';
import { escapeHtml, originList } from '../../utils/htmlText';

export interface TeamDocumentHosts {
  imageHost: string;
  staticHost: string;
}

const NO_SELECT = ['', '-webkit-', '-khtml-', '-moz-', '-ms-'].map((p) => `${p}user-select: none;`).join(' ');

const STYLE = `* { margin: 0; padding: 0; -webkit-touch-callout: none; ${NO_SELECT} -webkit-tap-highlight-color: rgba(255,255,255,0); }
html, body { width: 100%; height: 100%; overflow-y: scroll; overflow-x: hidden; color: #35353A; background: #ffffff; -webkit-overflow-scrolling: touch; }
img { width: 100%; height: 100%; }
.article-box { width: 100%; height: auto; overflow: hidden; }
.article-box .text { width: 100%; height: auto; overflow: hidden; padding: 0; box-sizing: border-box; }`;

// The page is text and pictures: no script of any kind may run in it.
function policy(hosts: TeamDocumentHosts): string {
  const own = originList([hosts.imageHost, hosts.staticHost]);
  return `default-src 'none'; img-src ${own} https: data:; style-src 'unsafe-inline'; script-src 'none'`;
}

/** A team's introduction as one page: the fragment sanitised and cleaned like an article body. */
export function _getHtml(fragment: string, hosts: TeamDocumentHosts): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy(hosts))}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0,user-scalable=no">
<meta http-equiv="X-UA-Compatible" content="ie=edge">
<style>${STYLE}</style>
</head>
<body>
<div class="article-box"><div class="text">${cleanArticleBody(fragment)}</div></div>
</body>
</html>`;
}

import type { Browser } from 'playwright-core';
import type { StandInState } from '../server/state';

const ARTICLE = 5001;
/** A body of about 200 KB: paragraphs, sized boxes, pictures and links, as long articles have. */
function bigBody(): string {
  const block =
    '<div style="width:100%;height:auto"><p>冬季气温低，血管收缩，血压容易波动，注意保暖。<a href="https://www.example.cn/x">链接</a></p></div>' +
    '<p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="300" height="200"><strong>要点</strong><em>说明</em></p>';
  return block.repeat(Math.ceil(200_000 / block.length));
}

/** From the call of `gotoArticleDetailHtml` to the frame's first load, at 4x CPU throttling. */
export async function benchArticle(browser: Browser, base: string, state: StandInState): Promise<number> {
  const seeds = state.table<{ details: Array<{ articleid: number; articleDetail: { articledetail: string } }> }>('articles');
  const detail = seeds.details.find((d) => d.articleid === ARTICLE);
  if (detail) detail.articleDetail.articledetail = bigBody();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The page's code is fetched once beforehand, as a phone has it installed.
  await page.evaluate(`window.__standIns.routeConfig.gotoArticleDetailHtml(null, ${ARTICLE})`);
  await page.locator('[data-route="ArticleDetailHtml"] iframe[style*="visible"]').waitFor();
  await page.goBack();
  await page.locator('[data-route="ArticleDetailHtml"]').waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    void window.__standIns.routeConfig.gotoArticleDetailHtml(null, ${ARTICLE});
    const look = () => {
      if (document.querySelector('[data-route="ArticleDetailHtml"] iframe[style*="visible"]')) resolve(performance.now() - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`)) as number;
  await context.close();
  return ms;
}

import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { harnessForFile } from './harness';
import { ADD_ORDER, fieldsOf, fillMinimalCase, openOrderForm, radio, route, rowText, toast } from './orderForm';
import { png } from './pngFile';
import { scrollUntil } from './session';

interface TestWindow {
  __standIns: {
    permissions: { setAnswer(permission: string, status: string): void };
    photoLibrary: { useGenerated(count: number | null): void };
  };
}

const h = harnessForFile();
const CAMERA_UPLOAD = '/FileUpLoad/QiNiu/Upload/uploadImgBySize';
const ALBUM_UPLOAD = '/FileUpLoad/QiNiu/Upload/uploadImgsByBase64';
const DISEASES = '/App/UserAnswer/getDiseaseList';

async function addFrom(page: Page, source: '去拍摄' | '从相册选择') {
  await route(page, 'InquiryPreOrder').getByRole('button', { name: '添加图片' }).click();
  await route(page, '添加照片').getByRole('button', { name: source }).click();
}

test('a camera picture is uploaded as "file" and shows as a tile; deleting it posts nothing', async () => {
  const { page, form } = await openOrderForm(h, 1021, 1);
  const chooser = page.waitForEvent('filechooser');
  await addFrom(page, '去拍摄');
  await (await chooser).setFiles(png('case.png', [200, 80, 80]));
  await form.getByText('添加图片(1/6)').waitFor();
  const [upload] = h.requests(CAMERA_UPLOAD);
  expect(upload?.files.map((f) => f.field)).toEqual(['file']);
  expect(upload?.fields).toContainEqual(['filename', 'appfile']);
  expect(await form.getByRole('button', { name: '查看图片1' }).count()).toBe(1);

  const before = h.requests().length;
  await form.getByRole('button', { name: '删除图片' }).click();
  await form.getByText('添加图片(0/6)').waitFor();
  expect(h.requests().length).toBe(before);
});

test('a refused camera permission toasts and uploads nothing', async () => {
  const { page } = await openOrderForm(h, 1021, 1);
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.permissions.setAnswer('camera', 'denied'));
  await addFrom(page, '去拍摄');
  await expect.poll(() => toast(page)).toBe('请同意必要权限');
  expect(h.requests(CAMERA_UPLOAD)).toEqual([]);
});

test('the album allows six of seven photos, posts them in one "files" field and hides the add tile', async () => {
  const { page, form } = await openOrderForm(h, 1021, 1);
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.photoLibrary.useGenerated(7));
  await addFrom(page, '从相册选择');
  await page.getByRole('heading', { name: '所有照片' }).waitFor();
  for (let n = 1; n <= 7; n++) await page.getByRole('checkbox', { name: `选择第${n}张` }).click();
  await expect.poll(() => page.getByRole('alert').textContent()).toBe('最多可选6张');
  await page.getByRole('button', { name: '发送 (6)' }).click();
  await form.getByText('添加图片(6/6)').waitFor();
  const uploads = h.requests(ALBUM_UPLOAD);
  expect(uploads).toHaveLength(1);
  const files = uploads[0]?.fields.filter(([k]) => k === 'files') ?? [];
  expect(files).toHaveLength(1);
  const texts = JSON.parse(files[0]?.[1] ?? '[]') as string[];
  expect(texts).toHaveLength(6);
  for (const text of texts) expect(text.startsWith('data:image/png;base64,')).toBe(true);
  expect(await form.getByRole('button', { name: '添加图片' }).count()).toBe(0);
});

test('the disease chooser: an empty search toasts, "gxy" pages 20 then 5, a tap returns the disease, which is sent with the pictures', async () => {
  const { page, form } = await openOrderForm(h, 1021, 1);
  await radio(form, '去医院看过此病？', '是');
  await radio(form, '是否确诊', '是');
  await form.getByRole('button', { name: /^疾病名称/ }).click();
  const chooser = route(page, 'ChoseDisease');
  await chooser.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => toast(page)).toBe('请输入搜索关键字');
  expect(h.requests(DISEASES)).toEqual([]);

  await chooser.getByPlaceholder('gxy/高血压').fill('gxy');
  await chooser.getByRole('button', { name: '搜索' }).click();
  await chooser.getByRole('button', { name: '原发性高血压' }).waitFor();
  expect(fieldsOf(h, DISEASES)).toEqual([[['name', 'gxy'], ['pageindex', '1'], ['pagesize', '20']]]);
  await scrollUntil(page, () => chooser.getByText('数据没有更多了！！！').isVisible());
  expect(fieldsOf(h, DISEASES)[1]).toEqual([['name', 'gxy'], ['pageindex', '2'], ['pagesize', '20']]);
  await expect.poll(() => chooser.getByRole('button', { name: /高血压/ }).count()).toBe(25);

  await chooser.getByRole('button', { name: '原发性高血压' }).click();
  await chooser.waitFor({ state: 'detached' });
  expect(await rowText(form, '疾病名称')).toContain('原发性高血压');

  await form.getByRole('button', { name: /^疾病名称/ }).click();
  await chooser.getByPlaceholder('gxy/高血压').fill('gxy');
  await chooser.getByRole('button', { name: '搜索' }).click();
  await chooser.getByRole('button', { name: '原发性高血压', pressed: true }).waitFor();
  await chooser.getByPlaceholder('gxy/高血压').fill('xyz');
  await chooser.getByRole('button', { name: '搜索' }).click();
  await chooser.getByText('暂无搜索结果').waitFor();
  await chooser.getByRole('button', { name: '返回' }).click();
  await chooser.waitFor({ state: 'detached' });

  const camera = page.waitForEvent('filechooser');
  await addFrom(page, '去拍摄');
  await (await camera).setFiles(png('case.png', [60, 160, 200]));
  await form.getByText('添加图片(1/6)').waitFor();
  await form.getByPlaceholder(/请描述您的病情/).fill('血压高一个月了，头晕');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => h.requests(ADD_ORDER).length).toBe(1);
  const fields = fieldsOf(h, ADD_ORDER)[0] ?? [];
  expect(fields).toContainEqual(['diseaseid', '3001']);
  // The one key the upload answered: the stand-in keeps the picture under it.
  expect(h.standIn.state.uploads.has(fields.find(([k]) => k === 'picturelist')?.[1] ?? '')).toBe(true);
});

test('the album keys are sent joined with ","', async () => {
  const { page, form } = await openOrderForm(h, 1021, 1);
  await page.evaluate(() => (window as unknown as TestWindow).__standIns.photoLibrary.useGenerated(2));
  await addFrom(page, '从相册选择');
  for (let n = 1; n <= 2; n++) await page.getByRole('checkbox', { name: `选择第${n}张` }).click();
  await page.getByRole('button', { name: '发送 (2)' }).click();
  await form.getByText('添加图片(2/6)').waitFor();
  await fillMinimalCase(form);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => h.requests(ADD_ORDER).length).toBe(1);
  const list = (fieldsOf(h, ADD_ORDER)[0] ?? []).find(([k]) => k === 'picturelist')?.[1] ?? '';
  expect(list.split(',')).toHaveLength(2);
});

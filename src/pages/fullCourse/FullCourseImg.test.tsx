import { fireEvent } from '@testing-library/react';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks } from '../../test/screenTest';
import { INTRO_PICTURES } from './fullCourseModel';
import { SCREEN_WAIT } from '../../test/waits';

const t = screenTestHooks();

const pictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('[data-route="FullCourseImg"] img')].filter((img) => img.src.startsWith(appSettings().staticHost));

test('the introduction is its fixed pictures of the static host, in order, and asks the server nothing', async () => {
  await renderScreen(() => RouteConfig.gotoFullCourseImg(null));
  await vi.waitFor(() => expect(pictures()).toHaveLength(INTRO_PICTURES.length), SCREEN_WAIT);
  expect(pictures().map((img) => img.getAttribute('src'))).toEqual(INTRO_PICTURES.map(([path]) => `${appSettings().staticHost}${path}`));
  expect(t.api.calls()).toEqual([]);
});

test('a picture that fails to load gives way to the error picture; the rest stay', async () => {
  await renderScreen(() => RouteConfig.gotoFullCourseImg(null));
  await vi.waitFor(() => expect(pictures()).toHaveLength(INTRO_PICTURES.length), SCREEN_WAIT);
  fireEvent.error(pictures()[0] as HTMLImageElement);
  expect(pictures()).toHaveLength(INTRO_PICTURES.length - 1);
  expect(document.querySelectorAll('[data-net-image="error"]')).toHaveLength(1);
});

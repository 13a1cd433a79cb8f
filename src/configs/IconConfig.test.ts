// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { albumImageUrl, cameraImageUrl, IconConfig, iconUrl, type IconName } from './IconConfig';

function show(element: ReturnType<typeof IconConfig.search>): HTMLImageElement {
  const { container } = render(createElement(Fragment, null, element));
  const img = container.querySelector('img');
  if (!img) throw new Error('no picture');
  return img;
}

describe('IconConfig', () => {
  test('every entry makes a picture (sized or not) or a box picture, each with a file', () => {
    const names = Object.keys(IconConfig) as IconName[];
    expect(names.length).toBeGreaterThan(0);
    const kinds = new Set<string>();
    for (const name of names) {
      const made: unknown = IconConfig[name]();
      if (typeof made === 'object' && made !== null && 'backgroundImage' in made) kinds.add('box');
      else kinds.add(show(made as ReturnType<typeof IconConfig.search>).style.width === '' ? 'unsized' : 'sized');
    }
    expect([...kinds].sort()).toEqual(['box', 'sized', 'unsized']);
    // Files are addressed by name, so the build cannot tell of a missing one: this does.
    const files = new Set(Object.keys(import.meta.glob('../../public/images/*')).map((path) => path.replace('../../public', '')));
    const missing = [...names.map(iconUrl), albumImageUrl, cameraImageUrl].filter((url) => !files.has(url));
    expect(missing).toEqual([]);
  });

  test('every drawing has its render, and every render its drawing', () => {
    const stems = (paths: Record<string, unknown>) => Object.keys(paths).map((path) => /([^/]+)\.\w+$/.exec(path)?.[1]).sort();
    expect(stems(import.meta.glob('../../public/images/*.png'))).toEqual(stems(import.meta.glob('../assets/images/*.svg')));
  });

  // Entries whose file is not their own name, and entries that share one file.
  test.each([
    ['calendar', 'indexCalendar'],
    ['moneyGrayIcon', 'moneyGray'],
    ['defaultChose', 'default'],
    ['appointDoctorIcon', 'appoint_doctor'],
    ['returnButton', 'return'],
    ['returnWhiteButton', 'returnWhite'],
    ['messageUnSelect', 'messageUnselect'],
    ['doctorTeamTop', 'doctorTeamTopBg'],
    ['searchIcon', 'search'],
    ['emptyStarSmall', 'emptyStar'],
    ['inquiryOrderPicTxt', 'inquiryPicTxt'],
    ['inquiryPicMessage', 'inquiryPicTxt'],
    ['inquiryRegisterMessage', 'inquiryRegister'],
    ['inquiryVideoMessage', 'inquiryVideo'],
  ] as const)('%s shows %s', (name, stem) => {
    expect(iconUrl(name)).toMatch(new RegExp(`/${stem}\\.(png|svg)$`));
  });

  test('pictures are renders and box backgrounds drawings; an unsized picture shows at its drawing\'s size', () => {
    expect(iconUrl('search')).toMatch(/\/search\.png$/);
    expect(iconUrl('doctorTeamTop')).toMatch(/\/doctorTeamTopBg\.svg$/);
    const unsized = show(IconConfig.returnButton());
    expect(unsized.getAttribute('srcset')).toBe(`${iconUrl('returnButton')} 3x`);
    expect(show(IconConfig.search()).hasAttribute('srcset')).toBe(false);
  });

  test('a sized picture covers its box of design units; callers may add placement', () => {
    const img = show(IconConfig.emptyStarSmall({ className: 'star', alt: '未评' }));
    expect(img.style.width).toBe('calc(var(--du) * 36)');
    expect(img.style.height).toBe('calc(var(--du) * 36)');
    expect(img.style.objectFit).toBe('cover');
    expect(img).toHaveAttribute('alt', '未评');
    expect(img).toHaveClass('star');
    expect(show(IconConfig.emptyStar()).style.width).toBe('calc(var(--du) * 56)');
    expect(show(IconConfig.doctorFocus()).style.height).toBe('calc(var(--du) * 44)');
    expect(show(IconConfig.search())).toHaveAttribute('alt', '');
  });

  test('a box picture is a covering background of its file', () => {
    expect(IconConfig.defaultPlaceholder()).toEqual({
      backgroundImage: `url("${iconUrl('defaultPlaceholder')}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
    expect(IconConfig.defaultError()).not.toBe(IconConfig.defaultError());
  });

  test('the photo-source pictures outside the table', () => {
    expect(albumImageUrl).toMatch(/\/album\.png$/);
    expect(cameraImageUrl).toMatch(/\/camera\.png$/);
  });
});

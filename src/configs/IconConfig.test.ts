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
  test('193 entries: 174 sized, 7 unsized, 12 box pictures, each with a file', () => {
    const names = Object.keys(IconConfig) as IconName[];
    expect(names).toHaveLength(193);
    let sized = 0;
    let unsized = 0;
    let box = 0;
    for (const name of names) {
      const made: unknown = IconConfig[name]();
      if (typeof made === 'object' && made !== null && 'backgroundImage' in made) box += 1;
      else if (show(made as ReturnType<typeof IconConfig.search>).style.width === '') unsized += 1;
      else sized += 1;
    }
    expect([sized, unsized, box]).toEqual([174, 7, 12]);
    expect(names.filter((name) => !/\.svg/.test(iconUrl(name)))).toEqual([]);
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
  ] as const)('%s shows %s.svg', (name, stem) => {
    expect(iconUrl(name)).toContain(`/${stem}.svg`);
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
    expect(albumImageUrl).toContain('/album.svg');
    expect(cameraImageUrl).toContain('/camera.svg');
  });
});

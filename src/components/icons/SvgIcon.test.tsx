// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { View } from 'react-native';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { LightTheme } from '../theme';
import { colorMarkup, SvgIcon, SvgIconStrings, type SvgIconName } from './SvgIcon';
import { isColorText } from './colorText';

// The device facts are shared by the whole module, so a tablet set in one test would otherwise
// change icon sizes in the next.
afterEach(() => {
  cleanup();
  resetDeviceInfo();
});

/**
 * Throws instead of returning null, so a missing icon fails with a clear message and callers need
 * no null check.
 */
function drawnSvg(container: HTMLElement): SVGSVGElement {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no icon drawn');
  return svg;
}

describe('SvgIcon', () => {
  it.each([
    ['a phone', false, 24, 18],
    ['a tablet', true, 28, 18],
  ])('draws close at md on %s and honours overrideSize', (_name, isTablet, side, override) => {
    // Set before rendering, because the icon picks its size table while it draws: md is 24 on a
    // phone and 28 on a tablet.
    setDeviceInfo({ isTablet });
    const table = render(<SvgIcon icon="close" size="md" color="#ff0000" />);
    const svg = drawnSvg(table.container);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(side), String(side)]);
    table.unmount();
    const overridden = drawnSvg(
      render(<SvgIcon icon="close" size="md" overrideSize={override} color="red" />).container,
    );
    // The override wins over the size table on both devices, though md is still passed.
    expect(overridden.getAttribute('width')).toBe(String(override));
  });

  it('draws nothing and takes no space for a name not in the table', () => {
    // The cast gets an unknown name past the type check. Both it and the missing name yield no
    // markup, so the component returns null and the box stays without children.
    const { container } = render(
      <View testID="box">
        <SvgIcon icon={'noSuchIcon' as SvgIconName} size="md" color="red" />
        <SvgIcon size="md" color="red" />
      </View>,
    );
    expect(container.querySelector('[data-testid="box"]')?.children).toHaveLength(0);
  });

  it('fills the drawing with the asked colour', () => {
    const { container } = render(<SvgIcon icon="archive" size="sm" color="#136aee" />);
    expect(container.innerHTML).toContain('#136aee');
    // Every marker word must be gone, not just the first, or part of the icon would stay black.
    expect(container.innerHTML.toLowerCase()).not.toContain('black');
    expect(drawnSvg(container).hasAttribute('xml')).toBe(false);
  });

  it('keeps the white mark of alertFilled', () => {
    const { container } = render(<SvgIcon icon="alertFilled" size="sm" color="#ff485f" />);
    // The shapes come in document order: the disc takes the asked colour, while the mark's #fff is
    // not the marker word and stays.
    const fills = [...container.querySelectorAll('circle, path')].map((shape) => shape.getAttribute('fill'));
    expect(fills).toEqual(['#ff485f', '#fff']);
  });

  it('refuses a colour text that carries markup and draws in the theme colour instead', () => {
    // Pasted as it stands, this text would end the fill attribute and open a tag of its own.
    // isColorText refuses it, so the theme's textMedium is pasted instead.
    const hostile = 'red"/><script>alert(1)</script><path fill="red';
    const { container } = render(<SvgIcon icon="close" size="md" color={hostile} />);
    expect(container.innerHTML).not.toContain('script');
    expect(container.innerHTML).toContain(LightTheme.colors.textMedium);
  });
});

describe('the icon table', () => {
  it('holds 113 names, each drawn on a 24 by 24 view box in the marker colour', async () => {
    const { IconTable } = await import('../../assets/icons/iconTable');
    // The count, the first three names and the last one pin the table's order; adding or moving an
    // icon means changing these lines.
    expect(SvgIconStrings).toHaveLength(113);
    expect(SvgIconStrings.slice(0, 3)).toEqual(['add', 'alert', 'alertFilled']);
    expect(SvgIconStrings.at(-1)).toBe('question');
    for (const name of SvgIconStrings) {
      expect(IconTable[name]).toContain('viewBox="0 0 24 24"');
      // confirmationNumber carries no marker word, so the colour passed to SvgIcon does not alter
      // its markup.
      if (name !== 'confirmationNumber') expect(IconTable[name]).toContain('"black"');
    }
    expect(IconTable.confirmationNumber).not.toContain('black');
  });

  it('colours the marker word in any letter case', () => {
    // Two spellings in one markup show that the replacement ignores case and goes on past the
    // first match.
    expect(colorMarkup('<path fill="BLACK"/><path stroke="Black"/>', '#00ff00')).toBe(
      '<path fill="#00ff00"/><path stroke="#00ff00"/>',
    );
  });
});

describe('isColorText', () => {
  it.each([
    '#fff',
    '#136aee',
    '#136aee80',
    'rgb(19, 106, 238)',
    'rgba(0,0,0,0.4)',
    'rgba(45, 126, 247, 0.5)',
    'white',
    'RebeccaPurple',
  ])('accepts %s', (color) => expect(isColorText(color)).toBe(true));

  // Near misses: #ff has too few digits, rgb(1,2) lacks a channel, and rgb(1,2,3) x has text after
  // the bracket. The %j puts quotes round each value in the test's name.
  it.each([
    '',
    '#ff',
    '#ggg',
    'red;',
    'url(#x)',
    'rgb(1,2)',
    'notacolour',
    'red" onload="x',
    '<svg>',
    'rgb(1,2,3) x',
  ])('refuses %j', (color) => expect(isColorText(color)).toBe(false));
});

/*
 * Pins selected values of the colour and image tables, and the rules that pick a picture by theme,
 * layout and edition. The image tables are built on first lookup and then kept, with the edition's
 * logo already chosen. A test for another edition therefore has to set the edition before its
 * first lookup, and the tables are dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setOemCode } from '../oem_config';
import { COLOR_KEYS, THEME_COLORS, themeColor } from './theme_color';
import { phoneImage, resetImageTablesForTests, tabletImage } from './theme_image';

describe('colour table', () => {
  // Colours are upper-case hex with an optional alpha pair at the end, so '#FFFFFFDD' passes and a
  // lower-case or three-digit colour fails.
  it('holds 56 keys, each with a colour in all three themes', () => {
    expect(COLOR_KEYS).toHaveLength(56);
    for (const colours of Object.values(THEME_COLORS))
      for (const colour of colours) expect(colour).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
  });

  it.each([
    [0, 'appBarBottomLineColor', '#00000000'],
    [1, 'appBarBottomLineColor', '#00000000'],
    [2, 'appBarBottomLineColor', '#2C2E2F'],
    [2, 'largeBottomBtnBgColor2', '#7B888F'],
    [2, 'offlineBtnBgColor', '#7B878F'],
    [1, 'largeBottomBtnBgColor', '#FFFFFFDD'],
    [1, 'motorStatusCircleColor', '#0000008A'],
    [0, 'pageBackgroundColor', '#181A1C'],
    [1, 'itemColor', '#FFFFFF'],
  ] as const)('theme %i: %s is %s', (theme, key, colour) => {
    expect(themeColor(theme, key)).toBe(colour);
  });
});

describe('image tables', () => {
  // Resetting the edition alone is not enough: a table built under edition 2 would go on returning
  // the neutral logo under edition 0.
  afterEach(() => {
    setOemCode(0);
    resetImageTablesForTests();
  });

  it('draws the list icon of theme 2 differently on phones and tablets', () => {
    expect(phoneImage(2, 'deviceListIcon')).toEqual({
      kind: 'vector',
      asset: 'assets/images/deviceListKordane.svg',
      tint: '#DC000C',
    });
    expect(tabletImage(2, 'deviceListIcon')).toEqual({
      kind: 'vector',
      asset: 'assets/images/deviceList.svg',
      tint: '#DC000C',
    });
    // Themes 0 and 1 use the same pictures on both layouts; only theme 2 has a separate tablet
    // table.
    for (const theme of [0, 1] as const) {
      expect(phoneImage(theme, 'deviceListIcon').asset).toBe('assets/images/deviceList_tavo.png');
      expect(tabletImage(theme, 'deviceListIcon').asset).toBe('assets/images/deviceList_tavo.png');
    }
  });

  it.each([
    [0, 'assets/images/launch_image.png'],
    [2, 'assets/images/launch_image_neutral.png'],
    [4, 'assets/images/launch_image_neutral.png'],
  ] as const)('edition %i leads the rail with %s at width 100', (oemCode, asset) => {
    setOemCode(oemCode);
    expect(tabletImage(1, 'largeNavigationLeading')).toEqual({ kind: 'bitmap', asset, width: 100 });
  });

  it('tints the red theme rail logo white on tablets only', () => {
    expect(tabletImage(2, 'largeNavigationLeading')).toEqual({
      kind: 'bitmap',
      asset: 'assets/images/launch_image_kordane.png',
      tint: '#FFFFFF',
    });
    // The phone logo has no tint, so it is drawn in the file's own colours instead of through a
    // mask.
    expect(phoneImage(2, 'largeNavigationLeading')).toEqual({
      kind: 'bitmap',
      asset: 'assets/images/launch_image_kordane.png',
    });
  });

  // Identity matters, not just equal content: `themeImageView` caches its views by entry object,
  // so a fresh entry per lookup would produce a new view each time.
  it('hands out the same entry for every lookup', () => {
    expect(phoneImage(0, 'settingsIcon')).toBe(phoneImage(0, 'settingsIcon'));
  });
});

/*
 * Checks how meter keys become the cells of each key area, and how a paged column is sized and
 * cut. The cases compare labels only, so they cover order and padding but not how a cell is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import { S } from '../../../generated/l10n';
import { OEM_CODE, setOemCode } from '../../../oem_config';
import {
  getControlKeysItemPage,
  keyPage,
  phoneKordaneKeyCells,
  phoneNormalKeyCells,
  tabletNormalKeyCells,
} from './device_control_key_cells';

const s = S.forLanguage('en');
const keys = (count: number) =>
  Array.from({ length: count }, (_, index) => new MultimeterKey(`K${index + 1}`, [index, 1], [index, 0]));
const labels = (cells: readonly MultimeterKey[]) => cells.map((cell) => cell.label);

/**
 * Read before any test runs and put back after each one, because setOemCode changes module-wide
 * state that decides the offline labels.
 */
const edition = OEM_CODE;
afterEach(() => setOemCode(edition));

describe('key cells', () => {
  it.each([
    ['phone', phoneNormalKeyCells],
    ['Kordane phone', phoneKordaneKeyCells],
    ['tablet', tabletNormalKeyCells],
  ])('a %s key area is empty for a model without keys, offline buttons included', (_, cells) => {
    expect(cells([], s)).toEqual([]);
  });

  it('puts the offline row first on a phone and pads four keys to four rows', () => {
    // Three offline cells and four keys make 7, padded to 9 for whole rows and then to the minimum
    // of 12, hence five empty labels.
    expect(labels(phoneNormalKeyCells(keys(4), s))).toEqual([
      'Read record',
      '---',
      'Start to record',
      'K1',
      'K2',
      'K3',
      'K4',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('puts the Kordane offline row last, after the keys in whole rows', () => {
    setOemCode(1);
    // Four keys pad to 6 before the offline row is added, giving 9; this grid has no twelve-cell
    // minimum.
    expect(labels(phoneKordaneKeyCells(keys(4), s))).toEqual([
      'K1',
      'K2',
      'K3',
      'K4',
      '',
      '',
      'Download device recording',
      '---',
      'Start device recording',
    ]);
  });

  // 640 and 700 are the last heights of their steps.
  it.each([
    [640, 5],
    [700, 6],
    [701, 7],
  ])('a screen %i high pages %i keys', (height, perPage) => {
    expect(getControlKeysItemPage(height)).toBe(perPage);
  });

  // Eleven keys by 6 make two pages, so index 2 is past the end and falls back to the first.
  it.each([
    [0, ['K1', 'K2', 'K3', 'K4', 'K5', 'K6'], false, true],
    [1, ['K7', 'K8', 'K9', 'K10', 'K11'], true, false],
    [2, ['K1', 'K2', 'K3', 'K4', 'K5', 'K6'], false, true],
  ])('page %i of 11 keys by 6', (index, shown, left, right) => {
    const page = keyPage(keys(11), 6, index);
    expect([labels(page.keys), page.canGoLeft, page.canGoRight]).toEqual([shown, left, right]);
  });

  it('disables both arrows when the keys fit one page', () => {
    const page = keyPage(keys(3), 6, 0);
    expect([page.canGoLeft, page.canGoRight]).toEqual([false, false]);
  });
});

/*
 * Checks by object identity when `SharedValues` hands back a kept value, and by content that a new
 * one still reads the same.
 */
import { describe, expect, it } from 'vitest';
import { MeasureValue } from '../protocol_parser/measure_value';
import { SharedValues } from './shared_values';

describe('shared values', () => {
  it('gives one value per text and gear-first flag, wherever the text stands', () => {
    const values = new SharedValues();
    const plain = values.of('1.5', false);
    expect(plain).toEqual(new MeasureValue(1.5, '1.5', true, false));
    // Characters 2 to 5 of the row are "1.5", so a lookup in place must find the value kept for
    // the standalone text.
    expect(values.ofRange('7,1.5,V', 2, 5, false)).toBe(plain);
    expect(values.of('1.5', true)).toEqual(new MeasureValue(1.5, '1.5', true, true));
    expect(values.of('1.5', true)).not.toBe(plain);
    expect(values.of('1.50', false)).not.toBe(plain);
  });

  it('keeps every value it took up to its cap as the table grows, and makes new ones past it', () => {
    const values = new SharedValues();
    // Texts run from "0.0" to "1199.9" without repeats, 2,000 more than the cap of 10,000.
    const texts = Array.from({ length: 12_000 }, (_, i) => (i / 10).toFixed(1));
    const first = texts.map((text) => values.of(text, false));
    const again = texts.map((text) => values.ofRange(`,${text},`, 1, text.length + 1, false));
    expect(again.slice(0, 10_000).every((value, i) => value === first[i])).toBe(true);
    expect(again.slice(10_000).some((value, i) => value === first[i + 10_000])).toBe(false);
    expect(again).toEqual(first);
  });
});

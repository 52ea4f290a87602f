/*
 * Checks that ReadFileCursor picks the offline line under its position when it moves, when the
 * zoom window changes and after a reset. Each case binds a real ReadFileViewModel to an archive
 * held in memory, so the line ranges come from parsed readings and not from a stub.
 */
import { describe, expect, it } from 'vitest';
import { reading } from '../../../base/data_logger/test_readings';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { offlineCsvEntry } from '../../file_helper/record_csv_entry';
import { MemoryFileStore } from '../../platform/memory_file_store';
import { writeZip } from '../../platform/zip_archive';
import { ReadFileCursor, START_CURSOR } from './read_file_cursor';
import { ReadFileViewModel } from './read_file_view_model';

/**
 * With no pan, no zoom and a width of 100, a cursor position is directly a percentage of the
 * record's time range.
 */
const WHOLE = { leftMargin: 0, horScale: 1, originalWidth: 100 };

/** An offline record of three functions over 0..9 s: DCV 0-3, resistance 4-6, DCV 7-9. */
async function threePieces() {
  const files = new MemoryFileStore();
  // One piece number per second. Pieces 0 and 2 share a gear, so only the resistance readings
  // between them keep them apart as two lines.
  const gears = [0, 0, 0, 0, 1, 1, 1, 2, 2, 2].map((piece) =>
    piece === 1 ? GearType.Resistor : GearType.DCV,
  );
  const readings = gears.map((gear, second) => reading({ gear, text: '1.000', time: `10:00:0${second}` }));
  await files.writeBytes('Offline/R.zip', writeZip([offlineCsvEntry('R.csv', readings, 18)]));
  const model = new ReadFileViewModel({ files, specialFiles: { isSpecialFilePath: async () => false } });
  await model.bindFile('Offline/R.zip');
  return { model, cursor: new ReadFileCursor(model) };
}

describe('ReadFileCursor', () => {
  it('shows the line under the cursor as it moves over the record', async () => {
    const { cursor } = await threePieces();
    expect([cursor.position, cursor.offlineFsIndex]).toEqual([START_CURSOR, 0]);
    // 50 % of 9 s is 4.5 s, inside the resistance line; 95 % below is 8.55 s, inside the last DCV
    // line.
    cursor.moveTo(50, WHOLE);
    expect(cursor.offlineFsIndex).toBe(1);
    cursor.moveTo(95, WHOLE);
    expect(cursor.offlineFsIndex).toBe(2);
  });

  it('follows the zoom without moving the cursor', async () => {
    const { cursor } = await threePieces();
    // Zoomed in twice and panned to the last fifth: 10 % of the window is past 8 s.
    cursor.follow({ leftMargin: 80, horScale: 5, originalWidth: 100 });
    expect([cursor.position, cursor.offlineFsIndex]).toEqual([START_CURSOR, 2]);
  });

  it('starts again at 10 % and line 0 for a new file', async () => {
    const { cursor } = await threePieces();
    cursor.moveTo(95, WHOLE);
    cursor.reset();
    expect([cursor.position, cursor.offlineFsIndex]).toEqual([START_CURSOR, 0]);
  });
});

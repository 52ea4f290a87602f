/*
 * Checks that the page text styles keep their size, line height and weight while their colour
 * follows the current theme. The styles read shared state when called, so each test begins with a
 * reset registry and newly registered shell notifiers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerShellNotifiers } from '../start/register_shared_notifiers';
import { THEME_PROVIDER } from '../shared_notifiers';
import { sharedNotifiers } from '../ui/notifier_registry';
import { ChartPageStyle } from './chart_page_style';
import { DeviceControlPageStyle } from './device_control_page_style';
import { DeviceListPageStyle } from './device_list_page_style';
import { DeviceListPageLargeStyle } from './device_list_page_style_large';

describe('text styles', () => {
  beforeEach(() => {
    sharedNotifiers.reset();
    // This promise never settles, so no stored preference can arrive during a test. The awaited
    // setTheme calls below therefore have to finish without it.
    registerShellNotifiers(sharedNotifiers, new Promise(() => undefined));
  });

  it('differ between themes only in colour', async () => {
    await sharedNotifiers.get(THEME_PROVIDER).setTheme(0);
    const night = DeviceListPageStyle.normalTextStyle();
    await sharedNotifiers.get(THEME_PROVIDER).setTheme(1);
    const day = DeviceListPageStyle.normalTextStyle();
    expect(night).toEqual({ fontSize: 'calc(70 * var(--sp))', color: '#FFFFFF', lineHeight: 1.2 });
    // Spreading night makes any difference besides the colour fail the test.
    expect(day).toEqual({ ...night, color: '#303843' });
    expect(DeviceControlPageStyle.normalTextStyle().color).toBe('#303843');
  });

  // Rows hold the style functions, not their results, because the table is built before beforeEach
  // has registered the theme provider.
  it.each([
    [
      'phone list gear',
      DeviceListPageStyle.gearTextStyle,
      { fontSize: 'calc(65 * var(--sp))', lineHeight: 1.2 },
    ],
    ['tablet list gear', DeviceListPageLargeStyle.gearTextStyle, { fontSize: 30, lineHeight: 1.2 }],
    ['tablet list status', DeviceListPageLargeStyle.statusTextStyle, { fontSize: 22 }],
    ['phone list status', DeviceListPageStyle.statusTextStyle, { fontSize: 'calc(50 * var(--sp))' }],
    [
      'control status',
      DeviceControlPageStyle.statusTextStyle,
      { fontSize: 'calc(54 * var(--sp))', lineHeight: 1.1 },
    ],
    [
      'control placeholder',
      DeviceControlPageStyle.noneTextStyle,
      { fontSize: 'calc(80 * var(--sp))', color: '#FFFFFF' },
    ],
    ['table title', ChartPageStyle.tableTitleStyle, { fontSize: 'calc(36 * var(--sp))', fontWeight: 700 }],
    [
      'table cell',
      () => ChartPageStyle.tableItemStyle2('#123456'),
      { fontSize: 'calc(42 * var(--sp))', color: '#123456' },
    ],
  ])('%s', (_, style, expected) => {
    // Only the listed fields are compared, so rows may leave out the colour. The placeholder's
    // #FFFFFF is itemColor in theme 1, the theme in force when none has been set.
    expect(style()).toMatchObject(expected);
  });
});

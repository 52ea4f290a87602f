import type { ChartPaintInput } from '../app/chart/chart_painter';

/** The chart colours of the bench pages; only their cost matters, not their look. */
export const benchPaintColors: ChartPaintInput['colors'] = {
  background: 'transparent',
  label: '#444',
  border: '#444',
  grid: '#ccc',
  scrollbar: '#999',
  cursor: '#999',
  zeroLine: 'rgba(255, 82, 82, 0.247)',
  gridLabel: '#444',
};

/** The chart lines' colours, handed to meters in this order and again from the first after the last. */
export const waveColors: readonly string[] = [
  'rgb(235, 0, 32)',
  'rgb(226, 170, 0)',
  'rgb(56, 154, 0)',
  'rgb(197, 0, 255)',
  'rgb(255, 119, 0)',
  'rgb(255, 0, 102)',
  'rgb(129, 235, 8)',
  'rgb(69, 204, 240)',
  'rgb(116, 55, 222)',
  'rgb(0, 41, 203)',
  'rgb(5, 207, 193)',
];

/** Whether a meter alarms while its reading lies inside or outside the range of its limits. */
export enum ThresholdRangeAlertMode {
  within,
  without,
}

/** "ThresholdRangeAlertMode." and the member's name. */
export function thresholdRangeAlertModeToString(mode: ThresholdRangeAlertMode): string {
  return `ThresholdRangeAlertMode.${ThresholdRangeAlertMode[mode]}`;
}

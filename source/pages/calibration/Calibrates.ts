import type { StateOf } from '../../hooks/useIoMatrixConnector.ts';

export const progressStateName = 'calibration progress state' as const;

export interface Calibrates {
  isUncalibrated(): boolean;
  isCalibrating(): boolean;
  hasCalibrated(): boolean;
  /** 0, 48 (a fixed mark for "running", not a measured share) or 100; none for an unknown state. */
  progressBarProgress(): number | undefined;
}

/** The calibration progress as both calibration screens read it from their bound state. */
export function useCalibrates(state: StateOf<typeof progressStateName>): Calibrates {
  const progress = state[progressStateName];
  const isUncalibrated = () => progress === '0';
  const isCalibrating = () => progress === '1';
  const hasCalibrated = () => progress === '2';
  return {
    isUncalibrated,
    isCalibrating,
    hasCalibrated,
    progressBarProgress: () =>
      isUncalibrated() ? 0 : isCalibrating() ? 48 : hasCalibrated() ? 100 : undefined,
  };
}

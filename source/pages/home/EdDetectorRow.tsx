import type { IOMatrix } from '../../device/IOMatrix.ts';

/** Stands in for the ED detector's home row until it is built. */
export function EdDetectorRow(_props: { ioMatrix: IOMatrix }) {
  return <div className="row" />;
}

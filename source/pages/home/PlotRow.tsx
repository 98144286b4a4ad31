import type { IOMatrix } from '../../device/IOMatrix.ts';

/** Stands in for the plot's home row until it is built. */
export function PlotRow(_props: { ioMatrix: IOMatrix }) {
  return <div className="row" />;
}

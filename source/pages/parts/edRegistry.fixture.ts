// A registry holding the ED detector's entries as the device adapter adds them, with every write
// recorded by name, for the tests of the ED screens.
import { act } from '@testing-library/react';
import { IOMatrix } from '../../device/IOMatrix.ts';
import { untyped } from '../../device/untypedRegistry.fixture.ts';
import { CurrentValueStream, Stream } from '../../device/streams.ts';

const readNames = [
  'option ED detector',
  'ED waveform mode',
  'ED mode',
  'ED offset',
  'ED total',
  'ED running waveform number',
  'ED reference electrode',
  'ED pdH electrode control',
  'ED DC voltage',
  'ED PH',
] as const;
const writeNames = [
  'ED waveform mode',
  'ED mode',
  'ED auto zero',
  'ED running waveform number',
  'ED reference electrode',
  'ED pdH electrode control',
  'ED DC voltage',
] as const;

export type EdReadName = (typeof readNames)[number];

export function edRegistry(values: Partial<Record<EdReadName, string | boolean>> = {}) {
  const ioMatrix = new IOMatrix();
  const reads = new Map<string, CurrentValueStream<unknown>>();
  for (const name of readNames) {
    const stream = new CurrentValueStream<unknown>(values[name]);
    reads.set(name, stream);
    // Values of any shape, as a bad read could deliver them.
    untyped(ioMatrix).add('read', name, stream);
  }
  const writes: [string, unknown][] = [];
  for (const name of writeNames) {
    const stream = new Stream<unknown>();
    stream.subscribe((value) => writes.push([name, value]));
    untyped(ioMatrix).add('write', name, stream);
  }
  /** One read document reporting these values. */
  const report = (next: Partial<Record<EdReadName, string | boolean>>) =>
    act(async () => {
      for (const [name, value] of Object.entries(next)) reads.get(name)!.push(value);
    });
  return { ioMatrix, writes, report };
}

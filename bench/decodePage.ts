// The page side of the decode benchmark, bundled on the fly and run in the browser. It times the
// adapter's decoding of one read document against a plain decoder that finds every element with an
// XPath expression and pushes into streams looked up by name.
import { DeviceAdapter } from '../source/device/DeviceAdapter.ts';
import { IOMatrix } from '../source/device/IOMatrix.ts';
import { mergeRfidTexts } from '../source/device/rfidMerge.ts';
import { CurrentValueStream, Stream } from '../source/device/streams.ts';
import { optionsBitmapKeys, rfidListKeys, valuesListKeys } from '../source/device/TarvelAPI.ts';
import { translate } from '../source/translations/translate.ts';

type Text = string | undefined;

interface ErrorRecord {
  id: string;
  severity: string;
  message: string;
  timestamp: Date;
}

interface Chunk {
  data: string[];
  interval: number;
  startTimestamp: number;
}

/** The same families as the adapter, decoded the plain way. */
export class XPathReferenceDecoder {
  readonly options = new Map(optionsBitmapKeys.map((name) => [name, new CurrentValueStream<boolean>(false)]));
  /**
   * An entry with streamNames spreads one field over several streams, so this map can hold more
   * names than the list has entries.
   */
  readonly values = new Map(
    valuesListKeys
      .flatMap((key): readonly string[] => key.streamNames ?? [key.name])
      .map((name) => [name, new CurrentValueStream<Text>()]),
  );
  readonly rfid = new Map(rfidListKeys.map(({ name }) => [name, new CurrentValueStream<Text>()]));
  readonly errors = new Stream<ErrorRecord>();
  readonly plot = new Map(['eddata', 'cddata'].map((name) => [name, new CurrentValueStream<Chunk>()]));
  private readonly parser = new DOMParser();
  /**
   * Running start time for the plot chunks, in the unit of the documents' interval field; decode
   * moves it on once per document.
   */
  private elapsed = 0;

  /**
   * Pushes the families in a fixed order: options, values, errors, RFID, plot. A missing element
   * throws a TypeError midway, and the families before it have then already been pushed.
   */
  decode(text: string): void {
    const document = this.parser.parseFromString(text, 'application/xml');
    const textOf = (name: string) => {
      const node = document.evaluate(
        `//${name}`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      if (node === null) throw new TypeError(`no element "${name}"`);
      return node.textContent ?? '';
    };

    // Empty or non-numeric text becomes 0 here, so every flag reads false. A key's index is its
    // bit: the text "5" is binary 101 and sets the keys at 0 and 2.
    const bits = Number(textOf('options')) | 0;
    optionsBitmapKeys.forEach((name, bit) => this.options.get(name)!.push(((bits >> bit) & 1) === 1));

    const values = textOf('values').split(',');
    // The position counts list entries, not streams: an entry with several streams still takes up
    // one field. Where the text has too few fields, undefined is pushed.
    valuesListKeys.forEach((key, position) => {
      if (key.streamNames && key.decode) {
        const flags = key.decode(values[position]);
        key.streamNames.forEach((name, i) => this.values.get(name)!.push(flags[i]));
      } else {
        this.values.get(key.name)!.push(values[position]);
      }
    });

    const errors = textOf('errors').split(',');
    // Takes whole triples of id, severity and one unused field. Empty text splits into a single
    // empty string and yields no error; seven fields yield two records and the seventh is dropped.
    for (let i = 0; i + 3 <= errors.length; i += 3) {
      const id = errors[i]!;
      this.errors.push({
        id,
        severity: errors[i + 1]!,
        message: translate(`message::${id}`),
        timestamp: new Date(),
      });
    }

    const merged = mergeRfidTexts(textOf('rfid'), textOf('rfid2'), textOf('rfid3'), textOf('cable'));
    const fields = merged.split(',');
    rfidListKeys.forEach(({ name }, i) => this.rfid.get(name)!.push(fields[i]));

    // Both channels' chunks start at the same elapsed time, so the clock moves on only after the
    // loop, by the longer of the two. A count of 8 at interval 200 spans 1600.
    let span = 0;
    for (const channel of ['eddata', 'cddata']) {
      const [count, interval, ...data] = textOf(channel).split(',');
      const step = parseInt(interval ?? '', 10);
      this.plot.get(channel)!.push({ data, interval: step, startTimestamp: this.elapsed });
      // The fallback to 0 covers an unreadable count or interval: a NaN would otherwise stay in
      // the elapsed time for all later documents.
      span = Math.max(span, parseInt(count ?? '', 10) * step || 0);
    }
    this.elapsed += span;
  }
}

export interface Plan {
  warmup: number;
  samples: number;
  /** Runs timed together in one sample, so that the timer's coarse steps do not count. */
  batch: number;
}

export interface Timing {
  medianMs: number;
  p10Ms: number;
  p90Ms: number;
}

export interface BenchResult {
  ours: Timing;
  reference: Timing;
  /** Entries in which the two decoders disagree after the same document: both must do the same work. */
  mismatches: string[];
}

function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks a measured sample without interpolating: of 150 sorted samples, 0.5 takes index 75 and
  // 0.9 takes index 135. The cap keeps a share of 1 inside the array.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return { medianMs: at(0.5), p10Ms: at(0.1), p90Ms: at(0.9) };
}

function compare(
  mismatches: string[],
  family: string,
  ours: ReadonlyMap<string, { readonly value: unknown }>,
  reference: ReadonlyMap<string, { readonly value: unknown }>,
) {
  for (const [name, stream] of reference) {
    const value = ours.get(name)?.value;
    // Object.is treats two NaN values as equal. A name absent from the first map reads as
    // undefined.
    if (!Object.is(value, stream.value))
      mismatches.push(`${family} "${name}": ${String(value)} / ${String(stream.value)}`);
  }
}

export function runDecodeBench(documents: readonly string[], plan: Plan): BenchResult {
  const adapter = new DeviceAdapter('http://127.0.0.1/bench', new IOMatrix());
  const reference = new XPathReferenceDecoder();
  // Each decoder has its own counter, so both walk through the same documents in the same order
  // and start over after the last.
  let oursNext = 0;
  let referenceNext = 0;
  const ours = () => adapter.consumeReadData(documents[oursNext++ % documents.length]!);
  const plain = () => reference.decode(documents[referenceNext++ % documents.length]!);

  // One decode each, of the first document, must come before the comparison, which reads the
  // streams' current values.
  ours();
  plain();
  const mismatches: string[] = [];
  compare(mismatches, 'option', adapter.optionStreams, reference.options);
  compare(mismatches, 'value', adapter.valueStreams, reference.values);
  compare(mismatches, 'RFID', adapter.rfidStreams, reference.rfid);

  for (let i = 0; i < plan.warmup; i += 1) {
    ours();
    plain();
  }

  const time = (run: () => void) => {
    const start = performance.now();
    for (let i = 0; i < plan.batch; i += 1) run();
    return (performance.now() - start) / plan.batch;
  };
  const oursSamples: number[] = [];
  const referenceSamples: number[] = [];
  // Side by side, taking turns which goes first, so that drift and collections hit both alike.
  for (let i = 0; i < plan.samples; i += 1) {
    if (i % 2 === 0) {
      oursSamples.push(time(ours));
      referenceSamples.push(time(plain));
    } else {
      referenceSamples.push(time(plain));
      oursSamples.push(time(ours));
    }
  }
  return { ours: timing(oursSamples), reference: timing(referenceSamples), mismatches };
}

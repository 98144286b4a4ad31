// What the detectors would see during a run: a baseline with a slow drift and noise, and a standard's
// peaks that come back once every cycle while the pump runs, so the live plot looks like a real one.

/** A source of numbers in [0, 1), so tests can make every run the same. */
export type Random = () => number;

/** A small seeded generator (mulberry32): repeatable runs without a dependency. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Roughly normal noise with the given spread (sum of three uniforms). */
export function noise(random: Random, spread: number): number {
  return (random() + random() + random() - 1.5) * spread;
}

export interface Peak {
  /** Retention time within the cycle, in seconds. */
  readonly at: number;
  readonly height: number;
  /** Width (standard deviation) in seconds. */
  readonly width: number;
}

export interface DetectorModel {
  /** Raw signal with nothing flowing through the cell. */
  readonly baseline: number;
  /** Size of the slow baseline wander. */
  readonly drift: number;
  readonly noise: number;
  /** Length of one run, in seconds; the peaks repeat with it. */
  readonly cycle: number;
  readonly peaks: readonly Peak[];
}

/** Suppressed conductivity of an anion standard, in µS. */
export const conductivityModel: DetectorModel = {
  baseline: 0.853,
  drift: 0.004,
  noise: 0.0015,
  cycle: 600,
  peaks: [
    { at: 92, height: 2.1, width: 2.5 },
    { at: 151, height: 4.8, width: 3 },
    { at: 188, height: 1.6, width: 3.2 },
    { at: 262, height: 1.2, width: 4 },
    { at: 301, height: 2.4, width: 4.2 },
    { at: 384, height: 1.5, width: 5 },
    { at: 452, height: 3.6, width: 5.5 },
  ],
};

/** Integrated amperometry of a carbohydrate standard, in nC. */
export const amperometryModel: DetectorModel = {
  baseline: 23.04,
  drift: 0.3,
  noise: 0.06,
  cycle: 600,
  peaks: [
    { at: 118, height: 35, width: 3 },
    { at: 204, height: 61, width: 3.5 },
    { at: 322, height: 22, width: 4.5 },
    { at: 409, height: 48, width: 5 },
  ],
};

/**
 * The raw signal at instrument time `seconds`. Peaks only elute while the pump runs; the tail makes
 * them lean a little to the right, as real peaks do.
 */
export function detectorSignal(model: DetectorModel, seconds: number, pumpRunning: boolean, random: Random) {
  let value =
    model.baseline + model.drift * Math.sin((2 * Math.PI * seconds) / 900) + noise(random, model.noise);
  if (!pumpRunning) return value;
  const inCycle = seconds % model.cycle;
  for (const peak of model.peaks) {
    const d = inCycle - peak.at;
    const width = d > 0 ? peak.width * 1.3 : peak.width;
    if (Math.abs(d) < width * 6) value += peak.height * Math.exp(-(d * d) / (2 * width * width));
  }
  return value;
}

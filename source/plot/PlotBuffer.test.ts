/*
 * Exercises the circular buffer through its public methods: appends that overwrite, restart, reads
 * by index and reads by time window. Small hand-made cases come first, then 200 rounds of
 * repeatable random input checked against a plain filter. Most buffers get a tiny capacity, so a
 * few appends are enough to wrap them. Window arrays may be views of the buffer's own storage, so
 * they are read before the next append.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BUFFER_SIZE, PlotBuffer } from './PlotBuffer.ts';

const point = (timestamp: number, value = timestamp / 10) => ({ timestamp, value });

describe('PlotBuffer', () => {
  it('holds one hour at five samples a second', () => {
    expect(MAX_BUFFER_SIZE).toBe(18000);
    expect(new PlotBuffer('cddata').capacity).toBe(18000);
  });

  it('overwrites its oldest point once full, keeping the rest oldest first', () => {
    const buffer = new PlotBuffer('cddata', 4);
    // Points 5 and 6 land in slots 0 and 1, over points 1 and 2, which leaves the oldest point in
    // slot 2.
    for (const t of [1, 2, 3, 4, 5, 6]) expect(buffer.update(point(t))).toBe(buffer);
    expect(buffer.length).toBe(4);
    expect(buffer.points().map((p) => p.timestamp)).toEqual([3, 4, 5, 6]);
    // Index 3 maps to slot (2 + 3) % 4 = 1, where point 6 was written.
    expect([buffer.timestampAt(0), buffer.valueAt(3)]).toEqual([3, 0.6]);
  });

  it('drops only the oldest point when one more than MAX_BUFFER_SIZE is appended', () => {
    const buffer = new PlotBuffer('eddata');
    // The bound is inclusive: times 0 to 18000 make 18001 appends, so exactly one point, time 0,
    // is lost.
    for (let t = 0; t <= MAX_BUFFER_SIZE; t += 1) buffer.update(point(t));
    expect(buffer.length).toBe(MAX_BUFFER_SIZE);
    expect(buffer.timestampAt(0)).toBe(1);
    expect(buffer.timestampAt(MAX_BUFFER_SIZE - 1)).toBe(MAX_BUFFER_SIZE);
  });

  it('empties on restart and fills again from the start', () => {
    const buffer = new PlotBuffer('cddata', 3);
    [1, 2, 3, 4].forEach((t) => buffer.update(point(t)));
    buffer.restart();
    expect(buffer.points()).toEqual([]);
    buffer.update(point(7));
    expect(buffer.points()).toEqual([point(7)]);
  });

  it('keeps not-a-number values and timestamps as they came', () => {
    const buffer = new PlotBuffer('cddata', 2).update({ timestamp: NaN, value: NaN });
    expect(buffer.timestampAt(0)).toBeNaN();
    expect(buffer.valueAt(0)).toBeNaN();
  });

  describe('pointsWithin', () => {
    it.each([
      ['across the wrap', 5, 8, [5, 6, 7, 8], true],
      ['both ends included', 4, 4, [4], true],
      ['nothing', 20, 30, [], true],
    ])('takes the window %s', (_case, start, end, expected, rising) => {
      const buffer = new PlotBuffer('cddata', 6);
      for (let t = 1; t <= 9; t += 1) buffer.update(point(t)); // holds 4 to 9, wrapped
      // The slots hold 7, 8, 9, 4, 5, 6. The window 5 to 8 starts at slot 4 and runs past the end,
      // so it is copied in two runs; 4 to 4 fits and comes back as a view.
      const window = buffer.pointsWithin(start, end);
      expect([...window.timestamps]).toEqual(expected);
      expect([...window.values]).toEqual(expected.map((t) => t / 10));
      expect(window.rising).toBe(rising);
    });

    it('passes over timestamps that are not numbers and tells when times fall', () => {
      const buffer = new PlotBuffer('cddata', 6);
      // The 3 is compared with the NaN before it, so no descent is counted; the unnumbered count
      // alone sends this buffer to the scan, which then sees 3 fall below 5.
      [point(5), point(NaN), point(3), point(9)].forEach((p) => buffer.update(p));
      const window = buffer.pointsWithin(0, 10);
      expect([...window.timestamps]).toEqual([5, 3, 9]);
      expect(window.rising).toBe(false);
    });
  });

  it('finds the same window as a plain filter, in order or not, through many wraps', () => {
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let round = 0; round < 200; round += 1) {
      const capacity = 1 + Math.floor(random() * 12);
      const buffer = new PlotBuffer('cddata', capacity);
      let t = 0;
      for (let i = 0; i < 40; i += 1) {
        const roll = random();
        // Mostly rising times, with repeats, now and then a fall or a time that is not a number.
        t = roll < 0.05 ? NaN : roll < 0.1 ? t - 3 : (Number.isNaN(t) ? i : t) + Math.floor(random() * 3);
        // The value is the append number, so points with equal times can still be told apart.
        buffer.update(point(t, i));
        const held = buffer.points();
        const orderly = held.every(
          (p, j) => !Number.isNaN(p.timestamp) && (j === 0 || held[j - 1]!.timestamp <= p.timestamp),
        );
        expect(buffer.inTimeOrder).toBe(orderly);
        // The start can lie after the end, which must give an empty window.
        const [start, end] = [Math.floor(random() * 40) - 5, Math.floor(random() * 60)];
        const expected = held.filter((p) => p.timestamp >= start && p.timestamp <= end);
        const window = buffer.pointsWithin(start, end);
        expect([...window.timestamps]).toEqual(expected.map((p) => p.timestamp));
        expect([...window.values]).toEqual(expected.map((p) => p.value));
      }
    }
  });
});

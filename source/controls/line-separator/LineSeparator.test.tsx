/*
 * Renders the separator inside an svg and compares the attributes of both its lines.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineSeparator } from './LineSeparator.tsx';

describe('LineSeparator', () => {
  it('draws a dark and a light vertical line side by side at x, from texts as well as numbers', () => {
    const { container } = render(
      <svg>
        <LineSeparator x="127" y1="0" y2="43" />
      </svg>,
    );
    const group = container.querySelector('g.line-separator')!;
    const lines = [...group.querySelectorAll('line')].map((line) =>
      ['class', 'x1', 'x2', 'y1', 'y2', 'stroke', 'stroke-width'].map((name) => line.getAttribute(name)),
    );
    // The text 127 must become a number first, since adding 1 to a text would give 1271. Lines two
    // units wide centred on 126 and 128 meet at 127.
    expect(lines).toEqual([
      ['dark-line', '126', '126', '0', '43', '#B6B4B6', '2'],
      ['light-line', '128', '128', '0', '43', '#F4F1EF', '2'],
    ]);
  });
});

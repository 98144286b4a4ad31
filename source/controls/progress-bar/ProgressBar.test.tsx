/*
 * Renders the bar with different progress values and compares the fill's inline width with the
 * text beside it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './ProgressBar.tsx';

function drawn(progress?: string | number | null) {
  const { container } = render(<ProgressBar progress={progress} />);
  return {
    width: (container.querySelector('.progress-bar .inner-background .inner-progress') as HTMLElement).style
      .width,
    text: container.querySelector('.progress-bar .text')!.textContent,
  };
}

describe('ProgressBar', () => {
  it.each([
    ['nothing handed', undefined, '0%', '0%'],
    ['null', null, '0%', '0%'],
    ['48', 48, '48%', '48%'],
    ['"48" as text', '48', '48%', '48%'],
    ['100', 100, '100%', '100%'],
  ])('with %s fills %s and reads %s', (_case, progress, width, text) => {
    expect(drawn(progress)).toEqual({ width, text });
  });

  // The text is left out of the comparison because the clamp to 0 to 100 acts on the width alone:
  // 140 fills 100%, -5 fills 0%, and the text is built from the value as handed.
  it.each([
    ['a text that is no number', 'abc', '0%'],
    ['more than 100', 140, '100%'],
    ['less than 0', -5, '0%'],
  ])('keeps the bar on its track for %s', (_case, progress, width) => {
    expect(drawn(progress).width).toBe(width);
  });
});

import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { plotRegistry } from '../controls/chart/plotRegistry.fixture.ts';
import { PlotRow } from './home/PlotRow.tsx';
import { Plot } from './plot/Plot.tsx';

vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));
vi.mock('../device/AppConfig.ts', async (original) => {
  const { AppConfig } = await original<typeof import('../device/AppConfig.ts')>();
  return { AppConfig: { ...AppConfig, plotEnabled: false } };
});

describe('plot screens without plotting', () => {
  it.each([
    ['the plot page', Plot],
    ['the plot row', PlotRow],
  ])('%s is a single empty row', (_name, Screen) => {
    const { container } = render(<Screen ioMatrix={plotRegistry().ioMatrix} />);
    expect(container.innerHTML).toBe('<div class="row"></div>');
  });
});

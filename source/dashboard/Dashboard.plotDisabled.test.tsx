import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { plotRegistry } from '../controls/chart/plotRegistry.fixture.ts';
import { Dashboard } from './Dashboard.tsx';

vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));
vi.mock('../device/AppConfig.ts', async (original) => {
  const { AppConfig } = await original<typeof import('../device/AppConfig.ts')>();
  return { AppConfig: { ...AppConfig, plotEnabled: false } };
});

describe('Dashboard without plotting', () => {
  it('is a single empty row: no chart, no pressure, no warning', () => {
    const { container } = render(<Dashboard ioMatrix={plotRegistry().ioMatrix} />);
    expect(container.innerHTML).toBe('<div class="row"></div>');
  });
});

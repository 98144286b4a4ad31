import { describe, expect, it, vi } from 'vitest';
import { Home } from './Home.tsx';
import { homeRig } from './homeRig.fixture.tsx';

vi.mock('uplot', () => import('../../controls/chart/uplotStub.fixture.ts'));
vi.mock('../../device/AppConfig.ts', async (original) => {
  const { AppConfig } = await original<typeof import('../../device/AppConfig.ts')>();
  return { AppConfig: { ...AppConfig, plotEnabled: false } };
});

describe('Home without plotting', () => {
  it('leads the PLOT item back to the home page', async () => {
    const page = homeRig(Home);
    await page.poll();
    const plot = page.$$('.module-nav > .nav-item').at(-1)!;
    expect([plot.querySelector('.title')!.textContent, plot.getAttribute('href')]).toEqual(['PLOT', '/home']);
  });
});

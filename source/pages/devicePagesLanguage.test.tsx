// A language switch redraws the app from its root with the same props, which memoised cells would
// skip: each page must show the new language everywhere, as a page opened afresh does.

import { act } from '@testing-library/react';
import { useSyncExternalStore, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentValueStream } from '../device/streams.ts';
import type { PageProps } from '../PageProps.ts';
import { switchLanguage } from '../translations/translate.ts';
import { homeRig } from './home/homeRig.fixture.tsx';
import { Analog } from './analog/Analog.tsx';
import { Calibration } from './calibration/Calibration.tsx';
import { Detector } from './detector/Detector.tsx';
import { Home } from './home/Home.tsx';
import { Information } from './information/Information.tsx';
import { Pump } from './pump/Pump.tsx';
import { Temperature } from './temperature/Temperature.tsx';
import { Valves } from './valves/Valves.tsx';

vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));

const redraws = new CurrentValueStream<number>(0);
const subscribe = (listener: () => void) => {
  const subscription = redraws.subscribe(listener);
  return () => subscription.unsubscribe();
};

/** The page as the root draws it: drawn again, with the same props, on each forced redraw. */
function redrawn(Page: ComponentType<PageProps>) {
  return function Redrawn(props: PageProps) {
    useSyncExternalStore(subscribe, () => redraws.value);
    return <Page {...props} />;
  };
}

const use = (code: string) => act(() => new Promise<void>((resolve) => switchLanguage(code, resolve)));

async function shownAt(Page: ComponentType<PageProps>, start: string) {
  const shown = homeRig(Page, {}, start);
  await shown.poll();
  return shown;
}

describe('pages after a language switch', () => {
  afterEach(() => use('en'));

  it.each([
    ['home', Home, '/home'],
    ['pump', Pump, '/pump'],
    ['accessory', Pump, '/pump?showAccessory=true'],
    ['valves', Valves, '/valves'],
    ['temperature', Temperature, '/temperature'],
    ['analog', Analog, '/analog'],
    ['detector', Detector, '/detector'],
    ['calibration', Calibration, '/calibration'],
    ['information', Information, '/information'],
  ])('%s shows every text in the new language once redrawn', async (_name, Page, start) => {
    const shown = await shownAt(redrawn(Page), start);
    const english = shown.$('.page')!.textContent;
    await use('ru');
    await act(async () => redraws.push((redraws.value ?? 0) + 1));
    const fresh = await shownAt(Page, start);
    expect(shown.$('.page')!.textContent).toBe(fresh.$('.page')!.textContent);
    expect(shown.$('.page')!.textContent).not.toBe(english);
  });
});

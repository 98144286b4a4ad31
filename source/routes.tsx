import type { ComponentType, ReactNode } from 'react';
import { redirect } from 'react-router';
import type { RouteObject } from 'react-router';
import type { PageProps } from './PageProps.ts';
import { Analog } from './pages/analog/Analog.tsx';
import { Calibration } from './pages/calibration/Calibration.tsx';
import { Components } from './pages/components/Components.tsx';
import { Consumables } from './pages/consumables/Consumables.tsx';
import { Detector } from './pages/detector/Detector.tsx';
import { Electrolytics } from './pages/electrolytics/Electrolytics.tsx';
import { Home } from './pages/home/Home.tsx';
import { Information } from './pages/information/Information.tsx';
import { Plot } from './pages/plot/Plot.tsx';
import { Pump } from './pages/pump/Pump.tsx';
import { Temperature } from './pages/temperature/Temperature.tsx';
import { Index } from './pages/test-bench/Index.tsx';
import { Valves } from './pages/valves/Valves.tsx';
import { TTLInput } from './pages/ttl-input/TTLInput.tsx';
import { TTLRelay } from './pages/ttl-relay/TTLRelay.tsx';
import './stylesheets/PageLayoutStyles.ts';

/** One screen: its name (the route's own path, and under "menu-bar::title" its title), full path and page. */
export interface RouteEntry {
  name: string;
  path: string;
  page: ComponentType<PageProps>;
}

/** Stands in for a screen that has no page of its own yet. */
export function EmptyPage(_props: PageProps) {
  return <div className="page" />;
}

const startPath = '/home';
const toStart = () => redirect(startPath);

function NothingYet() {
  return null;
}

function entry(name: string, page: ComponentType<PageProps> = EmptyPage): RouteEntry {
  return { name, path: `/${name}`, page };
}

/** The seventeen screens, in the order of the title keys. */
export const routeTable: readonly RouteEntry[] = [
  entry('home', Home),
  entry('pump', Pump),
  entry('valves', Valves),
  entry('detector', Detector),
  entry('temperature', Temperature),
  entry('plot', Plot),
  entry('test-bench', Index),
  entry('electrolytics', Electrolytics),
  entry('io-matrix'),
  entry('log'),
  entry('components', Components),
  entry('calibration', Calibration),
  entry('information', Information),
  entry('analog', Analog),
  entry('ttl-input', TTLInput),
  entry('ttl-relay', TTLRelay),
  entry('consumables', Consumables),
];

/**
 * The router's table: one root route showing `root` for every path, one child per screen carrying its
 * name and page as the route's handle. The bare address and any unknown path lead to the home page.
 */
export function buildRoutes(root: ReactNode): RouteObject[] {
  return [
    {
      path: '/',
      element: root,
      // Nothing shows while the bare address is sent on to the home page.
      HydrateFallback: NothingYet,
      // The root draws the page from the handle itself.
      children: [
        { index: true, element: null, loader: toStart },
        ...routeTable.map(({ name, page }) => ({ path: name, element: null, handle: { name, page } })),
        { path: '*', element: null, loader: toStart },
      ],
    },
  ];
}

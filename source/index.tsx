import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { App } from './App.tsx';
import { onDeviceReady } from './device/shell.ts';
import { setScreenOrientation, useDeviceLanguage, wakeLock } from './device/startupServices.ts';
import { buildRoutes } from './routes.tsx';

// The shell loads the page from a file, so the routes live in the address's fragment.
const router = createHashRouter(buildRoutes(<App />));

const rootElement = document.querySelector('.app-root');
if (rootElement) createRoot(rootElement).render(<RouterProvider router={router} />);

// Once per start, when the shell's plugins are usable.
onDeviceReady(() => {
  setScreenOrientation();
  wakeLock();
  useDeviceLanguage();
});

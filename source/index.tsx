import { createRoot } from 'react-dom/client';

const rootElement = document.querySelector('.app-root');
if (rootElement) createRoot(rootElement).render(<div className="tarvel-app" />);

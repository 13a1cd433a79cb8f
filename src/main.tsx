import { createRoot } from 'react-dom/client';
import type { UrlEnv } from './configs/UrlEnv';
import { App } from './App';
import './styles/global.css';

/** Starts the app for one environment; each entry (main_<env>.tsx) calls this once. */
export function runApp(env: UrlEnv): void {
  document.documentElement.dataset.env = env;
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // No StrictMode: its double mount would run every screen's start-up twice.
  createRoot(root).render(<App />);
}

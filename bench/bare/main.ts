import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick: React 19 drawing one label, built like the app.
const root = document.getElementById('root');
if (root) createRoot(root).render(createElement('div', null, '首页'));

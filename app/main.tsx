import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';

if (__TEST_HOOKS__) void import('./platform/platform_test_hooks');

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

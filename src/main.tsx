import { createRoot } from 'react-dom/client';
import './index.css';
import { AppFrame } from './app/AppFrame';
import { startDemoServiceIfNeeded } from './app/demoMode';
import { installScreenAdapter } from './core/ui/screenAdapter';
import { NavigatorUtil, router } from './core/nav';

async function main(): Promise<void> {
  await startDemoServiceIfNeeded();
  installScreenAdapter();
  router.define('/home', () => <div>Tovela</div>);
  createRoot(document.getElementById('root')!).render(<AppFrame />);
  NavigatorUtil.resetToNamed('/home');
}

void main();

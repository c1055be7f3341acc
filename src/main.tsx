import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@/core/config/GlobalConfig';
import { afterFirstPage } from '@/core/config/firstPage';
import { AppRoot } from '@/AppRoot';
import { installLocationHooks } from '@/location';
import { platformDisplay } from '@/platform';
import { SplashPage } from '@/shell/SplashPage/SplashPage';

export async function main(): Promise<void> {
  await GlobalConfig.init();
  installLocationHooks();
  void platformDisplay.useTransparentStatusBar();
  GlobalConfig.initLoading();
  // Before the first frame, so no text is ever drawn at the system's font size.
  await platformDisplay.fixTextScale();
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  createRoot(container).render(<AppRoot firstPage={<SplashPage />} />);
  // The shell's launch screen shows the same picture until the splash is drawn at the fixed text scale.
  afterFirstPage(() => void platformDisplay.hideLaunchScreen());
}

void main();

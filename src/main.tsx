import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@/core/config/GlobalConfig';
import { AppRoot } from '@/AppRoot';
import { SplashPage } from '@/shell/SplashPage/SplashPage';

export async function main(): Promise<void> {
  await GlobalConfig.init();
  GlobalConfig.initLoading();
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  createRoot(container).render(<AppRoot firstPage={<SplashPage />} />);
}

void main();

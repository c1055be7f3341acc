/*
 * Runs the import-layer rule over one-line sources placed at invented paths under src, and checks
 * which imports pass and which are reported. The helpers turn a src-relative path and a code
 * string into the case objects ESLint's RuleTester expects.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.js';

// RuleTester registers its cases through these two hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for cases such as `import type`, which the default parser
 * rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The rule measures a file's path from src under the working directory, so cases must be rooted
 * there; the files need not exist.
 */
const file = (rel: string) => path.join(process.cwd(), 'src', rel);
const at = (rel: string, code: string) => ({ filename: file(rel), code });
/**
 * Expects exactly one report, by message id; the wording of the reason is not compared.
 */
const refused = (rel: string, code: string) => ({ ...at(rel, code), errors: [{ messageId: 'layer' }] });

// Relative imports are resolved before judging: from core/ui/Card.tsx, '../../shop/products'
// becomes shop/products, a feature above core, so it is refused.
tester.run('layers', layersRule, {
  valid: [
    at('core/net/HttpUtils.ts', "import { settings } from '@/base/settings';"),
    at('core/storage/SpTool.ts', "import { platformLocation } from '@/platform';"),
    at('shop/Mall/MallController.ts', "import { mapsOf } from '../products';"),
    at('shop/purchase/addressBook.ts', "import { chooseAddress } from '@/account';"),
    at('home/Home/Home.tsx', "import { MapAvatars } from '@/location/index';"),
    at('shell/MainPage/tabPages.tsx', "import { MineTab } from '@/couple';"),
    at('appRoutes.ts', "import { shopRoutes } from '@/shop/shopRoutes';"),
    at('main.tsx', "import { SplashPage } from '@/shell/SplashPage/SplashPage';"),
    at('core/net/HttpUtils.test.ts', "import { installOverlayFake } from '@/test/overlayFake';"),
    at('test/appTestKit.tsx', "import { appRoutes } from '@/appRoutes';"),
    at('core/net/DioUtils.ts', "import axios from 'axios';"),
  ],
  invalid: [
    refused('platform/cache/browserCache.ts', "import { SizeMacro } from '@/core/config/SizeMacro';"),
    refused('base/settings.ts', "import { isNative } from '@/platform';"),
    refused('core/nav/Navigator.ts', "const m = import('@/location');"),
    refused('core/ui/Card.tsx', "import { priceLine } from '../../shop/products';"),
    refused('core/auth/session.ts', "import type { MainDeps } from '@/shell/MainPage/MainController';"),
    // An allowed edge still goes through the index.
    refused('shop/purchase/addressBook.ts', "import { chooseAddress } from '@/account/addressBook';"),
    // An index that is not on an allowed edge.
    refused('shop/Mall/Mall.tsx', "import { MapAvatars } from '@/location';"),
    refused('account/index.ts', "export { IMUtil } from '@/chat/IMUtil';"),
    refused(
      'shell/MainPage/MainController.ts',
      "import { LocationService } from '@/location/LocationService';",
    ),
    refused('shell/MainPage/tabPages.tsx', "import { shopRoutes } from '@/shop/shopRoutes';"),
    refused('core/ui/toast.ts', "import { installOverlayFake } from '@/test/overlayFake';"),
  ],
});

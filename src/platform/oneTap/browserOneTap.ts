import { settings } from '@/base/settings';
import type { OneTapFacility, OneTapReport } from './OneTapFacility';
import { listenerSet } from '../listenerSet';

/** What the simulated SDK does on each start: fail to start, or hand out these reports in order. */
export type OneTapScript = 'startFails' | readonly OneTapReport[];

/** A browser has no SIM: unless a script says otherwise, the SDK reports that none was found. */
export const NO_SIM_SCRIPT: OneTapScript = [{ code: '600007', msg: '未检测到sim卡', data: '' }];

/** The choice a tester or the demo makes without a rebuild; it wins over the build setting. */
export const ONE_TAP_SCRIPT_KEY = 'kwel.standIn.oneTapScript';

/**
 * Reads a script text: "startFails", or reports separated by ";", each "code|msg|data"
 * ("600001;600000||demo-token"). Anything unreadable gives the no-SIM script.
 */
export function parseOneTapScript(text: string | null | undefined): OneTapScript {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return NO_SIM_SCRIPT;
  if (trimmed === 'startFails') return 'startFails';
  const reports = trimmed
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0)
    .map((entry) => {
      const [code = '', msg = '', data = ''] = entry.split('|');
      return { code: code.trim(), msg, data };
    });
  return reports.length > 0 ? reports : NO_SIM_SCRIPT;
}

function storedScript(): string | null {
  try {
    return globalThis.localStorage?.getItem(ONE_TAP_SCRIPT_KEY) ?? null;
  } catch {
    return null;
  }
}

/** A clearly simulated one-tap SDK whose reports follow a script that tests choose. */
export function createBrowserOneTap(readScript: () => OneTapScript): OneTapFacility {
  const listeners = listenerSet<OneTapReport>();
  let run = 0;
  // Reports come one by one after the start has answered, as the SDK's own page sends them;
  // closing the page stops the rest.
  const play = async (reports: readonly OneTapReport[], id: number) => {
    for (const report of reports) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (id !== run) return;
      listeners.emit(report);
    }
  };
  return {
    onResult: (listener) => listeners.add(listener),
    async start() {
      const script = readScript();
      if (script === 'startFails') throw new Error('一键登录模拟：初始化失败');
      void play(script, ++run);
    },
    async closePage() {
      run++;
    },
    async release() {
      run++;
    },
  } satisfies OneTapFacility;
}

export const browserOneTap = createBrowserOneTap(() =>
  parseOneTapScript(storedScript() ?? settings.oneTapScript),
);

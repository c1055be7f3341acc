import { describe, expect, it } from 'vitest';
import { createBrowserOneTap, NO_SIM_SCRIPT, parseOneTapScript, type OneTapScript } from './browserOneTap';
import { fakeOneTap } from './fakeOneTap';
import type { OneTapFacility, OneTapReport } from './OneTapFacility';

const START = { config: { logoWidth: 120 }, androidKey: 'a', iosKey: 'i' };
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Each implementation with the way a test makes it report, or fail to start. */
interface Driver {
  sdk: OneTapFacility;
  /** The next start hands out these reports. */
  willReport(reports: OneTapReport[]): void;
  willFailToStart(): void;
  /** After a start: lets the reports arrive. */
  play(): Promise<void>;
}

function browserDriver(): Driver {
  let script: OneTapScript = [];
  let pending: OneTapReport[] = [];
  return {
    sdk: createBrowserOneTap(() => script),
    willReport: (reports) => {
      script = reports;
      pending = reports;
    },
    willFailToStart: () => {
      script = 'startFails';
    },
    play: () => {
      void pending;
      return flush();
    },
  };
}

function fakeDriver(): Driver {
  const sdk = fakeOneTap();
  let pending: OneTapReport[] = [];
  return {
    sdk,
    willReport: (reports) => {
      pending = reports;
    },
    willFailToStart: () => {
      sdk.startError = new Error('init');
    },
    play: async () => {
      for (const report of pending) sdk.report(report);
      await flush();
    },
  };
}

describe.each([
  ['browser stand-in', browserDriver],
  ['test fake', fakeDriver],
])('one-tap contract: %s', (_name, makeDriver) => {
  it('reports after the start has answered, in order, to every listener still there', async () => {
    const d = makeDriver();
    const heard: OneTapReport[] = [];
    const gone: OneTapReport[] = [];
    d.sdk.onResult((r) => heard.push(r));
    // Subscribes and unsubscribes at once, so the list stays empty only if removal really works.
    d.sdk.onResult((r) => gone.push(r))();
    const reports = [
      { code: 600001, msg: '', data: '' },
      { code: '600000', msg: '', data: 'sp-token' },
    ];
    d.willReport(reports);
    await d.sdk.start(START);
    expect(heard).toEqual([]);
    await d.play();
    expect(heard).toEqual(reports);
    expect(gone).toEqual([]);
  });

  it('fails the start itself when the SDK cannot start', async () => {
    const d = makeDriver();
    d.willFailToStart();
    await expect(d.sdk.start(START)).rejects.toThrow();
  });
});

describe('browser one-tap stand-in', () => {
  it('stops reporting once its page is closed', async () => {
    const sdk = createBrowserOneTap(() => [
      { code: 600011, msg: '超时' },
      { code: 600000, data: 't' },
    ]);
    const heard: OneTapReport[] = [];
    // Closing from inside the listener raises the run counter from 1 to 2 while the script still
    // holds id 1, so the second report is dropped after its timer.
    sdk.onResult((r) => {
      heard.push(r);
      void sdk.closePage();
    });
    await sdk.start(START);
    await flush();
    expect(heard).toEqual([{ code: 600011, msg: '超时' }]);
  });

  // Blank text falls back to the no-SIM script. In "600000||demo-token" the empty middle field
  // becomes an empty msg, and codes stay text.
  it.each([
    ['', NO_SIM_SCRIPT],
    ['  ', NO_SIM_SCRIPT],
    ['startFails', 'startFails'],
    [
      '600001;600000||demo-token',
      [
        { code: '600001', msg: '', data: '' },
        { code: '600000', msg: '', data: 'demo-token' },
      ],
    ],
    ['600011|请求超时', [{ code: '600011', msg: '请求超时', data: '' }]],
  ])('reads the script %j', (text, script) => {
    expect(parseOneTapScript(text)).toEqual(script);
  });
});

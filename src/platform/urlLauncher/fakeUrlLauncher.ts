import type { UrlLauncherFacility } from './UrlLauncherFacility';

/** A scripted launcher for tests: what it can open, and a record of what it opened. */
export function fakeUrlLauncher(options: { canOpen?: (url: string) => boolean | Error } = {}) {
  const answer = options.canOpen ?? (() => true);
  const fake = {
    opened: [] as string[],
    canOpen(url: string) {
      const result = answer(url);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    open(url: string) {
      const result = answer(url);
      if (result !== true) return Promise.resolve(false);
      fake.opened.push(url);
      return Promise.resolve(true);
    },
  };
  return fake satisfies UrlLauncherFacility;
}

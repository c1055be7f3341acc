import type { NativeHostFacility, NativePageArgs } from './NativeHostFacility';

/** The native host for tests: records the calls and answers as told. */
export function fakeNativeHost() {
  const fake = {
    pages: [] as NativePageArgs[],
    backDesktopCalls: 0,
    /** What the next calls fail with, if anything. */
    failure: undefined as Error | undefined,
    backDesktopReply: true,
    navigateToNativePage(args: NativePageArgs) {
      if (fake.failure) return Promise.reject(fake.failure);
      fake.pages.push(args);
      return Promise.resolve();
    },
    backDesktop() {
      fake.backDesktopCalls++;
      if (fake.failure) return Promise.reject(fake.failure);
      return Promise.resolve(fake.backDesktopReply);
    },
  };
  return fake satisfies NativeHostFacility;
}

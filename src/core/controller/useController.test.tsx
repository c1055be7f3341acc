/*
 * Mounts a small page around a recording controller and reads the order of its hooks from one list
 * of strings. Fake timers cover animation frames as well as timeouts, so `onReady`, the delayed
 * action and the ticks run only when a test advances the clock. The last test leaves React out and
 * drives the controller directly.
 */
import { act, render } from '@testing-library/react';
import { BaseController } from './BaseController';
import { useController } from './useController';

class Recorder extends BaseController {
  readonly calls: string[] = [];

  override onInit(): void {
    this.calls.push('init');
    this.own(() => this.calls.push('listener removed'));
    this.later(1000, () => this.calls.push('delayed'));
    this.every(500, () => this.calls.push('tick'));
  }

  override onReady(): void {
    this.calls.push('ready');
  }

  subscribe(dispose: () => void): void {
    this.own(dispose);
  }

  override onClose(): void {
    this.calls.push('close');
    // 'close' is recorded before the base class releases what was registered, so the list ends in
    // 'close', 'listener removed'.
    super.onClose();
  }
}

function Page({ onController }: { onController: (c: Recorder) => void }) {
  const controller = useController(() => new Recorder());
  onController(controller);
  return null;
}

function mount() {
  // The page hands over its controller on each render. A set keeps one entry per instance, so a
  // rerender that created a second controller would raise the size to 2.
  const seen = new Set<Recorder>();
  const view = render(<Page onController={(c) => seen.add(c)} />);
  const [controller] = [...seen];
  if (!controller) throw new Error('no controller');
  return { view, controller, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useController', () => {
  it('creates one controller, runs init before the first paint and ready after it', () => {
    const { view, controller, seen } = mount();
    expect(controller.calls).toEqual(['init']);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(controller.calls).toEqual(['init', 'ready']);
    view.rerender(<Page onController={(c) => seen.add(c)} />);
    expect(seen.size).toBe(1);
  });

  it('closes on unmount and releases its timers and listeners', () => {
    const { view, controller } = mount();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      // The frame took at most 16 ms, so the clock now stands between 500 and 1000: one tick has
      // run and the delayed action is not due yet.
      vi.advanceTimersByTime(500);
    });
    view.unmount();
    expect(controller.calls).toEqual(['init', 'ready', 'tick', 'close', 'listener removed']);
    // Timers that survived the close would add ticks and 'delayed' within these 5000 ms.
    vi.advanceTimersByTime(5000);
    expect(controller.calls.at(-1)).toBe('listener removed');
  });

  it('never calls ready on a page that closed before its first frame', () => {
    const { view, controller } = mount();
    // The effect's cleanup cancels the frame requested on mount, so advancing to it below finds no
    // `onReady` to run.
    view.unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(controller.calls).not.toContain('ready');
  });

  it('runs a delayed action once', () => {
    const { view, controller } = mount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Ready and the ticks at 500 and 1000 are in the list too, hence the filter.
    expect(controller.calls.filter((c) => c === 'delayed')).toHaveLength(1);
    view.unmount();
    expect(controller.calls.slice(-2)).toEqual(['close', 'listener removed']);
  });
});

describe('BaseController', () => {
  it('releases at once what is registered after it closed', () => {
    const controller = new Recorder();
    controller.onClose();
    const dispose = vi.fn();
    controller.subscribe(dispose);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

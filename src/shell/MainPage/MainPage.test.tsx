/*
 * Renders the two tab hosts against fake HTTP and overlays and checks what a tap changes: label
 * colour, icon and the visible pane. The fakes are installed before each render and removed
 * afterwards, so no test inherits state from them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { MainOldPage } from '@/shell/MainOldPage/MainOldPage';
import { MainPage } from './MainPage';

/**
 * Browser form of the two label colours, as a style check compares computed values.
 */
const BLACK = 'rgb(61, 61, 61)';
const DARKGREY = 'rgb(118, 118, 118)';

let http: HttpFake;
let overlay: OverlayFake;

beforeEach(() => {
  // The clock stands still unless a test advances it, and none here does.
  vi.useFakeTimers();
  http = installHttpFake();
  overlay = installOverlayFake();
});

afterEach(() => {
  http.restore();
  overlay.restore();
  vi.useRealTimers();
});

/**
 * Climbs from the label to the element that takes the tap, and throws with the label's name so a
 * missing tab fails clearly.
 */
function cell(label: string) {
  const tab = screen.getByText(label).closest('[role="tab"]');
  if (!(tab instanceof HTMLElement)) throw new Error(`no tab ${label}`);
  return tab;
}

describe('MainPage', () => {
  it('opens on "首页" with the selected icon and the black label on that cell only', () => {
    render(<MainPage />);
    expect(cell('首页').querySelector('img')).toHaveAttribute('src', 'images/tabbar_home_sel.png');
    expect(screen.getByText('首页')).toHaveStyle({ color: BLACK });
    for (const [label, icon] of [
      ['应用', 'tabbar_app'],
      ['商城', 'tabbar_interact'],
      ['我的', 'tabbar_mine'],
    ] as const) {
      expect(cell(label).querySelector('img')).toHaveAttribute('src', `images/${icon}.png`);
      expect(screen.getByText(label)).toHaveStyle({ color: DARKGREY });
    }

    fireEvent.click(cell('我的'));
    expect(cell('我的').querySelector('img')).toHaveAttribute('src', 'images/tabbar_mine_sel.png');
    expect(screen.getByText('首页')).toHaveStyle({ color: DARKGREY });
    // Every tab stays mounted; only the selected one can be seen.
    const panes = document.querySelectorAll('.tab-pane');
    expect(panes).toHaveLength(4);
    // The last of the four tabs was tapped, so only the fourth pane lacks the hidden class.
    expect([...panes].map((pane) => pane.classList.contains('tab-pane-hidden'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('MainOldPage', () => {
  it('shows four text cells over three pages and never selects a page that does not exist', () => {
    render(<MainOldPage />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '首页',
      '应用',
      '互动',
      '我的',
    ]);
    expect(document.querySelectorAll('.tab-pane')).toHaveLength(3);
    expect(document.querySelectorAll('[role="tab"] img')).toHaveLength(0);
    // Starts away from the first tab so that each tap is a real change, and ends by returning to
    // it. With four cells over three pages, exactly one pane must stay visible even for the cell
    // without a page of its own.
    for (const label of ['应用', '互动', '我的', '首页']) {
      fireEvent.click(cell(label));
      expect(screen.getByText(label)).toHaveStyle({ color: BLACK });
      expect(document.querySelectorAll('.tab-pane:not(.tab-pane-hidden)')).toHaveLength(1);
    }
  });
});

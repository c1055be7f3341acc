/*
 * Holds a fixed list of features, the part of it now shown, and the search text. Search is local:
 * loadData filters the fixed list by title, first in onReady and then on each submit. goAction
 * runs the couple check and then either pushes the entry's route or calls its function. The
 * dialogs and the route push come in through the constructor, with the app's own as defaults.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { sweetheartsVerify } from '@/core/utils/sweetheartsVerify';
import { locationDialogs, type LocationDialogs } from '../locationDialogs';

/** One fixed feature of the grid: a page opened by its route name, or an action. */
export interface GridEntry {
  title: string;
  subTitle: string;
  image: string;
  /**
   * An entry carries either a route or a fun. If both were set, goAction would take the route.
   */
  route?: string;
  fun?: () => void;
}

/**
 * The dialog methods are wrapped in arrow functions, so they run on tap, as methods of the object
 * passed in.
 */
function fixedEntries(dialogs: LocationDialogs): GridEntry[] {
  return [
    { title: '心情', subTitle: '记录此刻心情', image: 'apps_xq', route: '/moodDiary' },
    { title: '纪念日', subTitle: '设置彼此的纪念日', image: 'apps_jnr', route: '/anniversary' },
    { title: '签到', subTitle: '随时为爱充电', image: 'apps_qd', route: '/signIn' },
    { title: '情侣条约', subTitle: '我们的约定', image: 'apps_qlty', route: '/agreement' },
    { title: '情侣小事', subTitle: '关于恋爱那些小事', image: 'apps_qlxs', route: '/trivia' },
    { title: '未来情书', subTitle: '给未来写一封信', image: 'apps_wlqs', route: '/futureLoveLetters' },
    { title: '星座', subTitle: '我们的星象契合', image: 'apps_xz', route: '/horoscopes' },
    { title: '查岗', subTitle: '查看TA在做啥', image: 'apps_cg', fun: () => dialogs.showSupervisoryDialog() },
    {
      title: '报备',
      subTitle: '向TA报备一下',
      image: 'apps_bb',
      fun: () => dialogs.showSupervisoryDialog3(),
    },
  ];
}

/** The older main page's nine couple features, filtered by title on search. */
export class AppPageController extends BaseController {
  /**
   * The full list is never narrowed; each search starts from it, so a second search can find what
   * the first one hid.
   */
  readonly entries: GridEntry[];
  /**
   * Observed shallowly: replacing the list redraws the page, while the entries in it stay plain
   * objects.
   */
  shown: GridEntry[] = [];
  searchText = '';

  constructor(
    dialogs: LocationDialogs = locationDialogs,
    private readonly pushRoute: (name: string) => unknown = (name) => nav.push(name),
  ) {
    super();
    this.entries = fixedEntries(dialogs);
    makeObservable(this, {
      shown: observableShallow,
      searchText: observable,
      setSearchText: action,
      loadData: action,
    });
  }

  override onReady(): void {
    this.loadData();
  }

  /** Typing alone filters nothing; the text applies when the field is submitted. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  loadData(): void {
    const text = this.searchText;
    // An empty text is included in every title and so shows all entries. 情侣 keeps 情侣条约 and 情侣小事;
    // the match is case-sensitive and spaces count.
    this.shown = this.entries.filter((entry) => entry.title.includes(text));
  }

  goAction(entry: GridEntry): void {
    // A true result ends the action here, before any route or dialog, so the check covers both
    // kinds of entry.
    if (sweetheartsVerify()) return;
    if (entry.route !== undefined) void this.pushRoute(entry.route);
    else entry.fun?.();
  }
}

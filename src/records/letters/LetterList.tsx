/*
 * Draws a list of love letters for a LoveLatterListController, with the title, empty text, bar
 * action and extra buttons handed in by the caller. Each letter becomes a card inside a swipe row,
 * and taps and row actions hand the letter itself back to the controller. letterKind chooses the
 * look of a card, and isOwnWaiting decides both its coloured strip and its edit action, so the two
 * appear together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { readText, type JsonMap } from '@/core/net/records';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { RecordBar, RecordEmptyView, RecordSwipeRow, type RowAction } from '../recordViews';
import { isOwnWaiting, letterKind, type LoveLatterListController } from './LoveLatterListController';
import './letters.css';

/**
 * Indexed directly by the result of letterKind, so each kind that it can return needs an entry
 * here. The gradient of the paper kind is computed once, when the module loads.
 */
const KIND_LOOK = {
  online: {
    tag: '线上传情',
    gradient: 'linear-gradient(to right, #FFB4ED, #FDBE9C)',
    picture: 'images/ic_latter_list_2.png',
  },
  paper: {
    tag: '纸短情长',
    gradient: NormalColors.getMainGradient(),
    picture: 'images/ic_latter_list_1.png',
  },
} as const;

const LetterCard = observer(function LetterCard(props: { letter: JsonMap; own: boolean; onTap: () => void }) {
  // One look supplies the picture, the tag text and the gradient, and the strip and the tag share
  // that gradient.
  const look = KIND_LOOK[letterKind(props.letter)];
  const colors = new CommonColor();
  return (
    <div className="letter-card" role="button" onClick={props.onTap}>
      {props.own && (
        <div
          className="letter-card-strip"
          data-testid="letter-strip"
          style={{ backgroundImage: look.gradient }}
        />
      )}
      <img className="letter-card-picture" src={look.picture} alt="" />
      <div className="letter-card-title" style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>
        {readText(props.letter, 'title')}
      </div>
      <div className="letter-card-meta">
        <span className="letter-card-tag" style={{ backgroundImage: look.gradient }}>
          {look.tag}
        </span>
        <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
          {readText(props.letter, 'createdAt')}
        </span>
      </div>
    </div>
  );
});

/** The actions a letter's card offers: "编辑" only for the user's own waiting letter, "删除" always. */
export function letterActions(c: LoveLatterListController, letter: JsonMap): RowAction[] {
  const actions: RowAction[] = [];
  // The same test with the same user id sets the card's own flag in LetterList; changing only one
  // of them would show a strip without an edit action, or the reverse.
  if (isOwnWaiting(letter, c.userId)) {
    actions.push({ key: 'edit', text: '编辑', tone: 'gradient', onTap: () => c.edit(letter) });
  }
  // Added last, so delete follows edit when both are offered. The handler closes over the letter
  // and not its index, so a reload that shifts the rows does not change which letter it means.
  actions.push({ key: 'delete', text: '删除', tone: 'danger', onTap: () => c.showDeleteDialog(letter) });
  return actions;
}

/** One of the three letter lists; `children` are the buttons that stand over it. */
export const LetterList = observer(function LetterList(props: {
  /**
   * Created by the caller and only used here; this component neither loads on mount nor closes it.
   */
  c: LoveLatterListController;
  title: string;
  emptyText: string;
  /**
   * Handed on to RecordBar as it is, undefined included.
   */
  action?: { label: string; onTap: () => void };
  /**
   * Rendered after the refresh list as its sibling, so these nodes are not among the rows.
   */
  children?: ReactNode;
}) {
  const { c } = props;
  return (
    <div className="letter-list-page">
      <RecordBar title={props.title} action={props.action} />
      <EasyRefreshList
        className="letter-list"
        onRefresh={() => c.refreshData()}
        onLoadMore={() => c.loadMoreData()}
        list={c.letters}
        empty={<RecordEmptyView text={props.emptyText} top={120} />}
        renderRow={(letter) => (
          <div className="letter-card-wrap">
            <RecordSwipeRow actions={letterActions(c, letter)}>
              <LetterCard
                letter={letter}
                own={isOwnWaiting(letter, c.userId)}
                onTap={() => c.showDetail(letter)}
              />
            </RecordSwipeRow>
          </div>
        )}
      />
      {props.children}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { Children, type HTMLAttributes, type ReactNode } from 'react';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import type { PagedList } from '../kit/paged_list';
import { LoadAgain } from './load_again';
import { ProgressLoading } from './progress_loading';

/**
 * The body of a paged list: its loading view while the first page loads, the way to load again when
 * the first page failed, `emptyText` when it holds no row, else what `rows` draws.
 */
export const PagedListBody = observer(function PagedListBody<T>({
  list,
  emptyText,
  rows,
}: {
  list: PagedList<T>;
  emptyText: string;
  rows: () => ReactNode;
}) {
  if (list.isLoading.value) {
    return (
      <div style={CENTER}>
        <ProgressLoading />
      </div>
    );
  }
  if (list.failed.value && list.rows.length === 0) return <LoadAgain onRetry={() => list.restart()} />;
  if (list.rows.length === 0) {
    return (
      <div style={CENTER}>
        <p style={EMPTY}>{emptyText}</p>
      </div>
    );
  }
  return <>{rows()}</>;
});

export interface CardListProps extends HTMLAttributes<HTMLDivElement> {
  /** The list's accessible name. */
  label?: string;
  /** The cards, and a loading row of a further page: each one an item of the list. */
  children?: ReactNode;
  /** What follows the items without being one: the room left under the last card. */
  after?: ReactNode;
}

/**
 * A list of cards, each card an item of the list that holds its button, so that a screen reader tells
 * a list and its length. The other attributes (its style, its scroll and touch handlers) go to the list.
 */
export function CardList({ label, children, after, ...attributes }: CardListProps) {
  return (
    <div role="list" aria-label={label} {...attributes}>
      {Children.map(children, (card) =>
        card == null || typeof card === 'boolean' ? null : <div role="listitem">{card}</div>,
      )}
      {after}
    </div>
  );
}

/** The end of a list's cards: room above the bottom bar, and a loading row while a next page loads. */
export const PagedListEnd = observer(function PagedListEnd<T>({ list }: { list: PagedList<T> }) {
  return (
    <>
      <div style={{ height: 120 }} />
      {list.isLoadMore.value && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 100 }}>
          <ProgressLoading />
        </div>
      )}
    </>
  );
});

const CENTER = { display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' } as const;
const EMPTY = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14), textAlign: 'center' } as const;

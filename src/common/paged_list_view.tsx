import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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

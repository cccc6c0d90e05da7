/*
 * Shows the disposal list as one of four bodies, chosen from the state of the controller's paged
 * list, between a fixed app bar and a fixed button bar. Scrolling to the end asks the controller
 * for a further page, and pulling down or retrying makes it restart the list after a short delay.
 * Cards and the button open their routes through the controller, which also reloads the list once
 * such a route closes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CardListTerminate } from '../../../common/card_list_terminate';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgain } from '../../../common/load_again';
import { ProgressLoading } from '../../../common/progress_loading';
import { SCREEN } from '../../../common/screen_styles';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { PullDown } from '../../../kit/pull_down';
import { usePut, useStateManager } from '../../../platform/state';
import { TerminateHomeController } from './terminate_home_controller';
import { CardList } from '../../../common/paged_list_view';

/** The rows, the loading row of a further page, and the space that lets the last card clear the button. */
const TerminateRows = observer(function TerminateRows({ c }: { c: TerminateHomeController }) {
  // The tail of the list is either the loading row or the blank space, both switched by
  // `isLoadMore`. A card counts as approved as soon as its record has a reviewer, whatever its
  // status says; a record without an id is keyed by its position.
  return (
    <CardList
      label="Daftar Pemusnahan"
      place={c.terminates.place}
      style={listStyle}
      after={!c.isLoadMore.value && <div style={{ height: 120 }} />}
    >
      {c.listTerminate.map((terminate, i) => (
        <CardListTerminate
          key={terminate.id ?? i}
          terminate={terminate}
          isApproved={terminate.reviewer != null}
          onTap={() => c.openDetail(terminate)}
        />
      ))}
      {c.isLoadMore.value && (
        <div style={{ paddingBottom: 100 }}>
          <ProgressLoading />
        </div>
      )}
    </CardList>
  );
});

/** The disposal list: the loading view, the empty text or the rows, with "Buat Pemusnahan" below. */
export const TerminateHomeAcitivity = observer(function TerminateHomeAcitivity() {
  const manager = useStateManager();
  const c = usePut(() => new TerminateHomeController({ manager }));

  // The order of the cases matters, because a list that is loading, failed or truly empty can have
  // zero rows in each case. Loading is tested first, then failure, and only then is the list
  // called empty. A failure replaces the body only when there are no rows: with 0 rows the retry
  // view appears, with 10 rows already loaded the cards stay.
  let body;
  if (c.isLoading.value) {
    body = (
      <div style={centerStyle}>
        <ProgressLoading />
      </div>
    );
  } else if (c.terminates.failed.value && c.listTerminate.length === 0) {
    // A retry takes the same path as a pull, so the list restarts only after
    // `PULL_REFRESH_DELAY_MS`, 200 ms.
    body = <LoadAgain onRetry={() => c.pullRefresh()} />;
  } else if (c.listTerminate.length === 0) {
    // Pulled down, the empty text asks again: a first load that failed is not the end.
    body = (
      <PullDown onPull={() => c.pullRefresh()}>
        <div style={centerStyle}>
          <p style={emptyStyle}>Pemusnahan Belum Ada Data!</p>
        </div>
      </PullDown>
    );
  } else {
    // Scroll events do not bubble in the DOM, so this wrapper listens in the capture phase to
    // notice scrolling in an element inside it.
    body = (
      <div
        style={{ height: '100%' }}
        onScrollCapture={(event) => {
          // `event.target` is the element that scrolled; `currentTarget` would be this wrapper,
          // whose own scroll position says nothing about the rows.
          if (isScrolledToEnd(event.target as HTMLElement)) c.scrollListener();
        }}
      >
        <PullDown onPull={() => c.pullRefresh()}>
          <TerminateRows c={c} />
        </PullDown>
      </div>
    );
  }

  // The button bar sits outside `body`, so a new disposal can be started in every state, even
  // while the list loads or after it failed.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Pemusnahan" showBack onBack={() => manager.back()} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      <div style={barStyle}>
        <ButtonFill controller={c.createTerminate} label="Buat Pemusnahan" onClick={() => c.openForm()} />
      </div>
    </div>
  );
});

/**
 * `minHeight` rather than `height` centres short content in the full area and still lets taller
 * content grow.
 */
const centerStyle: CSSProperties = {
  display: 'flex',
  minHeight: '100%',
  alignItems: 'center',
  justifyContent: 'center',
};
const emptyStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  textAlign: 'center',
};
const listStyle: CSSProperties = { padding: '0 16px' };
const barStyle: CSSProperties = {
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};

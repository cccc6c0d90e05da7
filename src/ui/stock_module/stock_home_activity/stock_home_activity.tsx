/*
 * Draws the stock home as two tabs over one controller: a paged list of a unit's stock counts, and
 * a chart of the latest stock by unit and category. Choices in the fields go to the controller,
 * whose lists and flags then decide what each tab shows: a spinner, an empty picture, a retry or
 * the data. The fields are created once in the screen component and passed down, so they outlast
 * the redrawing of the tabs. The button under both tabs opens the count form.
 */
import { TabBar } from '../../../common/tab_bar';
import { BottomBar, SCROLL_CLEAR_OF_BAR } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState } from 'react';
import { CardListStock } from '../../../common/card_list_stock';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgain } from '../../../common/load_again';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import type { ChoiceItem } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { PULL_DISTANCE_PX } from '../../../kit/pull_down';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import type { Products } from '../../../model/internal_app/products';
import { usePut, useStateManager } from '../../../platform/state';
import { StockHomeController, TAB_OPNAME, TAB_STOCK } from './stock_home_controller';
import { CardList } from '../../../common/paged_list_view';

// The chart library comes with the chart only.
const StockChart = lazy(() => import('./stock_chart'));

/**
 * The line breaks are shown as written because EMPTY_TEXT sets whiteSpace to pre-line.
 */
const EMPTY_LIST = 'Belum ada data,\nsilahkan pilih sumber\nterlebih dahulu';
const EMPTY_CHART = 'Belum ada data,\nsilahkan pilih sumber\nterlebih dahulu yang tersedia \n';

/** The choice fields of the screen, built once around their controllers. */
function useFields(c: StockHomeController) {
  // The state initialiser keeps the same field objects for the life of the screen. Building them
  // at each render would replace them with new ones whose item maps are empty. They stay bound to
  // the controller of the first render.
  const [fields] = useState(() => ({
    sourceOpname: new SpinnerField<OperationUnitModel>({
      controller: c.sourceOpname,
      label: 'Sumber*',
      hint: 'Pilih Salah Satu',
      alertText: '',
      items: new Map(),
      // The count tab's unit has its own controller and handler, apart from the stock tab's, so
      // the two tabs can stand on different units.
      onSpinnerSelected: (_t, item: ChoiceItem<OperationUnitModel>) => c.chooseUnitOpname(item),
    }),
    sourceLatestStock: new SpinnerField<OperationUnitModel>({
      controller: c.sourceLatestStock,
      label: 'Sumber*',
      hint: 'Pilih Salah Satu',
      alertText: '',
      items: new Map(),
      onSpinnerSelected: (_t, item: ChoiceItem<OperationUnitModel>) => c.chooseUnitStock(item),
    }),
    categoryStock: new SpinnerField<Products>({
      controller: c.categoryStock,
      label: 'Kategori SKU*',
      hint: 'Pilih salah satu',
      alertText: '',
      items: new Map(),
      // Passes the chosen category to the controller, whose chart points the stock tab then draws.
      onSpinnerSelected: (_t, item: ChoiceItem<Products>) => c.chooseCategory(item),
    }),
  }));
  return fields;
}

/** The empty picture with its text. */
function Empty({ text }: { text: string }) {
  // The alt text is empty because the picture only decorates the text under it.
  return (
    <div style={EMPTY_BOX}>
      <img src={imagePath('images/empty_icon.svg')} alt="" width={160} height={120} />
      <p style={EMPTY_TEXT}>{text}</p>
    </div>
  );
}

const Centered = () => (
  <div style={CENTER}>
    <ProgressLoading />
  </div>
);

/** The count tab: the unit's field and its counts, paged, pulled down to reload. */
const OpnameTab = observer(function OpnameTab({
  c,
  field,
}: {
  c: StockHomeController;
  field: SpinnerField<OperationUnitModel>;
}) {
  const list = c.opnames;
  // A ref and not state, since following a finger needs no redraw. It holds the height where a
  // pull began, or null when the touch cannot be a pull.
  const pullFrom = useRef<number | null>(null);
  let body;
  // The order of these cases matters. The spinner comes first, and the retry is shown only without
  // rows, so a failure with rows on screen leaves them there. An empty list reaches the empty
  // picture only when the load did not fail.
  if (list.isLoading.value) body = <Centered />;
  else if (list.failed.value && list.rows.length === 0) body = <LoadAgain onRetry={() => list.restart()} />;
  else if (list.rows.length === 0) body = <Empty text={EMPTY_LIST} />;
  else {
    // Counts without products stay in the list's rows but get no card. The block after the cards
    // adds 100 pixels, so the last card can be scrolled clear of the bottom button.
    body = (
      <CardList
        label="Daftar Stock Opname"
        style={LIST}
        after={<div style={{ height: 100 }} />}
        onScroll={(e) => {
          // Scroll events come in quick succession, so the position is tested first and the
          // controller hears only of those at the end.
          if (isScrolledToEnd(e.currentTarget)) c.scrollListener();
        }}
        onTouchStart={(e) => {
          // Only a touch that starts at the top can become a pull; elsewhere it is ordinary
          // scrolling. The comparison with 0 includes the negative positions of an elastic
          // overscroll.
          pullFrom.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
        }}
        onTouchEnd={(e) => {
          const from = pullFrom.current;
          // Cleared before the distance is tested, so one start point serves for one pull at most.
          pullFrom.current = null;
          // The lifted finger is found in changedTouches, as touches no longer holds it. A pull
          // from 200 down to 300 measures 100 pixels and refreshes if PULL_DISTANCE_PX is no more
          // than that; an upward move is negative and does nothing.
          if (from !== null && e.changedTouches[0].clientY - from >= PULL_DISTANCE_PX) c.pullRefresh();
        }}
      >
        {list.rows
          .filter((o) => (o.products?.length ?? 0) > 0)
          .map((o, i) => (
            <CardListStock
              key={o.id ?? i}
              opname={o}
              isApproved={o.reviewer != null}
              onTap={() => c.openDetail(o)}
            />
          ))}
        {list.isLoadMore.value && (
          <div style={{ display: 'flex', justifyContent: 'center' }} role="progressbar">
            <ProgressLoading />
          </div>
        )}
      </CardList>
    );
  }
  // The unit field stays above the body in every state, so another unit can be chosen while the
  // list is empty or has failed. The minHeight of 0 lets the list shrink to the space left and
  // scroll inside it.
  return (
    <div style={TAB_BODY}>
      <div style={{ padding: '0 16px' }}>{field.render()}</div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
});

/** The stock tab: the filter box and the chart of the chosen category. */
const StockTab = observer(function StockTab({
  c,
  source,
  category,
}: {
  c: StockHomeController;
  source: SpinnerField<OperationUnitModel>;
  category: SpinnerField<Products>;
}) {
  let chart;
  // Loading is tested before emptiness, so the empty picture does not appear while the points are
  // still on their way.
  if (c.isLoadingChart.value) chart = <Centered />;
  else if (c.chartData.length === 0) chart = <Empty text={EMPTY_CHART} />;
  else {
    // The spread reads the points inside this observer and hands the chart a plain array, as
    // StockChart is no observer itself. Suspense shows the spinner until the chart's module has
    // arrived. The height is 60% of the window at the time of drawing: 480 pixels for a window of
    // 800.
    chart = (
      <Suspense fallback={<Centered />}>
        <StockChart points={[...c.chartData]} height={Math.round(window.innerHeight * 0.6)} />
      </Suspense>
    );
  }
  // Here the whole tab scrolls, filter box included, unlike the count tab, where only the list
  // does. The last block has flex none so that the column cannot squeeze its 100 pixels away.
  return (
    <div style={{ ...TAB_BODY, overflowY: 'auto', padding: '0 16px', ...SCROLL_CLEAR_OF_BAR }}>
      <div style={FILTER_BOX}>
        <p style={FILTER_TITLE}>Filter Persediaan</p>
        {source.render()}
        {category.render()}
      </div>
      {chart}
      <div style={{ height: 100, flex: 'none' }} />
    </div>
  );
});

/** The stock home: counts of a unit and the latest stock chart, with "Stock Opname" under both. */
export const StockHomeActivity = observer(function StockHomeActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockHomeController({ manager }));
  // Called here and not inside the tabs, because the spinner below removes the tabs while the
  // screen loads; fields held there would be lost with them.
  const fields = useFields(c);
  const tab = c.tabIndex.value;
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Persediaan" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <Centered />
      ) : (
        <>
          <TabBar
            labels={['Stock Opname', 'Persediaan']}
            value={tab}
            onChange={(index) => c.changeTab(index)}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            {/* Both tabs stay built, so their fields keep the items they were given. */}
            <div style={tab === TAB_OPNAME ? PANE : HIDDEN}>
              <OpnameTab c={c} field={fields.sourceOpname} />
            </div>
            <div style={tab === TAB_STOCK ? PANE : HIDDEN}>
              <StockTab c={c} source={fields.sourceLatestStock} category={fields.categoryStock} />
            </div>
          </div>
          <BottomBar style={BOTTOM_BAR}>
            <ButtonFill controller={c.stockOpnameButton} label="Stock Opname" onClick={() => c.openForm()} />
          </BottomBar>
        </>
      )}
    </div>
  );
});

const SCREEN = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
  position: 'relative',
} as const;
/**
 * Both flex and height are set so that the spinner is centred in a flex column as well as in a
 * plain box.
 */
const CENTER = {
  display: 'flex',
  flex: 1,
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const PANE = { height: '100%' } as const;
/**
 * Hides a tab without unmounting it, unlike leaving it out of the tree.
 */
const HIDDEN = { display: 'none' } as const;
/**
 * With border-box, padding added by a tab counts within the full height and does not push it past
 * the pane.
 */
const TAB_BODY = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
} as const;
/**
 * The list must be its own scroller: the end test and the pull both read the scroll position of
 * this element.
 */
const LIST = {
  padding: '0 16px',
  boxSizing: 'border-box',
  height: '100%',
  overflowY: 'scroll',
  ...SCROLL_CLEAR_OF_BAR,
} as const;
const EMPTY_BOX = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '32px 24px',
  height: '100%',
  boxSizing: 'border-box',
} as const;
const EMPTY_TEXT = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  textAlign: 'center',
  whiteSpace: 'pre-line',
} as const;
/**
 * Keeps its natural height when the chart below is taller than the tab; the tab scrolls instead.
 */
const FILTER_BOX = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 10,
  padding: '12px 12px 16px',
  marginTop: 16,
  flex: 'none',
} as const;
const FILTER_TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  margin: 0,
} as const;
/**
 * The shadow is cast upward, setting the bar off from the content that scrolls behind it.
 */
const BOTTOM_BAR = {
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;

import { BottomBar, CARD_LIST_CLEAR_OF_BAR } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CardListHome } from '../../../common/card_list_home';
import { LoadAgain } from '../../../common/load_again';
import { ProgressLoading } from '../../../common/progress_loading';
import { SearchField } from '../../../common/search_field';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { usePut, useStateManager } from '../../../platform/state';
import { HomePageCustomerController } from './home_page_customer_controller';
import { CardList } from '../../../common/paged_list_view';

/**
 * The list area: blank while the first page loads, the way to load again after a failed first page, an
 * empty text, or the cards of the list shown.
 */
const CustomerListArea = observer(function CustomerListArea({
  controller,
}: {
  controller: HomePageCustomerController;
}) {
  const list = controller.shown;
  if (list.isLoading.value) return null;
  if (list.failed.value && list.rows.length === 0) return <LoadAgain onRetry={() => list.restart()} />;
  const text = controller.emptyText;
  if (text !== null) {
    return (
      <div style={CENTER}>
        <p style={EMPTY_TEXT}>{text}</p>
      </div>
    );
  }
  return (
    <CardList
      label="Daftar customer"
      place={list.place}
      style={LIST}
      after={!list.isLoadMore.value && <div style={{ height: 120 }} />}
      onScroll={(event) => {
        if (isScrolledToEnd(event.currentTarget)) controller.onScrolledToEnd();
      }}
    >
      {list.rows.map((customer, i) => (
        <CardListHome
          key={customer.id ?? i}
          customer={customer}
          onTap={() => controller.openCustomer(customer)}
        />
      ))}
      {list.isLoadMore.value && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 120 }}>
          <ProgressLoading />
        </div>
      )}
    </CardList>
  );
});

/** The customer list with its search, its two buttons and the loading overlay of the plain list. */
export const HomePageCustomer = observer(function HomePageCustomer() {
  const manager = useStateManager();
  const controller = usePut(() => new HomePageCustomerController({ manager }));
  const overlay = !controller.isSearch.value && controller.plain.isLoading.value;
  return (
    <div style={PAGE}>
      <SearchField onChanged={(text) => controller.onSearchChanged(text)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomerListArea controller={controller} />
      </div>
      <BottomBar style={BOTTOM_BAR}>
        <div style={{ flex: 1 }}>
          <ButtonFill
            controller={controller.dataBaruButton}
            label="Data Baru"
            onClick={() => controller.openNewCustomer()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline
            controller={controller.kunjunganButton}
            label="Kunjungan"
            onClick={() => controller.openPersonaSheet()}
          />
        </div>
      </BottomBar>
      {overlay && (
        <div style={OVERLAY} data-testid="loading-overlay">
          <ProgressLoading />
        </div>
      )}
    </div>
  );
});

const PAGE = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
} as const;
const CENTER = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 24px',
  textAlign: 'center',
} as const;
const EMPTY_TEXT = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14) } as const;
const LIST = CARD_LIST_CLEAR_OF_BAR;
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
const OVERLAY = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0,0,0,0.54)',
  // Over the bottom bar too.
  zIndex: 3,
} as const;

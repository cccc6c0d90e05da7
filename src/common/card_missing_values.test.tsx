// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Customer } from '../model/internal_app/customer';
import { Location } from '../model/internal_app/location';
import { ManufactureModel } from '../model/internal_app/manufacture_model';
import { OperationUnitModel } from '../model/internal_app/operation_unit_model';
import { OpnameModel } from '../model/internal_app/opname_model';
import { Order } from '../model/internal_app/order';
import { Products } from '../model/internal_app/products';
import { Purchase } from '../model/internal_app/purchase';
import { TerminateModel } from '../model/internal_app/terminate_model';
import { TransferModel } from '../model/internal_app/transfer_model';
import { VendorModel } from '../model/internal_app/vendor_model';
import { VisitCustomer } from '../model/internal_app/visit_customer';
import { CardListDelivery } from './card_list_delivery';
import { CardListDetail } from './card_list_detail';
import { CardListHome } from './card_list_home';
import { CardListManufacture } from './card_list_manufacture';
import { CardListOrder } from './card_list_order';
import { CardListPurchase } from './card_list_purchase';
import { CardListStock } from './card_list_stock';
import { CardListTerminate } from './card_list_terminate';
import { CardListTransfer } from './card_list_transfer';

// Unmounts the card after each case, so cards of earlier cases do not pile up in the document.
afterEach(cleanup);

/**
 * The cards require a tap handler, but no case here taps one, so it does nothing.
 */
const tap = () => {};
/**
 * Gives the purchase case a date beside a missing code, which must read "- - 25 Dec 2024": the "-"
 * of the code, the separator, then the day.
 */
const DATE = '2024-12-25T10:00:00';
/**
 * Stands both for a product line without items and for an item without a name, count or weight.
 * The cases share this one instance, which works because the cards just read it.
 */
const nameless = new Products({});
/**
 * A unit that is present but has no name. It takes the path where the object exists and the name
 * itself is missing, unlike the cases that leave the unit out altogether.
 */
const unnamedUnit = new OperationUnitModel({});

/** Every line of a card's text, in order. */
function lines(container: HTMLElement): string[] {
  // The frame's role finds the card. If no card was rendered the value is null, and the next
  // statement throws, which fails the case.
  const card = container.querySelector('[role="button"]')!;
  // Keeps the divs that hold no other div, so wrappers such as the head row do not repeat the text
  // of their children. A card line is one div with two spans, so its label and value come out
  // joined, as in "SKU: -". The matches follow document order: title, the line under it if there
  // is one, chip, then the lines below.
  return [...card.querySelectorAll('div')]
    .filter((div) => div.querySelector('div') === null)
    .map((div) => div.textContent ?? '');
}

// Each card with the members it prints missing (absent objects, objects without their names, a first
// line without items): every value reads "-" behind its label.
const cases: [string, ReactElement, string[]][] = [
  [
    'purchase, neither vendor nor slaughterhouse',
    <CardListPurchase purchase={new Purchase({ createdDate: DATE, products: [nameless] })} onTap={tap} />,
    [
      '-',
      '- - 25 Dec 2024',
      'Draft',
      'Jenis Sumber: -',
      'Tujuan: -',
      'SKU: -',
      'Total Ekor: -',
      'Dibuat oleh: -',
    ],
  ],
  [
    'purchase, a vendor without a name',
    <CardListPurchase
      purchase={new Purchase({ vendor: new VendorModel({}), operationUnit: unnamedUnit })}
      onTap={tap}
    />,
    ['-', '- - -', 'Draft', 'Jenis Sumber: Vendor', 'Tujuan: -', 'SKU: -', 'Total Ekor: -', 'Dibuat oleh: -'],
  ],
  [
    'sales order',
    <CardListOrder order={new Order({ products: [nameless, nameless] })} showDelivered onTap={tap} />,
    [
      'Penjualan -',
      '- - -',
      'Draft',
      'Customer : -',
      'Kategori : Non LB',
      'Sumber : -',
      'SKU : - and 1 lainnya',
      'Total Ekor : -',
      'Dibuat Oleh : -',
    ],
  ],
  [
    'customer with a visit by nobody named',
    <CardListHome
      customer={
        new Customer({
          district: new Location({}),
          city: new Location({ name: 'Jakarta Selatan' }),
          latestVisit: new VisitCustomer({ createdDate: '2024-03-05T09:07:00' }),
        })
      }
      onTap={tap}
    />,
    ['- ', '-, Jakarta Selatan', 'N/A', '- - 5 3 2024 - 9:7'],
  ],
  ['visit', <CardListDetail visit={new VisitCustomer({})} onTap={tap} />, ['-', 'N/A', '- ']],
  [
    'transfer, a first line without items',
    <CardListTransfer
      transfer={new TransferModel({ sourceOperationUnit: unnamedUnit, products: [nameless] })}
      isGoodReceipt={false}
      onTap={tap}
    />,
    ['-', '- - -', 'N/A', 'Sumber: -', 'SKU:  -', 'Total Ekor: - Ekor', 'Dibuat oleh: -'],
  ],
  [
    'transfer, an item without a name or count',
    <CardListTransfer
      transfer={new TransferModel({ products: [new Products({ productItems: [nameless] })] })}
      isGoodReceipt={false}
      onTap={tap}
    />,
    ['-', '- - -', 'N/A', 'Sumber: -', 'SKU:  -', 'Total Ekor: - Ekor', 'Dibuat oleh: -'],
  ],
  [
    'delivery transfer, a first line without items',
    <CardListDelivery transfer={new TransferModel({ products: [nameless] })} onTap={tap} />,
    ['-', '- - -', 'N/A', 'Sumber: -', 'SKU: -', 'Dibuat oleh: -'],
  ],
  [
    'manufacture',
    <CardListManufacture
      manufacture={
        new ManufactureModel({
          operationUnit: unnamedUnit,
          input: new Products({ productItems: [nameless] }),
        })
      }
      onTap={tap}
    />,
    ['-', '- - -', 'N/A', 'Sumber: -', 'SKU: -', 'Jumlah Ekor: -', 'Dibuat: -'],
  ],
  [
    'disposal',
    <CardListTerminate
      terminate={new TerminateModel({ product: new Products({ productItem: nameless }) })}
      isApproved={false}
      onTap={tap}
    />,
    ['-', '- - -', 'N/A', 'Sumber: -', 'Jumlah Ekor: -', 'Total Kg: -', 'Dibuat: -'],
  ],
  [
    'stock count, a missing first line',
    <CardListStock opname={new OpnameModel({ products: [null, nameless] })} isApproved={false} onTap={tap} />,
    ['-', '- - -', 'Dibatalkan', 'SKU: - and 1 lainnya', 'Jumlah Ekor: -', 'Dibuat: -'],
  ],
];

// The expected lists hold trailing and double spaces on purpose: "- " for a customer name followed
// by an empty archive mark, "SKU:  -" for the transfer card, which puts an extra space before its
// value. Trimming them would make these cases fail.
describe('a card with missing members shows "-" behind each label', () => {
  // The first entry of each tuple fills the %s in the test name; the element and the expected
  // lines follow it.
  it.each(cases)('%s', (_kind, card, expected) => {
    const { container } = render(card);
    const shown = lines(container);
    // Compares the whole list, so an extra, lost or reordered line fails as well. This is how the
    // manufacture case proves that its weight line is left out when the weight is missing.
    expect(shown).toEqual(expected);
    // The lines already equal the expected ones at this point, so this guards the expected lists
    // themselves: a leaked "undefined" or "NaN" cannot be accepted by copying it into a case.
    expect(shown.join('\n')).not.toMatch(/null|undefined|NaN|Invalid/);
  });
});

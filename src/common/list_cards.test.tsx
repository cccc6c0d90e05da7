// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Customer } from '../model/internal_app/customer';
import { Location } from '../model/internal_app/location';
import { ManufactureModel } from '../model/internal_app/manufacture_model';
import { OperationUnitModel } from '../model/internal_app/operation_unit_model';
import { OpnameModel } from '../model/internal_app/opname_model';
import { Order } from '../model/internal_app/order';
import { Products } from '../model/internal_app/products';
import { Purchase } from '../model/internal_app/purchase';
import { SalesPerson } from '../model/internal_app/sales_person';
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

// Unmounts what the test rendered. The tap tests search the whole document with `screen`, and
// `getByText` throws on a second match, so a card left over from an earlier test could break a
// later one.
afterEach(cleanup);

/**
 * These builders set just the members a test reads back. A product from `line` has a name but no
 * count, weight or items.
 */
const unit = (name: string) => new OperationUnitModel({ operationUnitName: name });
const line = (name: string) => new Products({ name });
/**
 * The quantity is in heads ("Ekor") and the weight in kilograms. A null weight stands for an item
 * that was never weighed.
 */
const item = (name: string, quantity: number, weight: number | null) =>
  new Products({ name, quantity, weight });

/** Every line of a card's text, in order. */
function lines(container: HTMLElement): string[] {
  // The card is found by its button role, not by its place in the container. Without that role the
  // `!` hides a null, and the next statement throws before any text is compared.
  const card = container.querySelector('[role="button"]')!;
  // Keeps the innermost divs: a wrapper's `textContent` would repeat the text of the divs inside
  // it. Spans within one div are joined into one line. A div without text counts as an empty line,
  // so adding a spacer div to a card changes these lists, and text placed directly in a wrapper
  // beside other divs is not seen.
  return [...card.querySelectorAll('div')]
    .filter((div) => div.querySelector('div') === null)
    .map((div) => div.textContent ?? '');
}

describe('CardListOrder', () => {
  // `init` is spread last, so a test can replace a default as well as add members.
  const order = (init: ConstructorParameters<typeof Order>[0]) =>
    new Order({ code: 'SO-001', createdDate: '2024-01-05T20:30:00Z', category: 'Karkas', ...init });

  it('shows the order with its chip and runs onTap on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CardListOrder
        order={order({
          status: 'DELIVERED',
          type: 'LB',
          customer: new Customer({ businessName: 'Toko Maju' }),
          operationUnit: unit('Gudang Pusat'),
          products: [line('Ayam Utuh'), line('Sayap'), line('Paha')],
          totalQuantity: 1200,
          userCreator: new SalesPerson({ email: 'sales@example.com' }),
        })}
        showDelivered
        onTap={onTap}
      />,
    );
    // The chip's label is the third line, after the title and the code with its date. Here the day
    // has two digits and the time follows, while the purchase card shows "5 Jan 2024" for the same
    // moment. Three products read as the first name and the number of the others: 3 - 1 = 2.
    expect(lines(container)).toEqual([
      'Penjualan Karkas',
      'SO-001 - 05 Jan 2024 20:30',
      'Terkirim',
      'Customer : Toko Maju',
      'Kategori : LB',
      'Sumber : Gudang Pusat',
      'SKU : Ayam Utuh and 2 lainnya',
      'Total Ekor : 1200 Ekor',
      'Dibuat Oleh : sales@example.com',
    ]);
    // `exact: false` matches part of a text, needed because the line goes on with the value "LB".
    // The click lands inside the card and has to bubble up to reach `onTap`.
    fireEvent.click(screen.getByText('Kategori :', { exact: false }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fills the missing parts with "-" and reads a missing type as "Non LB"', () => {
    const { container } = render(
      <CardListOrder order={order({ products: [] })} showDelivered onTap={() => {}} />,
    );
    // The first three lines come from the builder's defaults and the chip, so the comparison
    // starts at the customer. With no products the SKU line has neither a name nor a count of
    // others.
    expect(lines(container).slice(3)).toEqual([
      'Customer : -',
      'Kategori : Non LB',
      'Sumber : -',
      'SKU : -',
      'Total Ekor : -',
      'Dibuat Oleh : -',
    ]);
  });

  // Both rows use the same delivered order, partly returned and with a rejected receipt, so the
  // flag alone makes the difference: with it the chip keeps to the delivery, without it the
  // partial return is shown.
  it.each([
    [true, 'Terkirim'],
    [false, 'Terima Sebagian'],
  ])('hands showDelivered %s to the chip', (showDelivered, label) => {
    render(
      <CardListOrder
        order={order({ status: 'DELIVERED', returnStatus: 'PARTIAL', grStatus: 'REJECTED', products: [] })}
        showDelivered={showDelivered}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('CardListPurchase', () => {
  // Each row gives the source members and the four lines that depend on them. The vendor's or the
  // slaughterhouse's name becomes the title, and "Jenis Sumber" tells which of the two it was.
  // With neither, both read "-". `%#` puts the row's index in the test's name, as the objects
  // would make a poor title.
  it.each([
    [
      { vendor: new VendorModel({ name: 'PT Unggas' }) },
      ['PT Unggas', 'PO-7 - 5 Jan 2024', 'Terkonfirmasi', 'Jenis Sumber: Vendor'],
    ],
    [
      { jagal: unit('Jagal Sentosa') },
      ['Jagal Sentosa', 'PO-7 - 5 Jan 2024', 'Terkonfirmasi', 'Jenis Sumber: Jagal Eksternal'],
    ],
    [{}, ['-', 'PO-7 - 5 Jan 2024', 'Terkonfirmasi', 'Jenis Sumber: -']],
  ])('titles a purchase by its source %#', (source, head) => {
    const purchase = new Purchase({
      code: 'PO-7',
      createdDate: '2024-01-05T20:30:00Z',
      status: 'CONFIRMED',
      operationUnit: unit('Gudang Timur'),
      products: [line('Ayam Hidup'), line('Ati')],
      totalQuantity: 50,
      createdBy: 'Budi',
      ...source,
    });
    const { container } = render(<CardListPurchase purchase={purchase} onTap={() => {}} />);
    // The joining word is "dan" here, but "and" on the order and stock cards. The texts differ
    // from card to card, so a shared summary helper would have to keep both.
    expect(lines(container)).toEqual([
      ...head,
      'Tujuan: Gudang Timur',
      'SKU: Ayam Hidup dan 1 lainnya',
      'Total Ekor: 50 Ekor',
      'Dibuat oleh: Budi',
    ]);
  });
});

describe('transfer cards', () => {
  // The list may hold null entries, as the model's product lines may.
  const transfer = (products: (Products | null)[]) =>
    new TransferModel({
      code: 'TR-3',
      createdDate: '2024-03-09T01:15:00+07:00',
      status: 'DELIVERED',
      targetOperationUnit: unit('Gudang Barat'),
      sourceOperationUnit: unit('Gudang Pusat'),
      createdBy: 'Sari',
      products,
    });
  // A line and its item have different names on purpose: the cards must print the item's "Karkas
  // 1.2", not the line's "Karkas".
  const withItem = [new Products({ name: 'Karkas', productItems: [item('Karkas 1.2', 30, 36)] })];

  // The rows take away one level at a time: a full item, no lines, a line without items, an item
  // without a count. The leading space in the SKU is part of the card's text, so a missing name
  // gives two spaces, "SKU:  -". The unit stays behind a missing count: "- Ekor".
  it.each([
    [withItem, ' Karkas 1.2', '30 Ekor'],
    [[], ' -', '- Ekor'],
    [[new Products({ name: 'Karkas' })], ' -', '- Ekor'],
    [
      [new Products({ name: 'Karkas', productItems: [new Products({ name: 'Karkas 1.2' })] })],
      ' Karkas 1.2',
      '- Ekor',
    ],
  ])('CardListTransfer shows the first item of the first line %#', (products, sku, heads) => {
    // The title is the receiving unit and "Sumber" the sending one; the two names differ so that a
    // swap would show.
    const { container } = render(
      <CardListTransfer transfer={transfer(products)} isGoodReceipt onTap={() => {}} />,
    );
    // the offset is applied to reach UTC: 01:15 at +07:00 is the 8th in UTC
    expect(lines(container)).toEqual([
      'Gudang Barat',
      'TR-3 - 8 Mar 2024',
      'Terkirim',
      'Sumber: Gudang Pusat',
      `SKU: ${sku}`,
      `Total Ekor: ${heads}`,
      'Dibuat oleh: Sari',
    ]);
  });

  it('CardListDelivery has no space before the SKU and no head count', () => {
    // The same transfer as above, so the differences come from the card. The whole list is
    // compared, so a head count line added to this card would fail here.
    const { container } = render(<CardListDelivery transfer={transfer(withItem)} onTap={() => {}} />);
    expect(lines(container)).toEqual([
      'Gudang Barat',
      'TR-3 - 8 Mar 2024',
      'Terkirim',
      'Sumber: Gudang Pusat',
      'SKU: Karkas 1.2',
      'Dibuat oleh: Sari',
    ]);
  });
});

describe('CardListManufacture', () => {
  // A weight of 0 is treated like a missing one: the line is left out, not shown as "0 Kg". The
  // expected part is a list, so that an empty one adds nothing when it is spread below.
  it.each([
    [12.5, ['Total: 12.5 Kg']],
    [0, []],
    [null, []],
  ])('shows the total line only for a weight (%s)', (weight, total) => {
    // The date has no offset and lies one second before midnight, so even a small shift forward
    // would turn 31 Dec 2024 into 1 Jan 2025.
    const job = new ManufactureModel({
      code: 'MF-1',
      createdDate: '2024-12-31T23:59:59',
      status: 'INPUT_DRAFT',
      operationUnit: unit('RPA Utara'),
      createdBy: 'Andi',
      input: new Products({ name: 'Ayam Hidup', productItems: [item('Ayam Hidup 1.8', 100, weight)] }),
    });
    const { container } = render(<CardListManufacture manufacture={job} onTap={() => {}} />);
    // The title is the input line's name, while the SKU is its first item's name.
    expect(lines(container)).toEqual([
      'Ayam Hidup',
      'MF-1 - 31 Dec 2024',
      'Input Draft',
      'Sumber: RPA Utara',
      'SKU: Ayam Hidup 1.8',
      'Jumlah Ekor: 100 Ekor',
      ...total,
      'Dibuat: Andi',
    ]);
  });
});

describe('CardListStock', () => {
  // The number of others is the list's length less one: three lines give "and 2 lainnya". A single
  // null line gives 0 others and has no name, so it reads the same as an empty list.
  it.each([
    [[line('Karkas'), line('Ati'), line('Usus')], 'SKU: Karkas and 2 lainnya'],
    [[null], 'SKU: -'],
    [[], 'SKU: -'],
  ])('summarises the products %#', (products, sku) => {
    const opname = new OpnameModel({
      code: 'SOP-2',
      createdDate: '2024-08-05T14:30:00Z',
      status: 'FINISHED',
      operationUnit: unit('Gudang Pusat'),
      totalQuantity: 320,
      createdBy: 'Rina',
      products,
    });
    const { container } = render(<CardListStock opname={opname} isApproved onTap={() => {}} />);
    expect(lines(container)).toEqual([
      'Gudang Pusat',
      'SOP-2 - 5 Aug 2024',
      'Disetujui',
      sku,
      'Jumlah Ekor: 320 Ekor',
      'Dibuat: Rina',
    ]);
  });
});

describe('CardListTerminate', () => {
  it('shows the disposed item, a whole weight with one decimal', () => {
    const onTap = vi.fn();
    // A disposal holds one `productItem`, not the `productItems` list that the transfer and
    // manufacture cards read.
    const terminate = new TerminateModel({
      code: 'DS-9',
      createdDate: '2024-02-29T08:00:00Z',
      status: 'BOOKED',
      operationUnit: unit('Gudang Pusat'),
      createdBy: 'Dewi',
      product: new Products({ productItem: item('Karkas Busuk', 8, 12) }),
    });
    const { container } = render(
      <CardListTerminate terminate={terminate} isApproved={false} onTap={onTap} />,
    );
    // The title is the item's own name, so there is no separate SKU line. The weight 12 is printed
    // as "12.0".
    expect(lines(container)).toEqual([
      'Karkas Busuk',
      'DS-9 - 29 Feb 2024',
      'Perlu Persetujuan',
      'Sumber: Gudang Pusat',
      'Jumlah Ekor: 8 Ekor',
      'Total Kg: 12.0 Kg',
      'Dibuat: Dewi',
    ]);
    fireEvent.click(screen.getByText('Karkas Busuk'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a missing count or weight reads "-", never "null"', () => {
  // It has a name but no quantity or weight, so just the numbers are missing.
  const bare = new Products({ name: 'Karkas 1.2' });
  it.each([
    [
      'manufacture',
      <CardListManufacture
        manufacture={new ManufactureModel({ input: new Products({ productItems: [bare] }) })}
        onTap={() => {}}
      />,
      ['Jumlah Ekor: -'],
    ],
    [
      'disposal',
      <CardListTerminate
        terminate={new TerminateModel({ product: new Products({ productItem: bare }) })}
        isApproved={false}
        onTap={() => {}}
      />,
      ['Jumlah Ekor: -', 'Total Kg: -'],
    ],
  ])('%s card', (_kind, card, expected) => {
    const { container } = render(card);
    const shown = lines(container);
    // `toContain` on an array compares whole lines, so "Jumlah Ekor: - Ekor" would not pass for
    // "Jumlah Ekor: -".
    for (const line of expected) expect(shown).toContain(line);
    // Covers the lines not listed in the row as well: a null put in front of a unit fails wherever
    // it appears.
    expect(shown.join('\n')).not.toMatch(/null (Ekor|Kg)/);
  });
});

describe('CardListHome', () => {
  // `init` comes last, which lets the archived customer below replace the city with one that has
  // no name.
  const customer = (init: ConstructorParameters<typeof Customer>[0]) =>
    new Customer({
      businessName: 'Toko Maju',
      district: new Location({ name: 'Cibeunying' }),
      city: new Location({ name: 'Bandung' }),
      salesperson: new SalesPerson({ email: 'sales@example.com' }),
      ...init,
    });

  it('shows the latest visit in plain numbers on a white card', () => {
    const visit = new VisitCustomer({ createdDate: '2024-01-05T09:05:00', leadStatus: 'Akan' });
    const { container } = render(
      <CardListHome customer={customer({ isArchived: false, latestVisit: visit })} onTap={() => {}} />,
    );
    // Day, month, hour and minute are printed without leading zeros, so 09:05 on 5 January reads
    // "5 1 2024 - 9:5". The e-mail is the customer's salesperson's, as this visit has none. The
    // title's trailing space stays when there is no "(Diarsipkan)" after it.
    expect(lines(container)).toEqual([
      'Toko Maju ',
      'Cibeunying, Bandung',
      'Akan',
      'sales@example.com - 5 1 2024 - 9:5',
    ]);
    // The computed colour may come back as hex or as `rgb()`, depending on the DOM implementation,
    // so both spellings are accepted.
    expect(getComputedStyle(container.firstElementChild!).backgroundColor).toMatch(
      /#FFFFFF|rgb\(255, 255, 255\)/i,
    );
  });

  it('an archived customer without a visit: "(Diarsipkan)", "N/A", "-", grey fill', () => {
    const { container } = render(
      <CardListHome customer={customer({ isArchived: true, city: new Location({}) })} onTap={() => {}} />,
    );
    // Without a visit the last line is a lone "-", although the customer does have a salesperson
    // with an e-mail.
    expect(lines(container)).toEqual(['Toko Maju (Diarsipkan)', 'Cibeunying, -', 'N/A', '-']);
    expect(getComputedStyle(container.firstElementChild!).backgroundColor).toMatch(
      /#F9FAFB|rgb\(249, 250, 251\)/i,
    );
  });
});

describe('CardListDetail', () => {
  it('titles the visit by its time and ends the e-mail with a space', () => {
    const visit = new VisitCustomer({
      createdDate: '2024-01-05T09:05:00Z',
      leadStatus: 'Pernah',
      salesperson: new SalesPerson({ email: 'sales@example.com' }),
    });
    const { container } = render(<CardListDetail visit={visit} onTap={() => {}} />);
    // The hour is the one written in the UTC text, 09:05, not converted to a local zone. Unlike
    // the home card, this one takes the e-mail from the visit's own salesperson.
    expect(lines(container)).toEqual(['5 Jan 2024 - 9:5', 'Pernah', 'sales@example.com ']);
  });
});

const tap = () => {};
const DATE = '2024-12-25T10:00:00';
/**
 * An object that is there but has no members, which a card must handle apart from an absent
 * object: a check for the object alone would let its missing name through.
 */
const nameless = new Products({});
const unnamedUnit = new OperationUnitModel({});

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

describe('a card with missing members shows "-" behind each label', () => {
  // The rows fix some less obvious results. Nameless and null lines still count, so `[null,
  // nameless]` reads "- and 1 lainnya". A vendor without a name still makes the source "Vendor". A
  // missing code and a missing date give "- - -", the middle dash being the separator.
  it.each(cases)('%s', (_kind, card, expected) => {
    const { container } = render(card);
    const shown = lines(container);
    expect(shown).toEqual(expected);
    // Also guards the expected lists: a row edited to accept a printed null, undefined, NaN or
    // "Invalid Date" would pass the comparison above but fail here.
    expect(shown.join('\n')).not.toMatch(/null|undefined|NaN|Invalid/);
  });
});

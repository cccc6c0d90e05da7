import type { AppRouteName } from '../../../kit/routes';

/** A module tile of the home screen. */
export interface ModuleTile {
  readonly iconPath: string;
  /** The module's name as the profile lists it. */
  readonly nameModule: string;
  /** The label shown. */
  readonly nameIcon: string;
  /** The route a tap opens. */
  readonly homeRoute: AppRouteName;
}

/** Every tile, in the order the home screen shows them. */
export const MODULE_TILES: readonly ModuleTile[] = [
  tile('Purchase Order', 'Pembelian', 'images/pembelian_icon.svg', '/page-purchase'),
  tile('Goods Received', 'Penerimaan', 'images/penerimaan_icon.svg', '/page-receive'),
  tile('Sales Order', 'Penjualan', 'images/penjualan_icon.svg', '/page-sales-order'),
  tile('Customer', 'Customer', 'images/customer_icon.svg', '/homeCustomer'),
  tile('Delivery', 'Pengiriman', 'images/pengiriman_icon.svg', '/delivery-home'),
  tile('Stock', 'Persediaan', 'images/persediaan_icon.svg', '/stock-home'),
  tile('Internal Transfer', 'Transfer', 'images/transfer_icon.svg', '/transfer-home'),
  tile('Manufacturing Order', 'Manufaktur', 'images/manufaktur_icon.svg', '/manufacture-home'),
  tile('Stock Disposal', 'Pemusnahan', 'images/pemusnahan_icon.svg', '/terminate-home'),
];

function tile(nameModule: string, nameIcon: string, iconPath: string, homeRoute: AppRouteName): ModuleTile {
  return Object.freeze({ iconPath, nameModule, nameIcon, homeRoute });
}

/** The tiles of the given module names, in table order; exact names only, each tile once. */
export function tilesFor(moduleNames: readonly string[]): ModuleTile[] {
  const names = new Set(moduleNames);
  return MODULE_TILES.filter((t) => names.has(t.nameModule));
}

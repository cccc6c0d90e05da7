import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiMapping } from '../src/api_mapping/api_mapping';
import { initializeMetadataRegistry } from '../src/api_mapping/metadata_registry';
import { Service } from '../src/engine/request/service';
import { Mapper } from '../src/engine/util/mapper/mapper';
import { SalesOrderListResponse } from '../src/model/response/internal_app/sales_order_list_response';
import { DeveloperLog } from '../src/engine/request/transport/developer_log';
import type { ResponseListener } from '../src/engine/request/transport/interface/response_listener';
import { MemoryCrashReports, setCrashReports } from '../src/platform/crash_reports';
import { httpInspector } from '../src/platform/http_inspector';
import { compare } from './measure';

/** A sales-order list answer of `count` orders, each with two product lines, as the back end writes it. */
function orderListBody(count: number): string {
  const orders = Array.from({ length: count }, (_, i) => ({
    id: `SO-${i}`,
    customerId: `C-${i % 13}`,
    status: i % 3 === 0 ? 'CONFIRMED' : 'BOOKED',
    operationUnitId: 'OU-1',
    salespersonId: 'S-4',
    createdDate: '2024-03-01T08:30:00.000Z',
    code: `SO-2024-${1000 + i}`,
    type: 'OUTBOUND',
    category: 'LB',
    totalQuantity: 120 + i,
    totalWeight: 240.5 + i,
    totalPrice: 8_500_000.25,
    withDeliveryFee: i % 2 === 0,
    deliveryFee: 50_000,
    deliveryTime: '2024-03-02T09:00:00.000Z',
    customer: { id: `C-${i % 13}`, businessName: `Toko Ayam ${i}`, ownerName: 'Budi', phoneNumber: '0812' },
    products: [
      { id: `P-${i}-1`, name: 'Karkas', quantity: 60, weight: 120.25, price: 35_000, uom: 'Kg' },
      { id: `P-${i}-2`, name: 'Live Bird', quantity: 60, weight: 120.25, price: 32_500.5, uom: 'Ekor' },
    ],
  }));
  return JSON.stringify({ code: 200, data: orders });
}

/**
 * One `Service.push` round trip of a 100-record list answer to a loopback server (request built from the
 * catalogue, sent, logged, recorded, decoded into records, handed to the listener), beside a bare `fetch`
 * and `JSON.parse` of the same answer.
 */
export async function runRequestBench(): Promise<void> {
  const body = orderListBody(100);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  initializeMetadataRegistry();
  Service.apiMapping = new (class extends ApiMapping {
    override getBaseUrl(): string {
      return baseUrl;
    }
  })();
  DeveloperLog.install(() => undefined);
  setCrashReports(new MemoryCrashReports());
  httpInspector.settings.recordInRelease = true;

  const session = ['token', 'user-1', 'app-1'];
  const filters = [
    1,
    100,
    ...new Array<null>(19).fill(null),
    'CONFIRMED',
    null,
    'BOOKED',
    ...new Array<null>(6).fill(null),
  ];
  const push = () =>
    new Promise<void>((resolve, reject) => {
      const listener: ResponseListener = {
        onResponseDone: () => resolve(),
        onResponseFail: (code) => reject(new Error(`answer ${code}`)),
        onResponseError: (text) => reject(new Error(text)),
        onTokenInvalid: () => reject(new Error('401')),
      };
      Service.push([...session, ...filters], {}, listener, 'getListOrdersFilter');
    });
  const url = `${baseUrl}v2/sales/sales-orders?$page=1&$limit=100&status=CONFIRMED&status=BOOKED`;
  const headers = [
    ['Authorization', 'token'],
    ['X-ID', 'user-1'],
    ['X-APP-ID', 'app-1'],
  ] as [string, string][];
  const bare = async () => JSON.parse(await (await fetch(url, { headers })).text()) as unknown;

  try {
    const bareLabel = 'fetch + JSON.parse';
    const engineLabel = 'Service.push (getListOrdersFilter)';
    // The round trip and the decoding are timed as separate pairs, so that neither's garbage falls on
    // the other's turns. A turn of the round trip is 40 exchanges: long enough that each turn takes its
    // share of the collections its garbage causes, rather than the median picking the turns between
    // two collections.
    const trip = await compare(
      'request engine: one round trip of a 100-record list answer on 127.0.0.1 (median of interleaved repetitions)',
      [
        { label: bareLabel, run: bare },
        { label: engineLabel, run: push },
      ],
      { repetitions: 41, rounds: 40 },
    );
    const decoding = await compare('  the same answer decoded', [
      { label: 'Mapper.childPersistance', run: () => Mapper.childPersistance(body, SalesOrderListResponse) },
      { label: 'JSON.parse', run: () => JSON.parse(body) },
    ]);
    const decodeExtra =
      decoding.medianMs.get('Mapper.childPersistance')! - decoding.medianMs.get('JSON.parse')!;
    const withoutDecoding = (trip.medianMs.get(engineLabel)! - decodeExtra) / trip.medianMs.get(bareLabel)!;
    console.log(
      `  round-trip ratio ${trip.ratio(engineLabel, bareLabel).toFixed(2)}x (target 1.25x); ` +
        `without the records' decoding ${withoutDecoding.toFixed(2)}x`,
    );
  } finally {
    httpInspector.clear();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/*
 * Drives the disposal and upload routes over HTTP with a shopkeeper's token: a photograph is sent
 * and fetched back, then disposals are created and the list is read. One server serves the whole
 * run, while `beforeEach` resets its state and refills `headers`, which `upload` and `create` both
 * send.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeStandin } from './app';
import type { Account } from './auth';

let base = '';
let standin: ReturnType<typeof makeStandin>;
let headers: Record<string, string>;

beforeAll(async () => {
  standin = makeStandin();
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
});
afterAll(() => standin.server.close());
// The account is looked up after the reset, so the token belongs to the state the test runs
// against.
beforeEach(() => {
  const state = standin.state();
  state.reset();
  const shopkeeper = state.list<Account>('accounts').find((a) => a.email === 'shopkeeper@standin.test')!;
  headers = { Authorization: shopkeeper.auth.token, 'X-ID': shopkeeper.auth.id };
});

/**
 * 0xff is never valid in UTF-8 and the run ends in line-break bytes, so decoding the body as text
 * or trimming it would change the array.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xc3, 0x0a, 0x0d]);

async function upload(part: string, folder = 'downstream-disposal') {
  const form = new FormData();
  form.append(part, new Blob([bytes], { type: 'image/jpeg' }), 'IMG_7.jpg');
  // No Content-Type is given here: `fetch` writes it with the boundary it generated, which
  // `multipartParts` needs to split the body.
  return fetch(`${base}v2/upload?folder=${folder}`, { method: 'POST', headers, body: form });
}

const create = (body: unknown) =>
  fetch(`${base}v2/sales/stock-disposals`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the stand-in disposals', () => {
  it('keeps an uploaded photograph byte for byte and serves it at the address it answers', async () => {
    const answer = (await (await upload('file')).json()) as { data: { id: string; url: string } };
    expect(answer.data.url).toMatch(/^\/__standin\/files\/downstream-disposal-[\w-]+\.jpg$/);
    const served = await fetch(new URL(answer.data.url.slice(1), base));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The route looks for a part called `file`; under `photo` it finds none and refuses.
    expect((await upload('photo')).status).toBe(400);
  });

  it('puts a new disposal first with its unit and SKU line, and refuses one naming nothing known', async () => {
    const body = {
      status: 'DRAFT',
      operationUnitId: 'ou-toko-depok',
      imageLink: '/__standin/files/x.jpg',
      product: { quantity: 2, weight: 3.5, productItemId: 'sku-au-08' },
    };
    // The body sends just the SKU's id; the names expected below come from the unit's own
    // products.
    const made = (await (await create(body)).json()) as { data: { id: string } };
    const list = (await (
      await fetch(`${base}v2/sales/stock-disposals?$page=1&$limit=10`, { headers })
    ).json()) as {
      data: { id: string; product: { name: string; productItem: { name: string; quantity: number } } }[];
    };
    expect(list.data[0].id).toBe(made.data.id);
    expect(list.data[0].product).toMatchObject({
      name: 'Ayam Utuh',
      productItem: { name: 'Ayam Utuh 0.8-0.9', quantity: 2 },
    });
    // A SKU of another unit, no photograph, a status a form does not send.
    for (const wrong of [
      { ...body, product: { ...body.product, productItemId: 'sku-lb-18' } },
      { ...body, imageLink: undefined },
      { ...body, status: 'FINISHED' },
    ])
      expect((await create(wrong)).status).toBe(400);
  });
});

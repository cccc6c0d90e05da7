/*
 * Checks and stores stock disposals, and keeps and serves the photographs they link to. Disposal
 * and upload requests pass `withAccount` first, and a sent disposal is checked in full before the
 * store is written, so a refused request changes no row. Rows live in the store, uploaded bytes in
 * a map inside the session's settings; the link between them is the address that an upload answers
 * and a later create or update sends as `imageLink`. The file route reads that same map and asks
 * for no sign-in.
 */
import { randomUUID } from 'node:crypto';
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer, type Account } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import { unitRef, unitsOf } from './operation_units';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { reviewerOf } from './stock';
import { dataAnswer } from './store';

/** A stock disposal as the back end keeps it. */
interface DisposalRow {
  readonly id: string;
  readonly code?: string;
  readonly status?: string;
  readonly imageLink?: string;
  readonly operationUnitId?: string;
  /**
   * The list's unit filter reads `operationUnit.id`, so this object has to be written together
   * with the plain id above.
   */
  readonly operationUnit?: object;
  readonly product?: object;
  readonly createdDate?: string;
  readonly createdBy?: string;
  readonly modifiedDate?: string;
  readonly modifiedBy?: string;
  /**
   * The update writes this together with `reviewedDate` when the body names a reviewer.
   */
  readonly reviewer?: object;
  readonly reviewedDate?: string;
}

/** What a form or a status change sends. */
interface DisposalBody {
  /**
   * The fields are `unknown` because `bodyOf` casts the parsed JSON without looking inside; each
   * one needs its own check before it is stored.
   */
  readonly status?: unknown;
  readonly operationUnitId?: unknown;
  readonly imageLink?: unknown;
  readonly reviewerId?: unknown;
  readonly product?: {
    readonly productItemId?: unknown;
    readonly quantity?: unknown;
    readonly weight?: unknown;
  };
}

/** An uploaded file of a data session. */
interface StoredFile {
  readonly type: string;
  readonly bytes: Buffer;
}

const KIND = 'stock_disposals';
/** Where the stand-in keeps what was uploaded, under its own controls' prefix. */
export const FILES_PREFIX = '__standin/files/';
/**
 * The statuses a create accepts; an update accepts the longer list below.
 */
const FORM_STATUSES = ['DRAFT', 'CONFIRMED'];
const ALL_STATUSES = ['DRAFT', 'CONFIRMED', 'BOOKED', 'FINISHED', 'REJECTED', 'CANCELLED'];

const refused = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });

/**
 * Unparsable JSON and JSON that is not an object both come back as null, so callers have one case
 * to refuse.
 */
function bodyOf(req: StandinRequest): DisposalBody | null {
  try {
    const body = req.json();
    return typeof body === 'object' && body !== null ? (body as DisposalBody) : null;
  } catch {
    return null;
  }
}

/**
 * The unit, category and SKU line a body names, checked against the units; a text when the body names
 * something that does not exist.
 */
function lineOf(body: DisposalBody, state: StandinState) {
  const unit =
    typeof body.operationUnitId === 'string' ? unitsOf(state).find(body.operationUnitId) : undefined;
  if (unit === undefined) return 'Unit tidak ditemukan';
  const p = body.product;
  // The search stays within the named unit, so a SKU that exists only in another unit is refused.
  // The category found here also supplies the product name that is stored.
  const category = unit.purchasableProducts?.find((c) =>
    c.productItems?.some((i) => i.id === p?.productItemId),
  );
  const item = category?.productItems?.find((i) => i.id === p?.productItemId);
  if (category === undefined || item === undefined) return 'SKU tidak ditemukan';
  // Weight is required and may be 0; the negated comparison turns away NaN as well as negative
  // numbers.
  if (typeof p?.weight !== 'number' || !(p.weight >= 0)) return 'Berat tidak valid';
  // Quantity may be left out, but when sent it must be a whole number: 2 passes, 2.5 and "2" do
  // not.
  if (p.quantity !== undefined && (typeof p.quantity !== 'number' || !Number.isInteger(p.quantity)))
    return 'Jumlah tidak valid';
  const quantity = p.quantity as number | undefined;
  return {
    operationUnitId: unit.id,
    operationUnit: unitRef(unit),
    product: {
      name: category.name,
      productCategory: { id: category.id, name: category.name },
      productItemId: item.id,
      productItem: { id: item.id, name: item.name, weight: p.weight, categoryId: category.id, quantity },
      quantity,
      weight: p.weight,
    },
  };
}

/**
 * Takes the highest run of digits at the end of any code, with 200 as the floor, and adds one. An
 * empty list gives DS-2412-201; if the highest code ends in 207, the next ends in 208. Rows
 * without a code count as 0.
 */
function nextCode(rows: readonly DisposalRow[]): string {
  const highest = rows.reduce((n, r) => Math.max(n, Number(/(\d+)$/.exec(r.code ?? '')?.[1] ?? 0)), 200);
  return `DS-2412-${highest + 1}`;
}

/**
 * Runs the handler only for a request that `authorize` accepts; otherwise its refusal is the
 * answer. The account is passed on so that writes can record its email.
 */
function withAccount(handler: (req: StandinRequest, state: StandinState, who: Account) => StandinAnswer) {
  return (req: StandinRequest, state: StandinState): StandinAnswer => {
    const who = authorize(req, state);
    return isAnswer(who) ? who : handler(req, state, who);
  };
}

/** The parts of a multipart body by name, with their file name and content type. */
export function multipartParts(
  req: StandinRequest,
): Map<string, { filename?: string; type: string; bytes: Buffer }> {
  // Works on the raw bytes throughout and decodes just the part headers, because turning the body
  // into a string would damage binary files. Another content type or an absent boundary gives an
  // empty map.
  const parts = new Map<string, { filename?: string; type: string; bytes: Buffer }>();
  const header = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(header);
  if (!header.startsWith('multipart/form-data') || boundary === null) return parts;
  const mark = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = req.body.indexOf(mark);
  while (at >= 0) {
    const start = at + mark.length;
    const next = req.body.indexOf(mark, start);
    // The closing boundary has no mark after it, so the loop ends there and whatever follows is
    // ignored.
    if (next < 0) break;
    // Skips the CR LF after this boundary and drops the CR LF before the next one; neither belongs
    // to the part.
    const chunk = req.body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // The 4 steps over the blank line that ends the headers. The bytes are a view into the
      // request body, not a copy, and a repeated name keeps the last part.
      if (name !== undefined) parts.set(name, { filename, type, bytes: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

/**
 * Creates the map on first use and puts it in the settings, so the upload and the file route share
 * one map per state.
 */
function filesOf(state: StandinState): Map<string, StoredFile> {
  let files = state.settings.get('uploaded_files') as Map<string, StoredFile> | undefined;
  if (files === undefined) {
    files = new Map();
    state.settings.set('uploaded_files', files);
  }
  return files;
}

/** The picture the seeded disposals carry as their photograph: a coloured card with the record's name. */
function seedPicture(name: string): string {
  // A rolling hash kept below 360, so a name gets the same colour each time. For "a" it is (7 * 31
  // + 97) % 360 = 314.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="hsl(${hue},45%,70%)"/>` +
    `<circle cx="320" cy="210" r="90" fill="hsl(${hue},45%,85%)"/>` +
    `<text x="320" y="400" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#333">` +
    `${name.replace(/[^\w.-]/g, '')}</text></svg>`
  );
}

/**
 * The stock disposals: one record, a new one (put at the head of the list, as the newest), its update
 * (a form's save or a status change), and the upload of its photograph. The list itself is the task
 * list's route of the same path.
 */
export const terminateRoutes: readonly Route[] = [
  operationRoute(
    'detailTerminateById',
    withAccount((req, state) => {
      const row = state.store.kind<DisposalRow>(KIND).find(req.params.id);
      return row === undefined
        ? { status: 404, body: errorBody(404, 'Data tidak ditemukan') }
        : dataAnswer(row);
    }),
    { path: ListApi.pathUpdateTerminateById },
  ),
  operationRoute(
    'createTerminate',
    withAccount((req, state, who) => {
      const body = bodyOf(req);
      if (body === null) return refused('Body tidak valid');
      // A missing status becomes the text "undefined", which is not in the list and is refused
      // too.
      if (!FORM_STATUSES.includes(String(body.status))) return refused('Status tidak valid');
      if (typeof body.imageLink !== 'string' || body.imageLink === '') return refused('Bukti photo wajib');
      const line = lineOf(body, state);
      // `lineOf` answers a text for a refusal and an object for the fields to store.
      if (typeof line === 'string') return refused(line);
      const kind = state.store.kind<DisposalRow>(KIND);
      const now = new Date().toISOString();
      const row: DisposalRow = {
        id: `dsp-${randomUUID().slice(0, 8)}`,
        code: nextCode(kind.list()),
        status: String(body.status),
        imageLink: body.imageLink,
        ...line,
        createdDate: now,
        createdBy: who.email,
        modifiedDate: now,
        modifiedBy: who.email,
      };
      // The new row goes in front by rewriting the whole list, since the list route pages through
      // the rows in stored order.
      kind.replace([row, ...kind.list()]);
      return dataAnswer(row);
    }),
  ),
  operationRoute(
    'updateTerminateById',
    withAccount((req, state, who) => {
      const kind = state.store.kind<DisposalRow>(KIND);
      const old = kind.find(req.params.id);
      if (old === undefined) return { status: 404, body: errorBody(404, 'Data tidak ditemukan') };
      const body = bodyOf(req);
      if (body === null) return refused('Body tidak valid');
      if (!ALL_STATUSES.includes(String(body.status))) return refused('Status tidak valid');
      // Without a product the unit and line stay out of the change, as for a plain status change.
      // With one, the body must name the unit as well, because `lineOf` looks the SKU up there.
      const line = body.product === undefined ? {} : lineOf(body, state);
      if (typeof line === 'string') return refused(line);
      const reviewer = body.reviewerId === undefined ? undefined : reviewerOf(state, body.reviewerId);
      // Tells a reviewer who was not sent, which is fine, from one who was sent but not found.
      if (body.reviewerId !== undefined && reviewer === undefined) return refused('Reviewer tidak ditemukan');
      // Optional fields are spread in only when present, so that no undefined value is handed over
      // for a stored photograph or reviewer.
      const row = kind.update(old.id, {
        ...(reviewer === undefined ? {} : { reviewer, reviewedDate: new Date().toISOString() }),
        status: String(body.status),
        ...(typeof body.imageLink === 'string' ? { imageLink: body.imageLink } : {}),
        ...line,
        modifiedDate: new Date().toISOString(),
        modifiedBy: who.email,
      });
      return dataAnswer(row);
    }),
    { path: ListApi.pathUpdateTerminateById },
  ),
  operationRoute(
    'uploadImage',
    withAccount((req, state) => {
      const folder = req.query.get('folder');
      const file = multipartParts(req).get('file');
      if (!folder) return refused('Folder wajib');
      // A part without a file name is an ordinary form field, not a file.
      if (file === undefined || file.filename === undefined) return refused('File wajib');
      const id = randomUUID();
      // Keeps just the last extension: IMG_7.jpg in folder downstream-disposal becomes
      // "downstream-disposal-", the new id and ".jpg". A name without an extension adds nothing.
      const name = `${folder}-${id}${/\.\w+$/.exec(file.filename)?.[0] ?? ''}`;
      filesOf(state).set(name, { type: file.type, bytes: file.bytes });
      // The prefix has no leading slash because routes are written without one, so the address
      // adds it.
      return dataAnswer({ id, url: `/${FILES_PREFIX}${name}` });
    }),
  ),
];

/** The stand-in's files: what a session uploaded, and the pictures of the seeded disposals. */
export const fileRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${FILES_PREFIX}:name`,
    handler: (req, state) => {
      const name = req.params.name;
      const uploaded = filesOf(state).get(name);
      if (uploaded !== undefined)
        return { status: 200, body: uploaded.bytes, headers: { 'Content-Type': uploaded.type } };
      // These pictures are drawn on request and not stored; an uploaded file of the same name
      // would have been answered above.
      if (/^dsp-[\w-]+\.svg$/.test(name))
        return { status: 200, body: seedPicture(name), headers: { 'Content-Type': 'image/svg+xml' } };
      return { status: 404, body: errorBody(404, `Nothing at ${req.path}`) };
    },
  },
];

import type { Controller } from '../platform/state';
import { answerHandler, type AnswerNotices, type AnswerSite } from './answer';
import { forPage, type PagedList, type PageReply } from './paged_list';
import { push, type AnswerOf, type ArgsOf, type OperationName } from './request';

/** The list operations of the main interface: those whose answer's data is a list of rows. */
type ListOperation = {
  [N in OperationName<'api'>]: AnswerOf<'api', N> extends { readonly data: readonly unknown[] } ? N : never;
}[OperationName<'api'>];

/** The row of a list operation's answer. */
export type RowOf<N extends ListOperation> =
  AnswerOf<'api', N> extends { readonly data: readonly (infer R)[] } ? NonNullable<R> : never;

/**
 * Asks operation `name` for one page and hands its rows, absent rows left out, to `reply`; a page that
 * does not come back is the reply's failure. `notices` are the screen's own notice texts.
 */
export function pushPage<N extends ListOperation>(
  site: AnswerSite,
  name: N,
  args: ArgsOf<'api', N>,
  reply: PageReply<RowOf<N>>,
  notices?: AnswerNotices,
): void {
  push(
    'api',
    name,
    args,
    site.context,
    forPage(
      reply,
      answerHandler(
        site,
        {
          done: (answer) => {
            const rows = (answer as { readonly data: readonly (RowOf<N> | null)[] }).data;
            reply.rows(rows.filter((row): row is RowOf<N> => row !== null));
          },
          failed: () => reply.failure(),
          notices,
        },
        `api.${name}`,
      ),
    ),
  );
}

/**
 * When the screen a list opened closes (`closed`, null when nothing opened), the list empties at once
 * and loads page 1 again `delayMs` later, unless `owner` has closed by then; its view comes back at
 * the place it was left at.
 */
export function reloadWhenClosed<T>(
  owner: Controller,
  list: PagedList<T>,
  closed: Promise<unknown> | null,
  delayMs: number,
): void {
  if (closed === null) return;
  void closed.then(() => {
    if (owner.isClosed) return;
    list.clear({ keepPlace: true });
    owner.later(delayMs, () => list.restart({ keepPlace: true }));
  });
}

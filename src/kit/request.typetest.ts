// Checked by `npm run typecheck`, never run: each `@ts-expect-error` fails the check if the line
// it covers stops being an error.
import type { ListBranchResponse } from '../model/response/internal_app/list_branch_response';
import type { ProfileResponse } from '../model/response/profile_response';
import type { AnswerSite } from './answer';
import { call, push, type AnswerOf, type OperationName } from './request';
import { sessionFromMemory } from './session';

declare const site: AnswerSite;
const session = sessionFromMemory('bare');

export function typedCalls(): void {
  call(site, 'userApi', 'profile', session, { done: (answer: ProfileResponse) => void answer.data });
  call(site, 'api', 'getBranch', session, { done: (answer) => void answer.data });

  // @ts-expect-error a misspelt operation name
  call(site, 'userApi', 'profil', session, { done: () => {} });
  // @ts-expect-error an operation of another interface
  call(site, 'api', 'profile', session, { done: () => {} });
  // @ts-expect-error an interface key that does not exist
  call(site, 'usersApi', 'profile', session, { done: () => {} });
  // @ts-expect-error one argument too many
  call(site, 'userApi', 'profile', [...session, 'extra'], { done: () => {} });
  // @ts-expect-error the answer of "profile" is not a branch list
  call(site, 'userApi', 'profile', session, { done: (answer: ListBranchResponse) => void answer });
  // @ts-expect-error a misspelt name through the listener form as well
  push('api', 'getBranches', session, null, {} as never);
}

// The answer types follow the catalogue rows.
export const profileAnswer: AnswerOf<'userApi', 'profile'> extends ProfileResponse ? true : false = true;
export const branchAnswer: AnswerOf<'api', 'getBranch'> extends ListBranchResponse ? true : false = true;
export const name: OperationName<'deliveryApi'> = 'deliveryPickupSO';

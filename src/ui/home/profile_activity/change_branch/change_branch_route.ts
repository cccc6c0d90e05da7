// The branch change as its route loads it.
export { ChangeBranchActivity as page } from './change_branch_activity';
export { ChangeBranchBindings as bindings } from './change_branch_bindings';

// The developer page as its route loads it.
export { DeveloperActivity as page } from './developer_activity';

// What other features use of HR: the staff list the van-trip form picks its salesperson from.
export { listEmployees } from './api';

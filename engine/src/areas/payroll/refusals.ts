import { ProblemError } from '../../problems';

// Refusals of the payroll area: one bilingual text each, English first.
export const refuse = (status: 404 | 409, code: string, text: string) =>
  new ProblemError(status, { title: status === 409 ? 'Conflict' : 'Not found', detail: text, code });

export const noSuch = (what: string, bangla: string) => refuse(404, 'not_found', `No such ${what} in this shop. · ${bangla}`);

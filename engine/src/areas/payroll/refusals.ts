import { problemAs, type ProblemCodeWith, type ProblemStatus } from '../../problems';

// Refusals of the payroll area: one bilingual text each, English first.
export const refuse = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, text: string) =>
  problemAs(status, code, { title: status === 409 ? 'Conflict' : 'Not found', detail: text });

export const noSuch = (what: string, bangla: string) => refuse(404, 'not_found', `No such ${what} in this shop. · ${bangla}`);

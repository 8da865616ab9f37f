// Checked by the engine's type check, never run: a refusal whose code and words change places,
// a code the list lacks or a status it does not give the code must not compile.
import { problemAs, type ProblemCodeWith, problemFor } from '../../problems';

// A local factory as the engine's areas write them.
const conflict = (detail: string, code: ProblemCodeWith<409>) => problemAs(409, code, { detail });

export function refusals(detail: string) {
  return [
    // @ts-expect-error the code where the words go, the words where the code goes
    conflict('sale.waived', detail),
    // @ts-expect-error the words where the code goes
    problemFor(detail, { detail: 'sale.draft' }),
    // @ts-expect-error a code the list does not hold
    problemFor('sale.not_a_code', { detail }),
    // @ts-expect-error a status the list does not give the code
    problemFor('sale.draft', { status: 422, detail }),
    // @ts-expect-error a status the list does not give the code, through a factory that takes one
    problemAs(422, 'sale.waived', { detail }),
    // @ts-expect-error the status where the code goes
    problemAs('sale.waived', 409),
    conflict(detail, 'sale.waived'),
    problemFor('sale.draft', { detail }),
    problemAs(422, 'party.walk_in', { detail }),
  ];
}

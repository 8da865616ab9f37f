// The client reference of each step on the claim screen: made at the step's first submit and kept
// until a step succeeds, so a step sent again after a failure is the same request to the engine.

export type StepRefs = Readonly<Record<string, string>>;

/** The step's kept reference, or a new one made and kept. */
export function stepRef(refs: StepRefs, step: string, make: () => string): { ref: string; refs: StepRefs } {
  const kept = refs[step];
  if (kept) return { ref: kept, refs };
  const ref = make();
  return { ref, refs: { ...refs, [step]: ref } };
}

/** After a success every kept reference is forgotten: the next step gets a new one. */
export const NO_REFS: StepRefs = {};

import { commitGroup, joinGroup, onGroupTouched, type Db, type WriteGroup } from '../db';
import { askedNow } from './askedRequest';

// The request that read or wrote while a group was open, in the write path or not, waits for that group.
const inGroup = (group: WriteGroup): void => {
  const call = askedNow()?.call;
  if (call) (call.groups ??= new Set()).add(group);
};
onGroupTouched(inGroup);

/** An outermost write: a request's joins the turn's group; any other sees its own transaction commit at once. */
export function enterGroup(db: Db): void {
  if (askedNow()?.call) {
    const group = joinGroup(db);
    if (group) inGroup(group);
  } else commitGroup(db);
}

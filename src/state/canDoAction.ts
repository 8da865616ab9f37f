/** The parts of the session that action permissions are read from. */
export interface PermissionHolder {
  roles?: readonly string[] | null;
  permissions?: readonly string[] | null;
}

const SUPER_ADMIN = 'SuperAdmin';

/**
 * Whether the session may perform the action ("Sales.Create"). Without a session, or without a
 * permission list, the app offers everything and leaves refusals to the engine.
 */
export function canDoAction(session: PermissionHolder | null | undefined, action: string): boolean {
  if (!session) return true;
  if (!Array.isArray(session.permissions)) return true;
  if (Array.isArray(session.roles) && session.roles.includes(SUPER_ADMIN)) return true;
  return session.permissions.includes(action);
}

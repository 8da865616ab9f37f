import { type Static, Type } from '@sinclair/typebox';

import { NameField } from './fields';

import { CodeChannel, CodeText } from './onboarding';

// A forgotten password: a code to the number or mailbox on the account, then a one-time token
// that sets the new password (through the password reset of signing in).

const Destination = NameField(254, 1);

export const ForgotCodeBody = Type.Object({ channel: CodeChannel, destination: Destination });
export type ForgotCodeBody = Static<typeof ForgotCodeBody>;

export const ForgotVerifyBody = Type.Object({ channel: CodeChannel, destination: Destination, code: CodeText });
export type ForgotVerifyBody = Static<typeof ForgotVerifyBody>;

export const ResetChecked = Type.Object({ resetToken: Type.String(), email: Type.String() });
export type ResetChecked = Static<typeof ResetChecked>;

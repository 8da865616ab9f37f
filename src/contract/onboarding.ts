import { type Static, Type } from '@sinclair/typebox';

import { NameField, Nullable, OneOf } from './fields';

// Opening an account: which account a number belongs to, what is taken, the owner's profile, and
// the code that proves the number (or mailbox) is theirs.

/** Where a code goes: 0 a text message, 1 an e-mail. */
export const CodeChannel = Type.Integer({ enum: [0, 1] });
export const CodeText = NameField(20, 1);

export const SignupPolicy = Type.Object({ primary: Type.Union([Type.Literal('phone'), Type.Literal('email')]) });
export type SignupPolicy = Static<typeof SignupPolicy>;

export const LoginNameBody = Type.Object({ login: NameField(254) });
export type LoginNameBody = Static<typeof LoginNameBody>;

/** The user name of the account the login belongs to; empty when none does. */
export const LoginNameAnswer = Type.Object({ userName: Type.Optional(Type.String()) });
export type LoginNameAnswer = Static<typeof LoginNameAnswer>;

export const AvailabilityQuery = Type.Object({ email: Type.Optional(Type.String()), phone: Type.Optional(Type.String()) });
export type AvailabilityQuery = Static<typeof AvailabilityQuery>;

export const Availability = Type.Object({ emailTaken: Type.Boolean(), phoneTaken: Type.Boolean() });
export type Availability = Static<typeof Availability>;

export const OnboardingInitBody = Type.Object({
  email: Type.Optional(Nullable(NameField(254))),
  fullName: Type.Optional(Nullable(NameField(120))),
  phone: Type.Optional(Nullable(NameField(40))),
  locale: Type.Optional(Nullable(OneOf('bn', 'en'))),
  marketingOptIn: Type.Optional(Nullable(Type.Boolean())),
  /** A partner's code the new account was opened with; taken once, at the first init that names one. */
  referralCode: Type.Optional(Nullable(NameField(40))),
});
export type OnboardingInitBody = Static<typeof OnboardingInitBody>;

/** Where the signed-in user stands in opening the account. */
/** `isOwner`: the user holds an account of their own (owns a shop, or has joined none), so may buy SMS for it. */
export const OnboardingState = Type.Object({
  verified: Type.Boolean(),
  phone: Nullable(Type.String()),
  email: Nullable(Type.String()),
  isOwner: Type.Boolean(),
});
export type OnboardingState = Static<typeof OnboardingState>;

export const VerificationCodeBody = Type.Object({ channel: CodeChannel });
export type VerificationCodeBody = Static<typeof VerificationCodeBody>;

export const VerificationConfirmBody = Type.Object({ channel: CodeChannel, code: CodeText });
export type VerificationConfirmBody = Static<typeof VerificationConfirmBody>;

/** Where a code went (masked), and how long before another may be asked for. */
export const CodeSent = Type.Object({ destination: Type.String(), resendAfterSeconds: Type.Number() });
export type CodeSent = Static<typeof CodeSent>;

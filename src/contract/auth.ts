import { type Static, Type } from '@sinclair/typebox';

import { NameField, Nullable } from './fields';

// Signing in and out: passwords, the second factor, registration, a new password after a reset,
// refresh and the signed-in user.

const LoginName = NameField(254, 1);
const Password = NameField(1024, 1);
const Token = NameField(512, 1);
/** The phone's own id, so the engine can tell a user's sessions apart. */
const DeviceId = Type.Optional(Nullable(NameField(100)));

/** The name the phone gives itself, shown in the account's list of devices. */
const DeviceName = Type.Optional(Nullable(NameField(100)));

export const LoginBody = Type.Object({ userName: LoginName, password: Password, deviceId: DeviceId, deviceName: DeviceName });
export type LoginBody = Static<typeof LoginBody>;

export const MfaVerifyBody = Type.Object({ mfaToken: Token, code: NameField(20, 1), deviceId: DeviceId, deviceName: DeviceName });
export type MfaVerifyBody = Static<typeof MfaVerifyBody>;

export const RegisterBody = Type.Object({
  userName: LoginName,
  email: NameField(254, 3),
  password: Password,
  phoneNumber: Type.Optional(Nullable(NameField(40))),
  /** The person's own name, so the account is named from its first sign-in. */
  displayName: Type.Optional(Nullable(NameField(100))),
  deviceId: DeviceId,
  deviceName: DeviceName,
});
export type RegisterBody = Static<typeof RegisterBody>;

export const PasswordResetBody = Type.Object({ email: LoginName, token: Token, newPassword: Password });
export type PasswordResetBody = Static<typeof PasswordResetBody>;

export const RefreshBody = Type.Object({ refreshToken: Token });
export type RefreshBody = Static<typeof RefreshBody>;

/** Without a refresh token (or without a body) the bearer's own session ends. */
export const LogoutBody = Nullable(Type.Object({ refreshToken: Type.Optional(NameField(512)) }));
export type LogoutBody = Static<typeof LogoutBody>;

/** The signed-in user as the engine describes them. */
export const SessionUser = Type.Object({
  id: Type.String(),
  userName: Type.String(),
  displayName: Type.String(),
  email: Nullable(Type.String()),
  phoneNumber: Nullable(Type.String()),
  isVerified: Type.Boolean(),
  roles: Type.Array(Type.String()),
  permissions: Type.Array(Type.String()),
});
export type SessionUser = Static<typeof SessionUser>;

/** A new pair of tokens: what a refresh answers. */
export const IssuedTokens = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  /** How long the access token lasts from now: the phone renews it a little before, so no call meets 401 on the way. */
  accessExpiresInMs: Type.Optional(Type.Integer({ minimum: 0 })),
});
export type IssuedTokens = Static<typeof IssuedTokens>;

export const SignedInTokens = Type.Composite([IssuedTokens, Type.Object({ user: SessionUser })]);
export type SignedInTokens = Static<typeof SignedInTokens>;

/** A log-in, a registration or a second-factor check: signed in (tokens), or a second factor to give first (a challenge). */
export const SignInAnswer = Type.Object({
  mfaRequired: Type.Boolean(),
  tokens: Type.Optional(SignedInTokens),
  mfaChallenge: Type.Optional(Type.Object({ mfaToken: Type.String() })),
});
export type SignInAnswer = Static<typeof SignInAnswer>;

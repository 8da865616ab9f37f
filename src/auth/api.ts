// The engine calls and operations the sign-in and onboarding screens use, in one place.
export { getSignupPolicy, login, myBusinesses, signOut, storeSession, verifyOtp, type MyBusiness, type SignInResult } from './account';
export { registerOwner, type OwnerInput, type RegisterResult } from './registration';
export {
  checkAvailability,
  confirmVerificationCode,
  initOnboarding,
  onboardingState,
  OTP_CHANNEL,
  requestResetCode,
  resetPassword,
  sendVerificationCode,
  verifyResetCode,
  type CodeSent,
  type OnboardingState,
  type OtpChannel,
  type ResetChecked,
  type ResetResult,
} from './onboardingCalls';
export { provision } from './onboardingProfile';
export {
  createBusiness,
  isMissingBusinessType,
  MISSING_BUSINESS_TYPE,
  type BusinessProfile,
  type CreatedBusiness,
  type NewBusiness,
} from './shopCalls';
export { saveLocationQuietly, saveLogoQuietly } from './shopProfile';
export { saveShopSetup, whyShopSetupIsNotReady, type ShopSetupInput, type ShopSetupOutcome } from './shopSetup';
export { engineResetPassword, type EngineResetInput } from './engineLink';

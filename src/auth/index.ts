// What sign-in and the shop set-up offer the rest of the app: the shop's profile, the user's
// businesses and opening one of them, and the account to sign in with after a restore.
export { getBusinessProfile, saveBusinessProfile, type BusinessProfile } from './shopCalls';
export { myBusinesses, type MyBusiness } from './account';
export { activateBusiness } from './activation';
export { onboardingState } from './onboardingCalls';
export { AuthShell } from './components/AuthShell';
export { emailForUserName } from './userNames';
export { noteSignInAfterRestore } from './restoredSignIn';
export { affiliateCodeAvailable } from './referralCode';

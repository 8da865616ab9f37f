// What sign-in and the shop set-up offer the rest of the app: the shop's profile.
export { getBusinessProfile, type BusinessProfile } from './shopCalls';

// What sign-in and the shop set-up offer the rest of the app: the shop's profile and a name's initials.
export { getBusinessProfile, type BusinessProfile } from './shopCalls';
export { initialsOf } from './userNames';

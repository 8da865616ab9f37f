export { SmsCreditsScreen as default } from '@/growth/screens/SmsCredits';

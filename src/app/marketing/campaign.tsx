export { NewCampaign as default } from '@/growth/screens/NewCampaign';

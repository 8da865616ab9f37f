export { JoinProgramme as default } from '@/growth/partner/screens/JoinProgramme';
